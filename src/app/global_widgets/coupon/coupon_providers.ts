import type { AURRewardModel } from '../../data/model/aur_reward';
import type { CouponModel } from '../../data/model/coupon_model';
import type { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { AURRewardRepository } from '../../data/repository/aur_reward_repository';
import { LMOVCouponRepository } from '../../data/repository/lmov_coupon_repository';

/** A source of coupons for a strip: one load's coupons at an offset. */
export interface ICouponProvider<T extends CouponModel> {
  getCoupons(offset: number): Promise<readonly T[]>;
}

type ProgrammeCoupons = Pick<LMOVCouponRepository, 'getCoupons' | 'searchCoupons'>;
type ClubRewards = Pick<AURRewardRepository, 'getAURRewards'>;

const PAGE_SIZE = 10;
/** The rewards tab lists every offered coupon in one answer. */
const ALL_COUPONS = 300;

/** The programme's coupons, ten at a time, or the search hits of the keyword. */
export class LMOVCouponProvider implements ICouponProvider<LMOVCouponModel> {
  /** Written by reward search before it reloads the strip. */
  keyword: string | null = null;

  constructor(private readonly repository: ProgrammeCoupons = new LMOVCouponRepository()) {}

  getCoupons(offset: number): Promise<LMOVCouponModel[]> {
    return this.keyword == null
      ? this.repository.getCoupons(PAGE_SIZE, offset)
      : this.repository.searchCoupons(this.keyword, offset);
  }
}

/** Every club reward, or those whose name holds the keyword (case aside); the offset is not used. */
export class AURRewardProvider implements ICouponProvider<AURRewardModel> {
  keyword: string | null = null;

  constructor(private readonly repository: ClubRewards = new AURRewardRepository()) {}

  async getCoupons(_offset: number): Promise<AURRewardModel[]> {
    const rewards = await this.repository.getAURRewards();
    const keyword = this.keyword?.toLowerCase();
    return keyword == null ? rewards : rewards.filter((r) => r.name.toLowerCase().includes(keyword));
  }
}

/** The rewards tab's coupons: every programme coupon, then, for a club member, every club reward. */
export class UnifiedCouponProvider implements ICouponProvider<CouponModel> {
  constructor(
    /** Read at each load: a member who joined or left the club is seen at once. */
    private readonly isAUR: () => boolean,
    private readonly coupons: Pick<LMOVCouponRepository, 'getCoupons'> = new LMOVCouponRepository(),
    private readonly rewards: ClubRewards = new AURRewardRepository(),
  ) {}

  async getCoupons(_offset: number): Promise<CouponModel[]> {
    const list: CouponModel[] = [...(await this.coupons.getCoupons(ALL_COUPONS, 0))];
    if (this.isAUR()) list.push(...(await this.rewards.getAURRewards()));
    return list;
  }
}
