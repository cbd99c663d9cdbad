import { type Bindings, find, services } from '../../../framework';
import { AuthenticationRepository } from '../../data/repository/authentication_repository';
import { AuthenticationController } from '../core/authentication_controller';
import { CouponDetailBottomSheetController } from './code_list_sheet/code_list_sheets';
import { refreshMember } from './redeem_bottom_sheet/member_refresh';
import {
  RedeemBottomSheetController,
  type RedeemSession,
} from './redeem_bottom_sheet/redeem_bottom_sheet_controller';
import { createRedeemDialogs } from './redeem_bottom_sheet/redeem_dialogs_view';
import { RewardDetailController } from './reward_detail_controller';

/** The session for the flow: the balance it holds, and a reload of the member after points were spent. */
function redeemSession(auth: AuthenticationController): RedeemSession {
  return {
    get aurMembership() {
      return auth.aurMembership;
    },
    refreshUser: () => refreshMember(auth, () => new AuthenticationRepository().getUser()),
  };
}

export class CouponDetailBindings implements Bindings {
  dependencies(): void {
    const detail = services.put(new RewardDetailController());
    services.lazyPut(CouponDetailBottomSheetController, () => new CouponDetailBottomSheetController());
    // This page's own item, even when another detail page lies below.
    services.lazyPut(
      RedeemBottomSheetController,
      () =>
        new RedeemBottomSheetController({
          rewardDetailController: detail,
          dialogs: createRedeemDialogs(detail.route),
          session: redeemSession(find(AuthenticationController)),
        }),
    );
  }
}
