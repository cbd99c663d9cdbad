import { type Bindings, find, services } from '../../../framework';
import { AuthenticationController } from '../core/authentication_controller';
import { RedeemBottomSheetController } from './redeem_bottom_sheet/redeem_bottom_sheet_controller';
import { createRedeemDialogs } from './redeem_bottom_sheet/redeem_dialogs_view';
import { RewardDetailController } from './reward_detail_controller';

export class CouponDetailBindings implements Bindings {
  dependencies(): void {
    const detail = services.put(new RewardDetailController());
    // This page's own item, even when another detail page lies below.
    services.lazyPut(
      RedeemBottomSheetController,
      () =>
        new RedeemBottomSheetController({
          rewardDetailController: detail,
          dialogs: createRedeemDialogs(detail.route),
          session: find(AuthenticationController),
        }),
    );
  }
}
