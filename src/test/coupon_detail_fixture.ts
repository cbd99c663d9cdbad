import { navigation, services } from '../framework';
import type { CouponModel } from '../app/data/model/coupon_model';
import { type RedeemType, RewardDetailParams } from '../app/data/model/reward_detail_params';
import {
  type CouponDetailDialogs,
  RewardDetailController,
  type RewardDetailControllerDeps,
} from '../app/module/reward_detail/coupon_detail_page_controller';
import { AppRoutes } from '../app/routes/app_routes';
import { RecordingDialogs } from './recording_dialogs';

/**
 * The coupon detail page opened over the home page with its argument, as an opener pushes it, its
 * controller made by its binding: a signed-in member, no app settings, the dialogs recorded.
 */
export function openCouponDetail(
  item: CouponModel,
  type: RedeemType,
  deps: Partial<RewardDetailControllerDeps> = {},
): { controller: RewardDetailController; dialogs: RecordingDialogs<CouponDetailDialogs> } {
  const dialogs = new RecordingDialogs<CouponDetailDialogs>();
  navigation.setRoutes([
    { name: AppRoutes.home, page: () => null },
    {
      name: AppRoutes.couponDetail,
      page: () => null,
      binding: () =>
        services.put(
          new RewardDetailController({
            dialogs: dialogs.dialogs,
            session: { isLoggedIn: true },
            appSettings: () => null,
            ...deps,
          }),
        ),
    },
  ]);
  navigation.start(AppRoutes.home);
  void navigation.push(AppRoutes.couponDetail, { arguments: new RewardDetailParams(item, type) });
  return { controller: services.find(RewardDetailController), dialogs };
}
