import { computed, makeObservable } from 'mobx';

import { Controller, type EventBus } from '../../../../../framework';
import { LanguageChangedEvent, PullToRefresh } from '../../../../core/events';
import { Load, PagedLoad, type ScrollMetrics } from '../../../../core/utils/load';
import type { LoadFailures } from '../../../../core/utils/load_failure';
import type { GAUROfferType, GOfferType } from '../../../../data/graphql/__generated__';
import type { AUROfferModel } from '../../../../data/model/aur_offer';
import type { OfferModel } from '../../../../data/model/offer';
import type { AUROfferRepository } from '../../../../data/repository/aur_offer_repository';
import type { OfferRepository } from '../../../../data/repository/offer_repository';
import type { TabScroll } from '../../tab_scroll';

/** The next page is asked once less than this is left below the rewards tab's viewport. */
export const OFFERS_NEXT_PAGE_DISTANCE = 300;

export interface OfferListDeps {
  readonly repository: Pick<OfferRepository, 'getOffers'>;
  readonly eventBus: Pick<EventBus, 'on'>;
  /** The rewards tab's scrolling list, which the offers page on. */
  readonly scroll: Pick<TabScroll, 'addListener' | 'metrics'>;
  readonly failures: LoadFailures;
}

/**
 * One tab of the mall's offers, for as long as its view is on screen: pages of ten as the rewards tab
 * is scrolled down, again from the first page on a pull to refresh or a change of language; only the
 * newest load lands.
 */
export class OfferList extends Controller {
  static override readonly typeName = 'OffersListView';

  private readonly pages: PagedLoad<OfferModel>;

  constructor(
    readonly offerType: GOfferType | undefined,
    private readonly deps: OfferListDeps,
  ) {
    super();
    this.pages = new PagedLoad(
      (offset) => deps.repository.getOffers(offset, offerType === undefined ? {} : { offerType }),
      { owner: this, onFailure: (error) => deps.failures.report(this, 'getOffers', error) },
    );
    makeObservable(this, { offers: computed, isLoading: computed });
  }

  get offers(): readonly OfferModel[] {
    return this.pages.items;
  }

  /** True from the start, so the placeholders show in the list's first frame. */
  get isLoading(): boolean {
    return this.pages.isLoading || this.pages.status === 'idle';
  }

  /** Empties the list and loads its first page. */
  async reload(): Promise<void> {
    await this.pages.refresh();
  }

  /**
   * Pages when a scroll toward the end (the first one included) ends near it, never on the way back
   * up. One jump to the end brings a single scroll event, so that one must count.
   */
  onScroll(metrics: ScrollMetrics, towardEnd: boolean): void {
    if (towardEnd) this.loadMoreNearEnd(metrics);
  }

  /**
   * The view drew the answer of a load. At the very end no further scroll comes, so a page that still
   * leaves the end near the viewport asks for the next one at once. A failed page does not: it would
   * ask again and again; the member's next scroll tries it.
   */
  onPageDrawn(): void {
    if (this.pages.status !== 'loaded') return;
    const metrics = this.deps.scroll.metrics();
    if (metrics) this.loadMoreNearEnd(metrics);
  }

  override onInit(): void {
    for (const type of [PullToRefresh, LanguageChangedEvent])
      this.addDisposer(this.deps.eventBus.on(type, () => void this.reload()));
    this.addDisposer(this.deps.scroll.addListener((metrics, towardEnd) => this.onScroll(metrics, towardEnd)));
    void this.reload();
  }

  private loadMoreNearEnd(metrics: ScrollMetrics): void {
    const below = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
    if (below >= OFFERS_NEXT_PAGE_DISTANCE || this.isLoading || !this.pages.hasMore) return;
    this.logInfo('loading more');
    void this.pages.loadMore();
  }
}

export interface ClubOfferListDeps {
  readonly repository: Pick<AUROfferRepository, 'getAUROffers'>;
  readonly eventBus: Pick<EventBus, 'on'>;
  readonly failures: LoadFailures;
}

/**
 * One tab of the club's offers, loaded once when shown; after a failed load (told as any failure is),
 * a pull to refresh asks again.
 */
export class ClubOfferList extends Controller {
  static override readonly typeName = 'AUROffersListView';

  private readonly load: Load<readonly AUROfferModel[]>;

  constructor(
    readonly offerType: GAUROfferType,
    private readonly deps: ClubOfferListDeps,
  ) {
    super();
    this.load = new Load(() => deps.repository.getAUROffers(offerType), {
      owner: this,
      initial: [],
      onFailure: (error) => deps.failures.report(this, 'getAUROffers', error),
    });
    makeObservable(this, { offers: computed, isLoading: computed });
  }

  get offers(): readonly AUROfferModel[] {
    return this.load.value ?? [];
  }

  /** True until the first answer, so the placeholders show at once. */
  get isLoading(): boolean {
    return this.load.isLoading || this.load.status === 'idle';
  }

  override onInit(): void {
    this.addDisposer(
      this.deps.eventBus.on(PullToRefresh, () => {
        if (this.load.status === 'failed') void this.load.run();
      }),
    );
    void this.load.run();
  }
}
