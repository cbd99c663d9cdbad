import { Controller, type EventBus, find } from '../../../framework';
import { AppController } from '../../app_controller';
import { PullToRefresh, UserLoggedInEvent, UserLoggedOutEvent, WalletUpdatedEvent } from '../../core/events';
import { lazyService } from '../../core/utils/lazy_service';
import { Load } from '../../core/utils/load';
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

  private readonly eventBus: EventBus;
  private readonly auth: NonNullable<WalletControllerDeps['auth']>;
  private readonly programmeWallet: AvailableCouponSource;
  private readonly clubWallet: AvailableCouponSource;
  /** Reset at logout, so a count that was running then cannot show the old member's coupons. */
  private readonly count = new Load<number>(undefined, { owner: this, initial: 0 });

  constructor(deps: WalletControllerDeps = {}) {
    super();
    this.eventBus = deps.eventBus ?? find(AppController).eventBus;
    this.auth = deps.auth ?? find(AuthenticationController);
    this.programmeWallet = deps.programmeWallet ?? programmeWallet;
    this.clubWallet = deps.clubWallet ?? clubWallet;
  }

  /** The badge number; after a failed club count, the programme count alone. */
  get walletCount(): number {
    return this.count.value ?? 0;
  }

  /** A count of the current session is running. */
  get isBusy(): boolean {
    return this.count.isLoading;
  }

  /** Recounts; a count already running answers this request too. Failures are logged. */
  async getWallets(): Promise<void> {
    if (this.isBusy || !this.auth.isLoggedIn) return;
    // The badge shows the programme count while the club's gifts are still being counted.
    const programme = await this.count.run(
      async () => (await this.programmeWallet.getAvailableCoupons()).length,
    );
    if (programme.kind === 'loaded' && this.auth.isAUR) {
      const total = await this.count.run(
        async () => programme.value + (await this.clubWallet.getAvailableCoupons()).length,
      );
      if (total.kind === 'failed') this.logFailure('getAvailableCoupons (club)', total.error);
    } else if (programme.kind === 'failed') {
      this.logFailure('getAvailableCoupons', programme.error);
    }
  }

  setupEventListener(): void {
    const recount = () => void this.getWallets();
    this.addDisposer(this.eventBus.on(UserLoggedInEvent, recount));
    this.addDisposer(this.eventBus.on(WalletUpdatedEvent, recount));
    this.addDisposer(this.eventBus.on(PullToRefresh, recount));
    this.addDisposer(this.eventBus.on(UserLoggedOutEvent, () => this.count.reset()));
  }

  override onReady(): void {
    this.setupEventListener();
    // The session restored at start may have been announced before the listeners existed.
    void this.auth.restored.then(() => {
      if (!this.isClosed && this.auth.isLoggedIn && this.walletCount === 0) void this.getWallets();
    });
  }
}

// The wallet repositories load with the first count, not with the app's first frame.
const programmeWallet: AvailableCouponSource = lazyService(() =>
  import('../../data/repository/lmov_wallet_repository').then((m) => new m.LMOVWalletRepository()),
);

const clubWallet: AvailableCouponSource = lazyService(() =>
  import('../../data/repository/aur_gift_repository').then((m) => new m.AURWalletRepository()),
);
