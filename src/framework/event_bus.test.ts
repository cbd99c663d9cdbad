import { EventBus } from './event_bus';
import { setLogSink } from './logger';

class LoggedIn {
  constructor(readonly user: string) {}
}
class LoggedOut {}

describe('event bus delivery', () => {
  it('delivers after the firing code has run, in the order fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.onAny((event) => seen.push(event.constructor.name));
    bus.fire(new LoggedIn('ann'));
    bus.fire(new LoggedOut());
    seen.push('after fire');
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'LoggedIn', 'LoggedOut']);
  });

  it('filters by type and passes the event itself', async () => {
    const bus = new EventBus();
    const users: string[] = [];
    bus.on(LoggedIn, (event) => users.push(event.user));
    bus.fire(new LoggedOut());
    bus.fire(new LoggedIn('bo'));
    await Promise.resolve();
    expect(users).toEqual(['bo']);
  });

  it('reaches only the listeners subscribed when the event was fired: no replay', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const late = vi.fn();
    bus.on(LoggedIn, early);
    bus.fire(new LoggedIn('cy'));
    bus.on(LoggedIn, late);
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('drops events for a listener that unsubscribed before delivery', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const off = bus.on(LoggedIn, listener);
    bus.fire(new LoggedIn('di'));
    off();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(bus.listenerCount).toBe(0);
  });

  it('queues events fired by a listener behind the ones already waiting', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoggedIn, (e) => {
      seen.push(`in:${e.user}`);
      if (e.user === 'a') bus.fire(new LoggedOut());
    });
    bus.on(LoggedOut, () => seen.push('out'));
    bus.fire(new LoggedIn('a'));
    bus.fire(new LoggedIn('b'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['in:a', 'in:b', 'out']);
  });

  it('keeps delivering when one listener throws, and reports the error', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const bus = new EventBus();
    const second = vi.fn();
    bus.on(LoggedOut, () => {
      throw new Error('listener broke');
    });
    bus.on(LoggedOut, second);
    bus.fire(new LoggedOut());
    await Promise.resolve();
    setLogSink(null);
    expect(second).toHaveBeenCalled();
    expect(lines[0]).toContain('Error: listener broke');
  });
});
