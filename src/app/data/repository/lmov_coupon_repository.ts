import {
  GCheckLMOVRedeemPasswordReq,
  GErrorCode,
  GLMOVCouponsReq,
  GredeemLMOVAvailableCouponReq,
  GredeemLMOVWalletCouponReq,
  GTransferLMOVCouponReq,
} from '../graphql/__generated__';
import type { GLMOVCouponsData } from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import {
  type Clock,
  pickEarliestExpiringCode,
  pickEarliestTransferableCode,
  systemClock,
} from '../model/lmov_code_pick';
import { LMOVCouponModel } from '../model/lmov_coupon';
import { LMOVStore } from '../model/lmov_shop';
import type { LMOVStackedCouponModel } from '../model/lmov_stacked_coupon';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute, fireWalletUpdated } from './repository_support';

const SEARCH_PAGE_SIZE = 10;

export class LMOVRedeemCouponResponse {
  constructor(
    readonly success: boolean,
    /** The code that was sent, on success and on refusal alike. */
    readonly code: string,
  ) {}
}

export class LMOVTransferCouponResponse {
  constructor(
    readonly success: boolean,
    /** The server's reason on a refusal; never set on success. */
    readonly errorCode: GErrorCode | null,
    /** The code that moved; never set on a refusal. */
    readonly code: string | null,
  ) {}
}

/** The member has redeemed this coupon as often as the programme allows. */
export class LMOVExceedQuotaException extends Error {
  constructor() {
    super('LMOVExceedQuotaException');
    this.name = 'LMOVExceedQuotaException';
  }
}

export class LMOVCouponRepository extends APIProviderRepository {
  /** The pick's "now"; tests pin it. */
  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  async getCoupons(limit: number, offset: number): Promise<LMOVCouponModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GLMOVCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.limit = limit;
        b.vars.offset = offset;
      }),
    );
    return couponsOf(data);
  }

  /** Always ten at a time, whatever page size the caller shows. */
  async searchCoupons(name: string, offset: number): Promise<LMOVCouponModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GLMOVCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.name = name;
        b.vars.limit = SEARCH_PAGE_SIZE;
        b.vars.offset = offset;
      }),
    );
    return couponsOf(data);
  }

  /** The stores the password opens; an empty list means a wrong password. */
  async checkRedeemPassword(password: string): Promise<LMOVStore[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GCheckLMOVRedeemPasswordReq((b) => {
        b.vars.password = password;
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    // The server's success flag is not consulted: the stores alone decide.
    const stores = data.checkLMOVRedeemPassword.stores;
    if (!stores) return [];
    return stores.map((store) => LMOVStore.fromGraphQL(store));
  }

  async redeemAvailableCoupon(store: LMOVStore, coupon: LMOVCouponModel): Promise<boolean> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GredeemLMOVAvailableCouponReq((b) => {
        b.vars.couponId = coupon.id;
        b.vars.storeCode = store.code;
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const { success } = data.redeemLMOVAvailableCoupon;
    if (success) fireWalletUpdated();
    return success;
  }

  /** Redeems the code that expires first, the one the confirm sheet showed. */
  async redeemWalletCoupon(
    coupon: LMOVStackedCouponModel,
    password: string,
  ): Promise<LMOVRedeemCouponResponse> {
    const api = await this.getAPIProvider();
    const picked = pickEarliestExpiringCode(coupon.codes, this.clock);
    const data = await execute(
      api,
      GredeemLMOVWalletCouponReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        b.vars.couponID = coupon.id;
        b.vars.couponCode = picked.code;
        b.vars.redeemPassword = password;
      }),
    );
    const answer = data.redeemLMOVWalletCoupon;
    if (answer.success) {
      fireWalletUpdated();
      return new LMOVRedeemCouponResponse(true, picked.code);
    }
    if (answer.errorCode === GErrorCode.LMOVExceedQuotaError) throw new LMOVExceedQuotaException();
    return new LMOVRedeemCouponResponse(false, picked.code);
  }

  /** Gives the transferable code that expires first to the member with this id. */
  async transferCoupon(
    coupon: LMOVStackedCouponModel,
    receiverId: string,
  ): Promise<LMOVTransferCouponResponse> {
    const api = await this.getAPIProvider();
    const picked = pickEarliestTransferableCode(coupon.codes, this.clock);
    const data = await execute(
      api,
      GTransferLMOVCouponReq((b) => {
        b.vars.couponId = coupon.id;
        b.vars.couponCode = picked.code;
        b.vars.receiverId = receiverId;
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const answer = data.transferLMOVCoupon;
    if (answer.success) {
      fireWalletUpdated();
      return new LMOVTransferCouponResponse(true, null, picked.code);
    }
    return new LMOVTransferCouponResponse(false, answer.errorCode, null);
  }
}

function couponsOf(data: GLMOVCouponsData): LMOVCouponModel[] {
  const page = data.LMOVCoupons;
  if (!page) return [];
  return page.coupons.map((coupon) => LMOVCouponModel.fromGraphQL(coupon));
}
