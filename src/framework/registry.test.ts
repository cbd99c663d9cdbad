/*
 * Pins down how ServiceRegistry stores, builds, finds and deletes services, and when a
 * controller's hooks run along the way. Probe writes its hooks into an array that the test passes
 * in, so one comparison checks both which hooks ran and their order; Other stands in where only
 * identity or presence matters. Tests start from an empty registry and fake timers. Synchronous
 * tests see onInit only up to its first await, and onReady comes only when the timers are run by
 * hand.
 */
import { Controller } from './controller';
import { ServiceNotFoundError, ServiceRegistry } from './registry';

/** Records its lifecycle into a shared log. */
class Probe extends Controller {
  static override readonly typeName = 'Probe';
  constructor(
    readonly log: string[],
    readonly label = 'probe',
  ) {
    // log and label are assigned only after super() returns. The hooks can use them because the
    // registry starts a controller in put or at a lookup, after construction has finished.
    super();
  }
  override async onInit() {
    this.log.push(`${this.label}:init-start`);
    // Splits onInit in two, so a log without init-end shows that no microtask has run yet.
    await Promise.resolve();
    this.log.push(`${this.label}:init-end`);
  }
  override onReady() {
    this.log.push(`${this.label}:ready`);
  }
  override onClose() {
    this.log.push(`${this.label}:close`);
  }
}

class Other extends Controller {
  static override readonly typeName = 'Other';
}

let registry: ServiceRegistry;
beforeEach(() => {
  vi.useFakeTimers();
  // A registry of its own keeps stacked registrations and waiters from leaking into the next test.
  registry = new ServiceRegistry();
});
afterEach(() => vi.useRealTimers());

describe('permanent registration', () => {
  it('runs onInit at once up to its first await, and onReady after the next frame', async () => {
    const log: string[] = [];
    registry.put(new Probe(log), { permanent: true });
    expect(log).toEqual(['probe:init-start']);
    // Promises are not faked: the rest of onInit was queued before this await's continuation, so
    // init-end is logged first.
    await Promise.resolve();
    expect(log).toEqual(['probe:init-start', 'probe:init-end']);
    vi.runAllTimers();
    expect(log).toEqual(['probe:init-start', 'probe:init-end', 'probe:ready']);
  });

  it('is not deleted without force, and closes when forced', () => {
    const log: string[] = [];
    registry.put(new Probe(log), { permanent: true });
    // Without force, delete returns false before it touches the list, so the instance stays
    // registered and open.
    expect(registry.delete(Probe)).toBe(false);
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.delete(Probe, { force: true })).toBe(true);
    expect(log).toContain('probe:close');
  });
});

describe('lazy registration', () => {
  it('builds and starts the instance at the first lookup only, once', () => {
    const log: string[] = [];
    const factory = vi.fn(() => new Probe(log));
    registry.lazyPut(Probe, factory);
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // One init-start after two lookups shows that the second returned the stored instance without
    // starting it again.
    expect(log).toEqual(['probe:init-start']);
  });

  it('deletes an unbuilt lazy registration without building it', () => {
    const factory = vi.fn(() => new Other());
    registry.lazyPut(Other, factory);
    expect(registry.delete(Other)).toBe(true);
    // An unbuilt registration has no instance, so removing it has nothing to close and no reason
    // to call the factory.
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Other)).toBe(false);
  });
});

describe('asynchronous registration', () => {
  it('registers the instance only once it has been built', async () => {
    let finish!: (value: Other) => void;
    // putAsync calls build synchronously, before its own await, so finish is already assigned when
    // the test calls it below.
    const pending = registry.putAsync(Other, () => new Promise<Other>((resolve) => (finish = resolve)), {
      permanent: true,
    });
    expect(registry.isRegistered(Other)).toBe(false);
    const instance = new Other();
    finish(instance);
    await expect(pending).resolves.toBe(instance);
    expect(registry.find(Other)).toBe(instance);
  });

  it('registers nothing when building fails', async () => {
    await expect(registry.putAsync(Other, async () => Promise.reject(new Error('boom')))).rejects.toThrow(
      'boom',
    );
    // The rejection leaves putAsync at its await, before put is reached.
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('resolves waiters when the service arrives, and at once when it is already there', async () => {
    // Nothing is registered yet, so the resolver is kept in the waiters list until put adds the
    // type.
    const waiting = registry.whenRegistered(Other);
    const instance = registry.put(new Other());
    await expect(waiting).resolves.toBe(instance);
    await expect(registry.whenRegistered(Other)).resolves.toBe(instance);
  });
});

describe('lookup', () => {
  it('fails clearly, naming the type, when nothing is registered', () => {
    expect(() => registry.find(Other)).toThrow(ServiceNotFoundError);
    expect(() => registry.find(Other)).toThrow(/"Other" not found/);
    expect(registry.tryFind(Other)).toBeNull();
  });

  it('stacks a second registration of a type and uncovers the first when it is deleted', () => {
    const first = registry.put(new Other());
    const second = registry.put(new Other());
    expect(registry.find(Other)).toBe(second);
    // The list goes from [first, second] to [first], and a lookup takes the last item.
    registry.delete(Other);
    expect(registry.find(Other)).toBe(first);
  });
});

describe('deletion', () => {
  it('runs the disposers before onClose, once, and drops onReady that was still due', () => {
    const log: string[] = [];
    const probe = registry.put(new Probe(log));
    probe.addDisposer(() => log.push('dispose-a'));
    probe.addDisposer(() => log.push('dispose-b'));
    registry.delete(Probe);
    // The first call emptied the list, so this one returns false and closes nothing a second time.
    registry.delete(Probe);
    vi.runAllTimers();
    // Disposers run in reverse order of adding. init-end is missing because this test never
    // awaits.
    expect(log).toEqual(['probe:init-start', 'dispose-b', 'dispose-a', 'probe:close']);
    expect(probe.isClosed).toBe(true);
  });

  it('deletes everything one owner registered, newest first, and leaves the rest', () => {
    const log: string[] = [];
    registry.put(new Probe(log, 'app'), { permanent: true });
    registry.runAsOwner(7, () => {
      registry.put(new Probe(log, 'route-a'));
      registry.lazyPut(Other, () => new Other());
      // Permanent wins over the running owner: this registration gets owner null, so deleting
      // owner 7 passes it by.
      registry.put(new Probe(log, 'route-b'), { permanent: true });
    });
    // Builds Other outside runAsOwner; it still belongs to 7, because the owner was fixed by
    // lazyPut.
    registry.find(Other);
    registry.deleteOwnedBy(7);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(log.filter((l) => l.endsWith('close'))).toEqual(['route-a:close']);
    // Probe's list went from app, route-a, route-b to app, route-b: removal from the middle leaves
    // the newest on top.
    expect(registry.find(Probe).label).toBe('route-b');
  });
});
