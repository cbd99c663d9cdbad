import { action, makeObservable, observable, observableRef } from 'mobx';

import { errorText, type LogOwner, logger } from '../../../framework';
import type { HappeningModel } from '../../data/model/happening';

/** Distance from the end of the scroll (logical pixels) under which the next page is asked for. */
export const LOAD_MORE_EXTENT = 500;

/** Placeholders shown after the loaded happenings while a page is on its way. */
export const PLACEHOLDER_COUNT = 5;

export interface PagedHappeningsDeps {
  /** One page from `offset`; the repository asks for 10 at a time. */
  readonly fetchPage: (offset: number) => Promise<HappeningModel[]>;
  /** Told of every failed page, after the loading flag has been cleared. */
  readonly onError: (error: unknown) => void;
  readonly owner: LogOwner;
}

/**
 * The happenings of one paged list: what was loaded, whether a page is on its way, whether more may
 * exist. Only an empty page ends the paging; a reload drops the answer of the page it replaced.
 */
export class PagedHappenings {
  happenings: HappeningModel[] = [];
  isLoading = false;
  hasMore = true;

  private generation = 0;
  private disposed = false;

  constructor(private readonly deps: PagedHappeningsDeps) {
    makeObservable<PagedHappenings, 'settle'>(this, {
      happenings: observableRef,
      isLoading: observable,
      hasMore: observable,
      reset: action,
      fetch: action,
      settle: action,
    });
  }

  /** How many entries a list draws: the happenings, then placeholders while loading. */
  get entryCount(): number {
    return this.happenings.length + (this.isLoading ? PLACEHOLDER_COUNT : 0);
  }

  /** Whether the list shows entries at all, rather than its empty text. */
  get showsEntries(): boolean {
    return this.isLoading || this.happenings.length > 0;
  }

  /** Asks for the page after those loaded; its answer counts only if no reload came first. */
  fetch(): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.isLoading = true;
    const offset = this.happenings.length;
    this.deps.fetchPage(offset).then(
      (page) => this.settle(generation, page, null),
      (error: unknown) => this.settle(generation, null, error),
    );
  }

  /** Drops what was loaded and the page on its way, then asks for the first page. */
  reload(): void {
    this.reset();
    this.fetch();
  }

  /** Drops what was loaded and the page on its way; paging may start again. */
  reset(): void {
    this.generation++;
    this.happenings = [];
    this.hasMore = true;
    this.isLoading = false;
  }

  /** The paging rule, for each scroll change with the space left after the viewport. */
  wantsMore(extentAfter: number): boolean {
    return !this.isLoading && this.hasMore && extentAfter < LOAD_MORE_EXTENT;
  }

  /** Asks for the next page when the paging rule says so. */
  onScroll(extentAfter: number): void {
    if (this.wantsMore(extentAfter)) this.fetch();
  }

  /** Nothing is delivered after this, whatever is still on its way. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private settle(generation: number, page: HappeningModel[] | null, error: unknown): void {
    if (this.disposed || generation !== this.generation) return;
    this.isLoading = false;
    if (page === null) {
      logger.error(this.deps.owner, errorText(error));
      this.deps.onError(error);
      return;
    }
    if (page.length === 0) this.hasMore = false;
    else this.happenings = [...this.happenings, ...page];
  }
}
