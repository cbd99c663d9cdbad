import { Load, type LoadOwner, PagedLoad } from './load';

/** A source whose answers the test hands out, in any order. */
function deferredSource<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = () =>
    new Promise<T>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { fetch, pending };
}

function owner() {
  const disposers: (() => void)[] = [];
  const o: LoadOwner & { close(): void } = {
    addDisposer: (d) => void disposers.push(d),
    close: () => {
      for (const d of disposers) d();
    },
  };
  return o;
}

describe('a load', () => {
  it.each([
    ['the newer answer arrives last', [0, 1], 'new'],
    ['the older answer arrives last', [1, 0], 'new'],
  ])('keeps only the most recently started answer when %s', async (_case, order, expected) => {
    const source = deferredSource<string>();
    const load = new Load(source.fetch);
    const runs = [load.run(), load.run()];
    const answers = ['old', 'new'];
    for (const index of order) source.pending[index].resolve(answers[index]);
    const outcomes = await Promise.all(runs);
    expect(load.value).toBe(expected);
    expect(load.status).toBe('loaded');
    expect(outcomes.map((o) => o.kind)).toEqual(['dropped', 'loaded']);
  });

  it('keeps a failure as state with its error, and the value that landed before', async () => {
    const source = deferredSource<string>();
    const load = new Load(source.fetch, { initial: 'none' });
    expect(load.status).toBe('idle');
    const first = load.run();
    expect(load.status).toBe('loading');
    source.pending[0].resolve('first');
    await first;
    const error = new Error('offline');
    const second = load.run();
    source.pending[1].reject(error);
    expect(await second).toEqual({ kind: 'failed', error });
    expect([load.status, load.error, load.value]).toEqual(['failed', error, 'first']);
    const third = load.run();
    expect([load.status, load.error]).toEqual(['loading', null]);
    source.pending[2].resolve('third');
    await third;
    expect([load.status, load.error, load.value]).toEqual(['loaded', null, 'third']);
  });

  it.each([
    ['answer', (p: { resolve: (v: string) => void }) => p.resolve('late')],
    ['failure', (p: { reject: (e: unknown) => void }) => p.reject(new Error('late'))],
  ])('drops an %s that arrives after its owner closed, and starts nothing after', async (_kind, settle) => {
    const source = deferredSource<string>();
    const o = owner();
    const load = new Load(source.fetch, { owner: o, initial: 'before' });
    const run = load.run();
    o.close();
    settle(source.pending[0] as never);
    expect(await run).toEqual({ kind: 'dropped' });
    expect([load.status, load.value, load.error]).toEqual(['loading', 'before', null]);
    expect(await load.run()).toEqual({ kind: 'dropped' });
    expect(source.pending).toHaveLength(1);
  });

  it('goes back to its initial value on reset and drops the run under way', async () => {
    const source = deferredSource<number>();
    const load = new Load(source.fetch, { initial: 0 });
    const run = load.run();
    load.reset();
    source.pending[0].resolve(7);
    expect(await run).toEqual({ kind: 'dropped' });
    expect([load.status, load.value]).toEqual(['idle', 0]);
  });

  it('hands only the failures that land to its failure handler, not those of dropped runs', async () => {
    const source = deferredSource<string>();
    const o = owner();
    const failures: unknown[] = [];
    const load = new Load(source.fetch, { owner: o, onFailure: (error) => failures.push(error) });
    const superseded = load.run();
    const newest = load.run();
    source.pending[0].reject(new Error('superseded'));
    source.pending[1].reject(new Error('newest'));
    await Promise.all([superseded, newest]);
    const closed = load.run();
    o.close();
    source.pending[2].reject(new Error('after close'));
    await closed;
    expect(failures.map((error) => (error as Error).message)).toEqual(['newest']);
  });

  it('runs a source given for one run in place of its own', async () => {
    const load = new Load<string>();
    expect(await load.run(async () => 'search: tea')).toEqual({ kind: 'loaded', value: 'search: tea' });
    await expect(load.run()).rejects.toThrow('needs a source');
  });
});

describe('a paged load', () => {
  const near = { scrollTop: 600, scrollHeight: 1500, clientHeight: 500 }; // 400 left below
  const far = { scrollTop: 0, scrollHeight: 1500, clientHeight: 500 }; // 1000 left below

  function paged(distance?: number) {
    const offsets: number[] = [];
    const source = deferredSource<readonly number[]>();
    const list = new PagedLoad<number>(
      (offset) => {
        offsets.push(offset);
        return source.fetch();
      },
      { distance },
    );
    return { list, offsets, pending: source.pending };
  }

  it('asks each page at the number loaded and stops at an empty page', async () => {
    const { list, offsets, pending } = paged();
    const first = list.refresh();
    pending[0].resolve([1, 2, 3]);
    await first;
    const second = list.loadMore();
    pending[1].resolve([4, 5]);
    await second;
    const third = list.loadMore();
    pending[2].resolve([]);
    await third;
    expect(list.items).toEqual([1, 2, 3, 4, 5]);
    expect(list.hasMore).toBe(false);
    await list.loadMore();
    list.onScroll(near);
    expect(offsets).toEqual([0, 3, 5]);
  });

  it.each([
    ['space below under the distance', near, undefined, [0, 2]],
    ['space below over the distance', far, undefined, [0]],
    ['space below under a wider distance', far, 1200, [0, 2]],
  ])('on scroll with %s asks accordingly', async (_case, metrics, distance, expected) => {
    const { list, offsets, pending } = paged(distance);
    const first = list.refresh();
    pending[0].resolve([1, 2]);
    await first;
    list.onScroll(metrics);
    expect(offsets).toEqual(expected);
  });

  it('asks nothing more while a page is loading', async () => {
    const { list, offsets } = paged();
    void list.refresh();
    list.onScroll(near);
    void list.loadMore();
    expect(offsets).toEqual([0]);
    expect(list.isLoading).toBe(true);
  });

  it('drops a page asked before a refresh, so the list holds the new first page alone', async () => {
    const { list, pending } = paged();
    const first = list.refresh();
    pending[0].resolve([1, 2]);
    await first;
    const stale = list.loadMore();
    const fresh = list.refresh();
    pending[2].resolve([10]);
    pending[1].resolve([3, 4]);
    await Promise.all([stale, fresh]);
    expect(list.items).toEqual([10]);
  });

  it('keeps what was loaded when a page fails, and asks that page again', async () => {
    const { list, offsets, pending } = paged();
    const first = list.refresh();
    pending[0].resolve([1, 2]);
    await first;
    const failed = list.loadMore();
    pending[1].reject(new Error('offline'));
    await failed;
    expect([list.items, list.status, list.hasMore]).toEqual([[1, 2], 'failed', true]);
    expect(list.error).toEqual(new Error('offline'));
    void list.loadMore();
    expect(offsets).toEqual([0, 2, 2]);
  });

  it('drops a page that arrives after it was closed', async () => {
    const { list, pending } = paged();
    const first = list.refresh();
    list.close();
    pending[0].resolve([1]);
    await first;
    expect(list.items).toEqual([]);
  });
});
