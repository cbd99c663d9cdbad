import { action, computed, makeObservable, observable, when } from 'mobx';

import { type EventBus, errorText, logger, type Unsubscribe } from '../../../framework';
import {
  AUTHENTICATION_EXPIRED,
  UserLoggedInEvent,
  UserLoggedOutEvent,
  WalletUpdatedEvent,
} from '../../core/events';
import { Load } from '../../core/utils/load';
import type { CouponModel } from '../../data/model/coupon_model';
import { AuthenticationError } from '../../data/provider/errors';

/** The answer of the campaign selector: "all", a campaign id, or none (left by its back arrow). */
export const ALL_CAMPAIGNS = 'all';

/** How a wallet list reports a failed load; drawn by the page, faked in tests. */
export interface WalletDialogs {
  showServerError(): Promise<void>;
  /** The session-expired dialog, which ends the session and returns to the home tabs. */
  showSessionExpired(): Promise<void>;
}

export interface WalletCouponListDeps {
  readonly fetch: () => Promise<readonly CouponModel[]>;
  /** The campaign a coupon belongs to, or null for coupons no campaign narrows to (club items). */
  readonly campaignOf: (coupon: CouponModel) => string | null;
  readonly eventBus: EventBus;
  readonly dialogs: WalletDialogs;
  /** Available tab: an expired session only ends it (no dialog). The lists show the expiry dialog. */
  readonly expiredSession: 'fire' | 'dialog';
  /** Which bus events reload the list. */
  readonly reloadOn: 'session' | 'wallet';
  readonly isLoggedIn: () => boolean;
}

const OWNER = { typeName: 'WalletCouponList', toString: () => "Instance of 'WalletCouponList'" };

/**
 * One wallet tab's coupons and its campaign filter. Only the most recently started load lands, so
 * a session change or a wallet update supersedes a load under way.
 */
export class WalletCouponList {
  selectedCampaignId: string | null = null;
  private readonly load = new Load<readonly CouponModel[]>(undefined, { initial: [] });
  private readonly disposers: Unsubscribe[] = [];

  constructor(private readonly deps: WalletCouponListDeps) {
    makeObservable(this, {
      selectedCampaignId: observable,
      all: computed,
      shown: computed,
      campaignIds: computed,
      isLoading: computed,
      select: action,
    });
  }

  get all(): readonly CouponModel[] {
    return this.load.value ?? [];
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get isFailed(): boolean {
    return this.load.status === 'failed';
  }

  /** The grid: every coupon, or only the programme coupons of the selected campaign. */
  get shown(): readonly CouponModel[] {
    const id = this.selectedCampaignId;
    if (id == null) return this.all;
    return this.all.filter((coupon) => this.deps.campaignOf(coupon) === id);
  }

  /** The campaigns the coupons name, each once, in the order they first appear. */
  get campaignIds(): readonly string[] {
    const ids = new Set<string>();
    for (const coupon of this.all) {
      const id = this.deps.campaignOf(coupon);
      if (id != null) ids.add(id);
    }
    return [...ids];
  }

  /** The selector's answer: "all" or none shows every coupon again. */
  select(answer: string | null | undefined): void {
    this.selectedCampaignId = answer == null || answer === ALL_CAMPAIGNS ? null : answer;
  }

  start(): void {
    const reload = () => void this.reload();
    if (this.deps.reloadOn === 'session') {
      this.disposers.push(this.deps.eventBus.on(UserLoggedInEvent, reload));
      this.disposers.push(this.deps.eventBus.on(UserLoggedOutEvent, reload));
    } else {
      this.disposers.push(this.deps.eventBus.on(WalletUpdatedEvent, () => void this.fetch()));
      // The previous member's wallet never shows to the next one.
      const sessionChanged = () => (this.deps.isLoggedIn() ? reload() : this.load.reset());
      this.disposers.push(this.deps.eventBus.on(UserLoggedInEvent, sessionChanged));
      this.disposers.push(this.deps.eventBus.on(UserLoggedOutEvent, sessionChanged));
    }
    void this.fetch();
  }

  /** Empties the list, then loads it again. */
  reload(): Promise<void> {
    this.load.reset();
    return this.fetch();
  }

  /** A pull: reloads, or, while a load runs, waits for that one. */
  async refresh(): Promise<void> {
    if (this.isLoading) {
      await when(() => !this.isLoading);
      return;
    }
    await this.reload();
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.load.close();
  }

  private async fetch(): Promise<void> {
    const outcome = await this.load.run(this.deps.fetch);
    if (outcome.kind !== 'failed') return;
    logger.error(OWNER, `getCoupons: ${errorText(outcome.error)}`);
    if (!(outcome.error instanceof AuthenticationError)) void this.deps.dialogs.showServerError();
    else if (this.deps.expiredSession === 'fire') this.deps.eventBus.fire(AUTHENTICATION_EXPIRED);
    else void this.deps.dialogs.showSessionExpired();
  }
}
