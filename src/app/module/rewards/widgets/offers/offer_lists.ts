import { computed, makeObservable } from 'mobx';

import { Controller, type EventBus, type Unsubscribe } from '../../../../../framework';
import { LanguageChangedEvent, PullToRefresh } from '../../../../core/events';
import { Load, PagedLoad, type ScrollMetrics } from '../../../../core/utils/load';
import type { LoadFailures } from '../../../../core/utils/load_failure';
import type { GAUROfferType, GOfferType } from '../../../../data/graphql/__generated__';
import type { AUROfferModel } from '../../../../data/model/aur_offer';
import type { OfferModel } from '../../../../data/model/offer';
import type { AUROfferRepository } from '../../../../data/repository/aur_offer_repository';
import type { OfferRepository } from '../../../../data/repository/offer_repository';

/** The next page is asked once less than this is left below the rewards tab's viewport. */
export const OFFERS_NEXT_PAGE_DISTANCE = 300;

export interface OfferListDeps {
  readonly repository: Pick<OfferRepository, 'getOffers'>;
  readonly eventBus: Pick<EventBus, 'on'>;
  /** The tab's list reports every scroll; returns the removal. */
  readonly addScrollListener: (listener: (metrics: ScrollMetrics) => void) => Unsubscribe;
  /** An expired session only raises `AuthenticationExpired`; any other failure shows the server error. */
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
  private lastScrollTop: number | null = null;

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

  /** Pages only while the member scrolls toward the end, never on the way back up. */
  onScroll(metrics: ScrollMetrics): void {
    const previous = this.lastScrollTop;
    this.lastScrollTop = metrics.scrollTop;
    if (previous === null || metrics.scrollTop <= previous) return;
    const below = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
    if (below >= OFFERS_NEXT_PAGE_DISTANCE || this.isLoading || !this.pages.hasMore) return;
    this.logInfo('loading more');
    void this.pages.loadMore();
  }

  override onInit(): void {
    for (const type of [PullToRefresh, LanguageChangedEvent])
      this.addDisposer(this.deps.eventBus.on(type, () => void this.reload()));
    this.addDisposer(this.deps.addScrollListener((metrics) => this.onScroll(metrics)));
    void this.reload();
  }
}

export interface ClubOfferListDeps {
  readonly repository: Pick<AUROfferRepository, 'getAUROffers'>;
  /** An expired session only raises `AuthenticationExpired`; any other failure leaves the list empty. */
  readonly failures: LoadFailures;
}

/** One tab of the club's offers, loaded once when shown; a failure leaves it empty without a dialog. */
export class ClubOfferList extends Controller {
  static override readonly typeName = 'AUROffersListView';

  private readonly load: Load<readonly AUROfferModel[]>;

  constructor(
    readonly offerType: GAUROfferType,
    deps: ClubOfferListDeps,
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
    void this.load.run();
  }
}
