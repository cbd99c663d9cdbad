import { type Bindings, find, type RouteFactory, type ServiceType, services } from '../../../framework';
import { AppController } from '../../app_controller';
import { AuthenticationRepository } from '../../data/repository/authentication_repository';
import { AuthenticationController } from '../core/authentication_controller';
import { CouponDetailBottomSheetController } from './code_list_sheet/code_list_sheet_page_controller';
import { createCouponDetailDialogs } from './coupon_detail_dialogs';
import { RewardDetailController } from './coupon_detail_page_controller';
import { refreshMember } from './redeem_bottom_sheet/member_refresh';
import {
  RedeemBottomSheetController,
  type RedeemSession,
} from './redeem_bottom_sheet/redeem_bottom_sheet_page_controller';
import { createRedeemDialogs } from './redeem_bottom_sheet/redeem_dialogs_view';

/** The session for the flow: the member and balance it holds, and a reload of the member after points were spent. */
function redeemSession(auth: AuthenticationController): RedeemSession {
  return {
    get aurMembership() {
      return auth.aurMembership;
    },
    get memberId() {
      return auth.user?.id ?? '';
    },
    refreshUser: () => refreshMember(auth, () => new AuthenticationRepository().getUser()),
  };
}

export interface CouponDetailBindingsDeps {
  /** Navigator 1004's route table, for both sheets. */
  readonly sheetRoutes: RouteFactory;
}

/** The detail page's controller, and its two sheets' controllers, made when a sheet first opens. */
export class CouponDetailBindings implements Bindings {
  constructor(private readonly deps: CouponDetailBindingsDeps) {}

  dependencies(): void {
    // This page's own sheet controllers, even when another detail page lies below.
    const owner = services.currentOwner;
    const own =
      <T>(type: ServiceType<T>) =>
      () =>
        services.tryFindOwned(type, owner) ?? services.find(type);
    const detail = services.put(
      new RewardDetailController({
        dialogs: createCouponDetailDialogs({
          redeem: own(RedeemBottomSheetController),
          codeList: own(CouponDetailBottomSheetController),
        }),
      }),
    );
    const routes = this.deps.sheetRoutes;
    services.lazyPut(
      RedeemBottomSheetController,
      () =>
        new RedeemBottomSheetController({
          rewardDetailController: detail,
          dialogs: createRedeemDialogs(detail.route, find(AppController).eventBus),
          session: redeemSession(find(AuthenticationController)),
          routes,
        }),
    );
    services.lazyPut(
      CouponDetailBottomSheetController,
      () => new CouponDetailBottomSheetController({ rewardDetailController: detail, routes }),
    );
  }
}
