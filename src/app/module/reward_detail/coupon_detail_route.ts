import { CouponDetailBindings } from './coupon_detail_bindings';

// The page and binding of this screen, loaded together when its route first opens.
export { CouponDetailPage as page } from './coupon_detail_page';

export const binding = new CouponDetailBindings();
