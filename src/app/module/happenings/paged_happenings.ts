import { Controller } from '../../../framework';
import { NEXT_PAGE_DISTANCE, PagedLoad } from '../../core/utils/load';
import type { LoadFailures } from '../../core/utils/load_failure';
import type { HappeningModel } from '../../data/model/happening';

/** Placeholders shown after the loaded happenings while a page is on its way. */
export const PLACEHOLDER_COUNT = 5;

/**
 * A paged list of happenings for as long as its view is on screen: only an empty page ends the
 * paging, a reload drops the page it replaced, nothing lands after the view has gone, and every failed
 * page goes to the list's failure function.
 */
export abstract class PagedHappenings extends Controller {
  private readonly pages: PagedLoad<HappeningModel>;

  constructor(
    /** One page from `offset`; the repository asks for 10 at a time. */
    fetchPage: (offset: number) => Promise<readonly HappeningModel[]>,
    failures: LoadFailures,
  ) {
    super();
    this.pages = new PagedLoad(fetchPage, {
      owner: this,
      onFailure: (error) => failures.report(this, 'getHappenings', error),
    });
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

  /** Asks for the page after those loaded (the first page of an empty list). */
  loadMore(): void {
    void this.pages.loadMore();
  }

  /** Drops what was loaded and the page on its way, then asks for the first page. */
  reload(): void {
    void this.pages.refresh();
  }

  /** Asks for the next page when the paging rule says so. */
  onScroll(extentAfter: number): void {
    if (this.wantsMore(extentAfter)) this.loadMore();
  }
}
