import { makeObservable, observable, runInAction } from 'mobx';

import { Controller, find, navigation } from '../../../framework';
import { AppController } from '../../app_controller';
import { type LinkOutcome, openLink } from '../core/open_link';
import type { AppSettings } from '../../data/model/app_settings';
import { AURGiftModel } from '../../data/model/aur_gift';
import { AURRewardModel } from '../../data/model/aur_reward';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { LMOVStackedCouponModel } from '../../data/model/lmov_stacked_coupon';
import { AuthenticationController } from '../core/authentication_controller';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import type { CodeListSheetRoute, RedeemSheetRoute } from '../../routes/app_routes';
import { countLine } from './coupon_detail_view';

/** Thrown when the item is read before the route argument gave one. */
export class DetailNotSetError extends Error {
  constructor(field: string) {
    super(`RewardDetailController.${field} was read before it was set`);
    this.name = 'DetailNotSetError';
  }
}

/** The sheets the page opens over itself; made in the binding, faked in tests. */
export interface CouponDetailDialogs {
  /** The redemption sheet at the sheet route given, over the dimmed page; resolves once it closed. */
  showRedeemSheet(initialRoute: RedeemSheetRoute, label: string): Promise<void>;
  /** The code-list sheet of a stacked coupon at "/available" or "/used"; resolves once it closed. */
  showCodeList(initialRoute: CodeListSheetRoute, label: string): Promise<void>;
}

export interface RewardDetailControllerDeps {
  readonly dialogs: CouponDetailDialogs;
  /** Leaves the page (default: closes this controller's own route). */
  readonly leave?: () => void;
  readonly session?: Pick<AuthenticationController, 'isLoggedIn'>;
  /** The app settings loaded at the splash, read when drawn. */
  readonly appSettings?: () => AppSettings | null;
  readonly openLink?: (url: string) => Promise<LinkOutcome>;
}

/**
 * The item the coupon detail page shows and what it may offer for it, read once from the route
 * argument. Every sheet of the page reads the item from here, through its own sheet controller.
 */
export class RewardDetailController extends Controller {
  static override readonly typeName = 'RewardDetailController';

  /** Bumped when a redemption or transfer took a code out of the item, so its counts redraw. */
  codesRevision = 0;

  #couponModel: CouponModel | undefined;
  #redeemType: RedeemType | undefined;
  private readonly dialogs: CouponDetailDialogs;
  private readonly leave: () => void;
  private readonly session: Pick<AuthenticationController, 'isLoggedIn'>;
  private readonly settings: () => AppSettings | null;
  private readonly open: (url: string) => Promise<LinkOutcome>;

  constructor(deps: RewardDetailControllerDeps) {
    super();
    this.dialogs = deps.dialogs;
    this.leave = deps.leave ?? (() => this.closeOwnRoute());
    this.session = deps.session ?? find(AuthenticationController);
    this.settings = deps.appSettings ?? (() => find(AppController).appSettings);
    this.open = deps.openLink ?? ((url) => openLink(url));
    makeObservable(this, { codesRevision: observable });
  }

  get couponModel(): CouponModel {
    if (this.#couponModel === undefined) throw new DetailNotSetError('couponModel');
    return this.#couponModel;
  }

  get redeemType(): RedeemType {
    if (this.#redeemType === undefined) throw new DetailNotSetError('redeemType');
    return this.#redeemType;
  }

  /** Whether the route argument gave an item. */
  get hasItem(): boolean {
    return this.#couponModel !== undefined;
  }

  /** The app settings, for the placeholder of an item without a picture. */
  get appSettings(): AppSettings | null {
    return this.settings();
  }

  /**
   * Whether the redeem bar stands: a signed-in member, an opener that allows it, and an item the bar
   * knows (a club offer never gets one). Follows the sign-in at once.
   */
  get showsRedeemBar(): boolean {
    if (!this.hasItem || this.redeemType === RedeemType.none || !this.session.isLoggedIn) return false;
    const item = this.couponModel;
    return (
      item instanceof LMOVCouponModel ||
      item instanceof LMOVStackedCouponModel ||
      item instanceof AURRewardModel ||
      item instanceof AURGiftModel
    );
  }

  /** A link in the description: web pages open in the in-app web view. */
  openLink(url: string): Promise<LinkOutcome> {
    return this.open(url);
  }

  /** A button of the redeem bar: the redemption sheet at its route. */
  openRedeemSheet(route: RedeemSheetRoute): Promise<void> {
    // A tap that lands as the page leaves opens nothing over the page below.
    if (!this.hasItem || this.isClosed) return Promise.resolve();
    return this.dialogs.showRedeemSheet(route, this.couponModel.name);
  }

  /** The count line of a stacked coupon: the table of its codes left, or of those used. */
  openCodeList(): Promise<void> {
    const line = this.hasItem && !this.isClosed ? countLine(this.couponModel, this.redeemType) : null;
    if (line === null) return Promise.resolve();
    return this.dialogs.showCodeList(line.list, this.couponModel.name);
  }

  noteCodesChanged(): void {
    runInAction(() => (this.codesRevision += 1));
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (args instanceof RewardDetailParams) {
      this.#couponModel = args.couponModel;
      this.#redeemType = args.redeemType;
      return;
    }
    this.logError('Opened without its RewardDetailParams; going back');
    this.leave();
  }

  private closeOwnRoute(): void {
    if (this.route) navigation.root.removeEntry(this.route);
    else navigation.back();
  }
}
