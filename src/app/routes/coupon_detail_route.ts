import { CouponDetailBindings } from '../module/reward_detail/coupon_detail_bindings';
import { COUPON_SHEET_ROUTES } from './coupon_sheet_routes';

// The page and binding of the coupon detail page, loaded together when "/coupon_detail" first opens;
// its sheets' table comes with them.
export { CouponDetailPage as page } from '../module/reward_detail/coupon_detail_page';

export const binding = new CouponDetailBindings({ sheetRoutes: COUPON_SHEET_ROUTES });
