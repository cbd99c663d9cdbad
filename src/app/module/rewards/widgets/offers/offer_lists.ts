import { computed, makeObservable, observable, runInAction } from 'mobx';

import { type EventBus, errorText, logger, type Unsubscribe } from '../../../../../framework';
import { AUTHENTICATION_EXPIRED, LanguageChangedEvent, PullToRefresh } from '../../../../core/events';
import { Load, type LoadOutcome, PagedLoad, type ScrollMetrics } from '../../../../core/utils/load';
import type { GAUROfferType, GOfferType } from '../../../../data/graphql/__generated__';
import type { AUROfferModel } from '../../../../data/model/aur_offer';
import type { OfferModel } from '../../../../data/model/offer';
import { AuthenticationError } from '../../../../data/provider/errors';
import type { AUROfferRepository } from '../../../../data/repository/aur_offer_repository';
import type { OfferRepository } from '../../../../data/repository/offer_repository';

/** The next page is asked once less than this is left below the rewards tab's viewport. */
export const OFFERS_NEXT_PAGE_DISTANCE = 300;

const OFFERS_OWNER = { typeName: 'OffersListView', toString: () => "Instance of 'OffersListView'" };
const CLUB_OWNER = { typeName: 'AUROffersListView', toString: () => "Instance of 'AUROffersListView'" };

export interface OfferListDeps {
  readonly repository: Pick<OfferRepository, 'getOffers'>;
  readonly eventBus: EventBus;
  /** The tab's list reports every scroll; returns the removal. */
  readonly addScrollListener: (listener: (metrics: ScrollMetrics) => void) => () => void;
  readonly showServerError: () => void;
}

/**
 * One tab of the mall's offers: pages of ten as the rewards tab is scrolled down, again from the first
 * page on a pull to refresh or a change of language; only the newest load lands.
 */
export class OfferList {
  private readonly pages: PagedLoad<OfferModel>;
  private readonly disposers: Unsubscribe[] = [];
  private lastScrollTop: number | null = null;

  constructor(
    readonly offerType: GOfferType | undefined,
    private readonly deps: OfferListDeps,
  ) {
    this.pages = new PagedLoad((offset) =>
      deps.repository.getOffers(offset, offerType === undefined ? {} : { offerType }),
    );
    makeObservable(this, { offers: computed, isLoading: computed });
  }

  get offers(): readonly OfferModel[] {
    return this.pages.items;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  start(): void {
    for (const type of [PullToRefresh, LanguageChangedEvent])
      this.disposers.push(this.deps.eventBus.on(type, () => void this.reload()));
    this.disposers.push(this.deps.addScrollListener((metrics) => this.onScroll(metrics)));
    void this.reload();
  }

  /** Empties the list and loads its first page. */
  async reload(): Promise<void> {
    this.report(await this.pages.refresh());
  }

  /** Pages only while the member scrolls toward the end, never on the way back up. */
  onScroll(metrics: ScrollMetrics): void {
    const previous = this.lastScrollTop;
    this.lastScrollTop = metrics.scrollTop;
    if (previous === null || metrics.scrollTop <= previous) return;
    const below = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight;
    if (below >= OFFERS_NEXT_PAGE_DISTANCE || this.isLoading || !this.pages.hasMore) return;
    logger.info(OFFERS_OWNER, 'loading more');
    void this.pages.loadMore().then((outcome) => this.report(outcome));
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.pages.close();
  }

  private report(outcome: LoadOutcome<unknown>): void {
    if (outcome.kind !== 'failed') return;
    logger.error(OFFERS_OWNER, `getOffers: ${errorText(outcome.error)}`);
    if (outcome.error instanceof AuthenticationError) this.deps.eventBus.fire(AUTHENTICATION_EXPIRED);
    else this.deps.showServerError();
  }
}

export interface ClubOfferListDeps {
  readonly repository: Pick<AUROfferRepository, 'getAUROffers'>;
  readonly eventBus: EventBus;
}

/** One tab of the club's offers, loaded once when shown; a failure leaves it empty without a dialog. */
export class ClubOfferList {
  private readonly load = new Load<readonly AUROfferModel[]>(undefined, { initial: [] });
  private readonly started = observable.box(false);

  constructor(
    readonly offerType: GAUROfferType,
    private readonly deps: ClubOfferListDeps,
  ) {
    makeObservable(this, { offers: computed, isLoading: computed });
  }

  get offers(): readonly AUROfferModel[] {
    return this.load.value ?? [];
  }

  /** True until the first answer, so the placeholders show at once. */
  get isLoading(): boolean {
    return !this.started.get() || this.load.isLoading;
  }

  async start(): Promise<void> {
    const running = this.load.run(() => this.deps.repository.getAUROffers(this.offerType));
    runInAction(() => this.started.set(true));
    const outcome = await running;
    if (outcome.kind !== 'failed') return;
    logger.error(CLUB_OWNER, `getAUROffers: ${errorText(outcome.error)}`);
    if (outcome.error instanceof AuthenticationError) this.deps.eventBus.fire(AUTHENTICATION_EXPIRED);
    else this.load.reset();
  }

  dispose(): void {
    this.load.close();
  }
}
