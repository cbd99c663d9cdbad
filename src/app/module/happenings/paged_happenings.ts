import { errorText, type LogOwner, logger } from '../../../framework';
import { NEXT_PAGE_DISTANCE, PagedLoad } from '../../core/utils/load';
import type { HappeningModel } from '../../data/model/happening';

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
 * The happenings of one paged list, on the shared paged loader: only an empty page ends the paging, a
 * reload drops the page it replaced, and every failed page is logged and reported once.
 */
export class PagedHappenings {
  private readonly pages: PagedLoad<HappeningModel>;

  constructor(private readonly deps: PagedHappeningsDeps) {
    this.pages = new PagedLoad((offset) => deps.fetchPage(offset));
  }

  get happenings(): readonly HappeningModel[] {
    return this.pages.items;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  /** How many entries a list draws: the happenings, then placeholders while loading. */
  get entryCount(): number {
    return this.happenings.length + (this.isLoading ? PLACEHOLDER_COUNT : 0);
  }

  /** Whether the list shows entries at all, rather than its empty text. */
  get showsEntries(): boolean {
    return this.isLoading || this.happenings.length > 0;
  }

  /** The paging rule, for each scroll change with the space left after the viewport. */
  wantsMore(extentAfter: number): boolean {
    return !this.isLoading && this.hasMore && extentAfter < NEXT_PAGE_DISTANCE;
  }

  /** Asks for the page after those loaded. */
  fetch(): void {
    void this.pages.loadMore().then((outcome) => this.report(outcome));
  }

  /** Drops what was loaded and the page on its way, then asks for the first page. */
  reload(): void {
    void this.pages.refresh().then((outcome) => this.report(outcome));
  }

  /** Drops what was loaded and the page on its way; paging may start again. */
  reset(): void {
    this.pages.clear();
  }

  /** Asks for the next page when the paging rule says so. */
  onScroll(extentAfter: number): void {
    if (this.wantsMore(extentAfter)) this.fetch();
  }

  /** Nothing is delivered after this, whatever is still on its way. */
  dispose(): void {
    this.pages.close();
  }

  private report(outcome: { kind: string; error?: unknown }): void {
    if (outcome.kind !== 'failed') return;
    logger.error(this.deps.owner, errorText(outcome.error));
    this.deps.onError(outcome.error);
  }
}
