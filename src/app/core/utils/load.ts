import { action, makeObservable, observable, observableRef } from 'mobx';

/** Where a load stands; `failed` keeps its error, and every state keeps the last value that landed. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** How one run ended: its answer landed, it failed, or it was dropped (a newer run, a reset, the owner closed). */
export type LoadOutcome<T> =
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'dropped' };

/** What a load hangs from: a controller, whose disposers run when it closes. */
export interface LoadOwner {
  addDisposer(disposer: () => void): void;
}

export interface LoadOptions<T> {
  /** Closed with its owner: nothing lands after that. */
  readonly owner?: LoadOwner;
  /** The value before the first answer and after `reset`. */
  readonly initial?: T;
  /** Told of each failure that lands (not of a dropped run's): where the list shows it. */
  readonly onFailure?: (error: unknown) => void;
}

/**
 * One value loaded from an asynchronous source. Only the most recently started run counts: an older
 * answer that arrives later is dropped, and so is everything after `close`. A run never rejects; its
 * failure is kept as state and returned as its outcome.
 */
export class Load<T> {
  status: LoadStatus = 'idle';
  value: T | undefined;
  error: unknown = null;

  private readonly initial: T | undefined;
  private readonly onFailure: ((error: unknown) => void) | undefined;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly fetch?: () => Promise<T>,
    options: LoadOptions<T> = {},
  ) {
    this.initial = options.initial;
    this.value = options.initial;
    this.onFailure = options.onFailure;
    makeObservable<Load<T>, 'settle'>(this, {
      status: observable,
      value: observableRef,
      error: observableRef,
      reset: action,
      close: action,
      settle: action,
    });
    options.owner?.addDisposer(() => this.close());
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts a run with the load's source, or with `fetch` for this run; a run under way is dropped. */
  async run(fetch: (() => Promise<T>) | undefined = this.fetch): Promise<LoadOutcome<T>> {
    if (!fetch) throw new Error('Load.run needs a source');
    if (this.closed) return DROPPED;
    const generation = ++this.generation;
    this.settle(generation, { status: 'loading', error: null });
    try {
      const value = await fetch();
      if (!this.settle(generation, { status: 'loaded', value, error: null })) return DROPPED;
      return { kind: 'loaded', value };
    } catch (error) {
      if (!this.settle(generation, { status: 'failed', error })) return DROPPED;
      this.onFailure?.(error);
      return { kind: 'failed', error };
    }
  }

  /** Drops a run under way and goes back to the initial value (a session ended, a list is cleared). */
  reset(): void {
    this.generation += 1;
    this.status = 'idle';
    this.value = this.initial;
    this.error = null;
  }

  /** The owner closed: a run under way is dropped and no later run starts. */
  close(): void {
    this.generation += 1;
    this.closed = true;
  }

  /** Applies a run's state if that run is still the newest; returns whether it was. */
  private settle(generation: number, next: { status: LoadStatus; value?: T; error: unknown }): boolean {
    if (generation !== this.generation || this.closed) return false;
    this.status = next.status;
    if ('value' in next) this.value = next.value;
    this.error = next.error;
    return true;
  }
}

const DROPPED: LoadOutcome<never> = { kind: 'dropped' };

/** What a scrolled list reports: the element's scroll metrics. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** How far from the end of a list the next page is asked for, unless a list says otherwise. */
export const NEXT_PAGE_DISTANCE = 500;

export interface PagedLoadOptions {
  readonly owner?: LoadOwner;
  /** Told of each failed page that lands. */
  readonly onFailure?: (error: unknown) => void;
  /** The next page is asked once the space left below is under this many pixels. */
  readonly distance?: number;
}

/**
 * A list loaded page by page: each page is asked at offset = the number of items loaded; an empty page
 * ends paging; a failed page keeps what was loaded. `refresh` starts again from the first page, and the
 * answer of a page asked before it is dropped.
 */
export class PagedLoad<T> {
  private readonly pages: Load<PagedState<T>>;
  private readonly distance: number;

  constructor(
    private readonly fetchPage: (offset: number) => Promise<readonly T[]>,
    options: PagedLoadOptions = {},
  ) {
    this.pages = new Load<PagedState<T>>(undefined, {
      owner: options.owner,
      initial: EMPTY_PAGES,
      onFailure: options.onFailure,
    });
    this.distance = options.distance ?? NEXT_PAGE_DISTANCE;
  }

  get items(): readonly T[] {
    return this.state.items;
  }

  /** False once a page came back empty. */
  get hasMore(): boolean {
    return this.state.hasMore;
  }

  get status(): LoadStatus {
    return this.pages.status;
  }

  get error(): unknown {
    return this.pages.error;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** Empties the list and drops a page under way. */
  clear(): void {
    this.pages.reset();
  }

  /** Empties the list and loads the first page. */
  refresh(): Promise<LoadOutcome<PagedState<T>>> {
    this.clear();
    return this.loadPage();
  }

  /** Asks for the next page unless one is loading or the last page was empty. */
  loadMore(): Promise<LoadOutcome<PagedState<T>>> {
    if (this.isLoading || !this.hasMore || this.pages.isClosed) return Promise.resolve(DROPPED);
    return this.loadPage();
  }

  /** A list's scroll handler: asks for the next page when the space left below is under the distance. */
  onScroll(metrics: ScrollMetrics): void {
    const spaceBelow = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
    if (spaceBelow < this.distance) void this.loadMore();
  }

  close(): void {
    this.pages.close();
  }

  private get state(): PagedState<T> {
    return this.pages.value ?? EMPTY_PAGES;
  }

  // The list and the paging flag land together with the page, so a dropped page changes neither.
  private loadPage(): Promise<LoadOutcome<PagedState<T>>> {
    const before = this.state.items;
    return this.pages.run(async () => {
      const page = await this.fetchPage(before.length);
      return page.length === 0
        ? { items: before, hasMore: false }
        : { items: [...before, ...page], hasMore: true };
    });
  }
}

/** The items loaded so far and whether another page may exist. */
export interface PagedState<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

const EMPTY_PAGES: PagedState<never> = { items: [], hasMore: true };
