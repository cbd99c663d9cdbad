import { Controller, type RouteFactory, type RoutePage } from '../../../../framework';
import { type LMOVCouponCode, LMOVStackedCouponModel } from '../../../data/model/lmov_stacked_coupon';
import type { RewardDetailController } from '../coupon_detail_page_controller';

export interface CouponDetailBottomSheetControllerDeps {
  /** The page's item, read whenever a table is drawn. */
  readonly rewardDetailController: Pick<RewardDetailController, 'couponModel' | 'codesRevision'>;
  /** Navigator 1004's route table. */
  readonly routes: RouteFactory;
}

/** The code-list sheet: its navigator's routes and the page's coupon; it holds no data of its own. */
export class CouponDetailBottomSheetController extends Controller {
  static override readonly typeName = 'CouponDetailBottomSheetController';

  constructor(private readonly deps: CouponDetailBottomSheetControllerDeps) {
    super();
  }

  /** The coupon's name, over the table. */
  get title(): string {
    return this.deps.rewardDetailController.couponModel.name;
  }

  /** The stacked coupon's codes as the page holds them now, in their order. */
  get codes(): readonly LMOVCouponCode[] {
    void this.deps.rewardDetailController.codesRevision;
    const coupon = this.deps.rewardDetailController.couponModel;
    return coupon instanceof LMOVStackedCouponModel ? coupon.codes : [];
  }

  /** The route of a sheet name in navigator 1004; an unknown name gives none. */
  onGenerateRoute(name: string): RoutePage | null {
    return this.deps.routes(name);
  }
}
