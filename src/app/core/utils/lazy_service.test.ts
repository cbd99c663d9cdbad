/*
 * Pins the contract of a service whose instance is loaded on demand: nothing loads until a method
 * is called, calls share one instance, and a failed load can be tried again. Each case passes its
 * own loader and counts or scripts what it returns.
 */
import { lazyService } from './lazy_service';

class Repository {
  calls: string[] = [];
  async find(id: number): Promise<string> {
    this.calls.push(`find ${id}`);
    return `item ${id}`;
  }
  count(): number {
    return this.calls.length;
  }
}

describe('a lazily loaded service', () => {
  it('loads its module at the first call, once, and calls the methods on the one instance', async () => {
    let loads = 0;
    const instance = new Repository();
    const service = lazyService(async () => {
      loads += 1;
      return instance;
    });
    expect(loads).toBe(0);
    // Both calls start before the load has finished, so they must share the pending load for the
    // count to stay at 1.
    expect(await Promise.all([service.find(1), service.find(2)])).toEqual(['item 1', 'item 2']);
    // count is synchronous on the class, but its result is awaited when called through the
    // service.
    expect(await service.count()).toBe(2);
    expect(loads).toBe(1);
    expect(instance.calls).toEqual(['find 1', 'find 2']);
  });

  it('loads again at the next call after a load failed', async () => {
    // Each load takes the next answer, so the second call succeeds only if the rejected load was
    // not kept.
    const answers = [Promise.reject(new Error('chunk missing')), Promise.resolve(new Repository())];
    const service = lazyService(() => answers.shift() as Promise<Repository>);
    await expect(service.find(1)).rejects.toThrow('chunk missing');
    await expect(service.find(1)).resolves.toBe('item 1');
  });

  it('passes on a method failure without loading again', async () => {
    let loads = 0;
    const service = lazyService(async () => {
      loads += 1;
      return { fail: async () => Promise.reject(new Error('refused')) };
    });
    await expect(service.fail()).rejects.toThrow('refused');
    await expect(service.fail()).rejects.toThrow('refused');
    expect(loads).toBe(1);
  });

  // await calls a "then" method if it finds one, so the service must not offer that name as a
  // loadable method.
  it('is not taken for a promise when awaited', async () => {
    const service = lazyService(async () => new Repository());
    expect(await service).toBe(service);
  });
});
