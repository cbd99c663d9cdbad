import { makeObservable, observable, runInAction } from 'mobx';

import { Controller, type EventBus, find } from '../../../framework';
import { AppController } from '../../app_controller';
import { PullToRefresh, UserLoggedInEvent, UserLoggedOutEvent, WalletUpdatedEvent } from '../../core/events';
import { AuthenticationController } from './authentication_controller';

/** A wallet that can list the member's available coupons. */
export interface AvailableCouponSource {
  getAvailableCoupons(): Promise<readonly unknown[]>;
}

export interface WalletControllerDeps {
  readonly eventBus?: EventBus;
  readonly auth?: Pick<AuthenticationController, 'isLoggedIn' | 'isAUR' | 'restored'>;
  readonly programmeWallet?: AvailableCouponSource;
  readonly clubWallet?: AvailableCouponSource;
}

/** The number of coupons available in the member's wallet, shown as the wallet badge. */
export class WalletController extends Controller {
  static override readonly typeName = 'WalletController';

  walletCount = 0;

  private readonly eventBus: EventBus;
  private readonly auth: NonNullable<WalletControllerDeps['auth']>;
  private readonly programmeWallet: AvailableCouponSource;
  private readonly clubWallet: AvailableCouponSource;
  /** Bumped at logout, so a count that was running then cannot show the old member's coupons. */
  private session = 0;
  private runningSession: number | null = null;

  constructor(deps: WalletControllerDeps = {}) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.auth = deps.auth ?? find(AuthenticationController);
    this.programmeWallet = deps.programmeWallet ?? programmeWalletSource();
    this.clubWallet = deps.clubWallet ?? clubWalletSource();
    makeObservable(this, { walletCount: observable });
  }

  /** A count of the current session is running. */
  get isBusy(): boolean {
    return this.runningSession === this.session;
  }

  /** Recounts; a count already running answers this request too. Failures are logged. */
  async getWallets(): Promise<void> {
    if (this.isBusy || !this.auth.isLoggedIn) return;
    const session = this.session;
    this.runningSession = session;
    try {
      const programme = await this.programmeWallet.getAvailableCoupons();
      if (session !== this.session) return;
      this.setCount(programme.length);
      if (this.auth.isAUR) {
        const club = await this.clubWallet.getAvailableCoupons();
        if (session !== this.session) return;
        this.setCount(this.walletCount + club.length);
      }
    } catch (error) {
      this.logError(String(error));
    } finally {
      if (this.runningSession === session) this.runningSession = null;
    }
  }

  setupEventListener(): void {
    const recount = () => void this.getWallets();
    this.addDisposer(this.eventBus.on(UserLoggedInEvent, recount));
    this.addDisposer(this.eventBus.on(WalletUpdatedEvent, recount));
    this.addDisposer(this.eventBus.on(PullToRefresh, recount));
    this.addDisposer(
      this.eventBus.on(UserLoggedOutEvent, () => {
        this.session += 1;
        this.setCount(0);
      }),
    );
  }

  override onReady(): void {
    this.setupEventListener();
    // The session restored at start may have been announced before the listeners existed.
    void this.auth.restored.then(() => {
      if (!this.isClosed && this.auth.isLoggedIn && this.walletCount === 0) void this.getWallets();
    });
  }

  private setCount(count: number): void {
    runInAction(() => {
      this.walletCount = count;
    });
  }
}

// The wallet repositories load with the first count, not with the app's first frame.
function programmeWalletSource(): AvailableCouponSource {
  return {
    getAvailableCoupons: async () => {
      const { LMOVWalletRepository } = await import('../../data/repository/lmov_wallet_repository');
      return new LMOVWalletRepository().getAvailableCoupons();
    },
  };
}

function clubWalletSource(): AvailableCouponSource {
  return {
    getAvailableCoupons: async () => {
      const { AURWalletRepository } = await import('../../data/repository/aur_gift_repository');
      return new AURWalletRepository().getAvailableCoupons();
    },
  };
}
