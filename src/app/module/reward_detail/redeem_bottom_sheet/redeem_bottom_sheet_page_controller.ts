import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import {
  Controller,
  type Navigation,
  navigation,
  type RouteFactory,
  type RoutePage,
} from '../../../../framework';
import { GErrorCode } from '../../../data/graphql/__generated__';
import { AURGiftModel } from '../../../data/model/aur_gift';
import type { AURRewardModel } from '../../../data/model/aur_reward';
import type { AURStore } from '../../../data/model/aur_shop';
import type { CouponModel } from '../../../data/model/coupon_model';
import { StateError } from '../../../data/model/lmov_code_pick';
import type { LMOVCouponModel } from '../../../data/model/lmov_coupon';
import type { LMOVStore } from '../../../data/model/lmov_shop';
import { type LMOVCouponCode, LMOVStackedCouponModel } from '../../../data/model/lmov_stacked_coupon';
import { AuthenticationError, GraphQLException } from '../../../data/provider/errors';
import { AURRewardRepository } from '../../../data/repository/aur_reward_repository';
import { AURWalletRepository } from '../../../data/repository/aur_gift_repository';
import {
  LMOVCouponRepository,
  LMOVExceedQuotaException,
} from '../../../data/repository/lmov_coupon_repository';
import { RedeemType } from '../../../data/model/reward_detail_params';
import type { AuthenticationController } from '../../core/authentication_controller';
import type { RewardDetailController } from '../coupon_detail_page_controller';
import type { DialogMessage, RedeemDialogs } from './redeem_dialogs';
import { NavigatorIds, RedeemSheetRoutes } from '../../../routes/app_routes';

export type DetailItem = Pick<
  RewardDetailController,
  'couponModel' | 'redeemType' | 'codesRevision' | 'noteCodesChanged'
>;
export type ProgrammeCoupons = Pick<
  LMOVCouponRepository,
  'checkRedeemPassword' | 'redeemAvailableCoupon' | 'redeemWalletCoupon' | 'transferCoupon'
>;
export type ClubRewards = Pick<AURRewardRepository, 'redeemAURReward'>;
export type ClubGifts = Pick<AURWalletRepository, 'checkRedeemPassword' | 'redeemCoupon'>;

/** The session as the flow needs it: the balance, loaded again after spending points. */
export interface RedeemSession {
  readonly aurMembership: AuthenticationController['aurMembership'];
  /** The signed-in member's id, which the QR codes of a coupon's codes carry; empty when none. */
  readonly memberId: string;
  /** Loads the member again; true when a member was loaded. */
  refreshUser(): Promise<boolean>;
}

export interface RedeemBottomSheetControllerDeps {
  readonly rewardDetailController: DetailItem;
  readonly dialogs: RedeemDialogs;
  readonly session: RedeemSession;
  readonly lmovCouponRepository?: ProgrammeCoupons;
  readonly aurRewardRepository?: ClubRewards;
  readonly aurWalletRepository?: ClubGifts;
  readonly navigation?: Pick<Navigation, 'push'>;
  /** Navigator 1004's route table. */
  readonly routes: RouteFactory;
}

const SERVER_ERROR: DialogMessage = { key: 'common.server_error' };
const INVALID_PASSWORD: DialogMessage = { key: 'redeem_bottom_sheet.invalid_password' };

const TRANSFER_REFUSALS: ReadonlyMap<GErrorCode, string> = new Map<GErrorCode, string>([
  [GErrorCode.LMOVTransferCouponInvalidCoupon, 'redeem_bottom_sheet.transfer_fail_invalid_coupon'],
  [GErrorCode.LMOVTransferCouponInvalidReceiver, 'redeem_bottom_sheet.transfer_fail_invalid_lmov_id'],
  [GErrorCode.LMOVTransferCouponNotTransferable, 'redeem_bottom_sheet.transfer_fail_non_transferable'],
]);

/**
 * One redemption or transfer from the first sheet to its result. Every operation ignores a call while
 * another runs (one tap, one request), always ends `loading`, and ends every outcome with a dialog.
 */
export class RedeemBottomSheetController extends Controller {
  static override readonly typeName = 'RedeemBottomSheetController';

  loading = false;
  /** The stores of the last successful programme password check. */
  readonly stores: LMOVStore[] = [];
  /** The first store of the last successful club pass-code check. */
  aurStore: AURStore | null = null;

  readonly lmovCouponRepository: ProgrammeCoupons;
  readonly aurRewardRepository: ClubRewards;
  readonly aurWalletRepository: ClubGifts;
  readonly rewardDetailController: DetailItem;
  private readonly dialogs: RedeemDialogs;
  private readonly session: RedeemSession;
  private readonly navigation: Pick<Navigation, 'push'>;
  private readonly routes: RouteFactory;
  #password: string | undefined;

  constructor(deps: RedeemBottomSheetControllerDeps) {
    super();
    this.rewardDetailController = deps.rewardDetailController;
    this.dialogs = deps.dialogs;
    this.session = deps.session;
    this.lmovCouponRepository = deps.lmovCouponRepository ?? new LMOVCouponRepository();
    this.aurRewardRepository = deps.aurRewardRepository ?? new AURRewardRepository();
    this.aurWalletRepository = deps.aurWalletRepository ?? new AURWalletRepository();
    this.navigation = deps.navigation ?? navigation;
    this.routes = deps.routes;
    makeObservable<RedeemBottomSheetController, 'setLoading'>(this, {
      loading: observable,
      stores: observableShallow,
      aurStore: observableRef,
      setLoading: false,
    });
  }

  /** The page's item, which every sheet shows. */
  get couponModel(): CouponModel {
    return this.rewardDetailController.couponModel;
  }

  /** A stacked coupon's codes as the page holds them now: a spent code has left. */
  get codes(): readonly LMOVCouponCode[] {
    void this.rewardDetailController.codesRevision;
    const coupon = this.couponModel;
    return coupon instanceof LMOVStackedCouponModel ? coupon.codes : [];
  }

  get memberId(): string {
    return this.session.memberId;
  }

  /** The signed-in member's points, as the session holds them now; none outside the club. */
  get pointBalance(): number | null {
    return this.session.aurMembership?.pointBalance ?? null;
  }

  /** The password or pass code last submitted; reading it before the first check is a fault. */
  get password(): string {
    if (this.#password === undefined) throw new StateError('No password was submitted');
    return this.#password;
  }

  /** The route of a sheet name in navigator 1004; an unknown name gives none. */
  onGenerateRoute(name: string): RoutePage | null {
    return this.routes(name);
  }

  /** Checks the store password; its stores lead to the store choice or to the code confirmation. */
  async checkRedeemPassword(password: string): Promise<void> {
    const type = this.rewardDetailController.redeemType;
    if (type !== RedeemType.lmovAvailable && type !== RedeemType.lmovWallet) return;
    await this.run(
      'checkRedeemPassword',
      async () => {
        this.#password = password;
        const stores = await this.lmovCouponRepository.checkRedeemPassword(password);
        this.setLoading(false);
        if (stores.length === 0) return this.dialogs.showRetry(INVALID_PASSWORD);
        runInAction(() => this.stores.splice(0, this.stores.length, ...stores));
        const next =
          type === RedeemType.lmovAvailable ? RedeemSheetRoutes.shops : RedeemSheetRoutes.lmovConfirm;
        void this.navigation.push(next, { id: NavigatorIds.couponSheets });
      },
      (error) => this.failedCheck(error),
    );
  }

  /** Redeems an offered coupon at the chosen store. */
  async redeemCoupon(store: LMOVStore, coupon: LMOVCouponModel): Promise<void> {
    await this.run(
      'redeemCoupon',
      async () => {
        const success = await this.lmovCouponRepository.redeemAvailableCoupon(store, coupon);
        this.setLoading(false);
        return this.dialogs.showResult({
          key: success ? 'redeem_bottom_sheet.redeem_successful' : 'redeem_bottom_sheet.redeem_fail',
        });
      },
      () => this.dialogs.showResult({ key: 'redeem_bottom_sheet.redeem_fail' }),
    );
  }

  /** Redeems the wallet coupon's code that expires first, with the password last checked. */
  async redeemLMOVWalletCoupon(): Promise<void> {
    const coupon = this.rewardDetailController.couponModel;
    if (!(coupon instanceof LMOVStackedCouponModel)) return;
    await this.run(
      'redeemLMOVWalletCoupon',
      async () => {
        if (coupon.codes.length === 0) {
          this.setLoading(false);
          return this.dialogs.showResult({ key: 'redeem_bottom_sheet.no_coupon_left' });
        }
        const response = await this.lmovCouponRepository.redeemWalletCoupon(coupon, this.password);
        this.setLoading(false);
        if (!response.success) return this.dialogs.showResult({ key: 'redeem_bottom_sheet.redeem_fail' });
        this.removeCode(coupon, response.code);
        return this.dialogs.showResult({ key: 'redeem_bottom_sheet.redeem_successful' });
      },
      (error) =>
        this.dialogs.showResult(
          error instanceof LMOVExceedQuotaException
            ? { key: 'redeem_bottom_sheet.exceed_limit' }
            : SERVER_ERROR,
        ),
    );
  }

  /** Gives the transferable code that expires first to another member. */
  async transferLMOVCoupon(coupon: LMOVStackedCouponModel, receiverId: string): Promise<void> {
    await this.run(
      'transferLMOVCoupon',
      async () => {
        const response = await this.lmovCouponRepository.transferCoupon(coupon, receiverId);
        this.setLoading(false);
        if (response.success && response.code != null) {
          this.removeCode(coupon, response.code);
          return this.dialogs.showResult({ key: 'redeem_bottom_sheet.transfer_successful' });
        }
        const reason = response.errorCode == null ? undefined : TRANSFER_REFUSALS.get(response.errorCode);
        return this.dialogs.showResult({ key: reason ?? 'redeem_bottom_sheet.transfer_fail' });
      },
      (error) => this.dialogs.showError('redeem_bottom_sheet.transfer_fail', failureMessage(error)),
    );
  }

  /** Checks a club gift's shop pass code; the first accepting store goes to the confirmation. */
  async checkAURGiftPassword(password: string): Promise<void> {
    await this.run(
      'checkAURGiftPassword',
      async () => {
        this.#password = password;
        const stores = await this.aurWalletRepository.checkRedeemPassword(password);
        this.setLoading(false);
        if (stores.length === 0) return this.dialogs.showRetry(INVALID_PASSWORD);
        runInAction(() => (this.aurStore = stores[0]));
        void this.navigation.push(RedeemSheetRoutes.aurGiftConfirm, { id: NavigatorIds.couponSheets });
      },
      (error) => this.failedCheck(error),
    );
  }

  /** Redeems a club gift with the pass code last checked. */
  async redeemAURGift(gift: AURGiftModel): Promise<void> {
    if (!(gift instanceof AURGiftModel)) return;
    await this.run(
      'redeemAURGift',
      async () => {
        const success = await this.aurWalletRepository.redeemCoupon(gift, this.password);
        this.setLoading(false);
        return this.dialogs.showResult({
          key: success ? 'redeem_bottom_sheet.redeem_successful_aur_gift' : 'redeem_bottom_sheet.redeem_fail',
        });
      },
      (error) => this.dialogs.showError('redeem_bottom_sheet.redeem_fail', failureMessage(error)),
    );
  }

  /** Spends the member's points on a club reward; the member's balance is loaded again after it. */
  async redeemAURReward(reward: AURRewardModel): Promise<void> {
    await this.run(
      'redeemAURReward',
      async () => {
        const success = await this.aurRewardRepository.redeemAURReward(reward);
        this.setLoading(false);
        if (!success) return this.dialogs.showResult({ key: 'redeem_bottom_sheet.redeem_fail' });
        void this.session.refreshUser();
        return this.dialogs.showResult({ key: 'redeem_bottom_sheet.redeem_successful_aur_reward' });
      },
      (error) => this.dialogs.showError('redeem_bottom_sheet.redeem_fail', failureMessage(error)),
    );
  }

  /** Takes a spent code out of the coupon that every screen holds, so its counts follow at once. */
  private removeCode(coupon: LMOVStackedCouponModel, code: string): void {
    for (let i = coupon.codes.length - 1; i >= 0; i--) {
      if (coupon.codes[i].code === code) coupon.codes.splice(i, 1);
    }
    this.rewardDetailController.noteCodesChanged();
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.loading = value));
  }

  /**
   * Runs one server step unless another runs; whatever happens `loading` ends. A refused session
   * shows the session-expired dialog; any other failure goes to `onFailure`, after it is logged.
   */
  private async run(
    operation: string,
    step: () => Promise<unknown>,
    onFailure: (error: unknown) => Promise<unknown>,
  ): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    try {
      await step();
    } catch (error) {
      this.setLoading(false);
      this.logFailure(operation, error);
      if (error instanceof AuthenticationError) await this.dialogs.showSessionExpired();
      else await onFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** A failed check is not a wrong password: it says the server could not answer. */
  private failedCheck(_error: unknown): Promise<void> {
    return this.dialogs.showRetry(SERVER_ERROR);
  }
}

/** What an error dialog says: the server's own words, else the translated server error. */
function failureMessage(error: unknown): DialogMessage {
  if (error instanceof GraphQLException && error.message) return { text: error.message };
  if (error instanceof StateError) return { key: 'redeem_bottom_sheet.no_available_code' };
  return SERVER_ERROR;
}
