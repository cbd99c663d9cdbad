/*
 * Reads three coupon lists from the wallet under the answer's `user`: stacked available, stacked
 * used and single available. Each read takes the API client, sends a request without variables
 * through `execute`, and maps the list to models in server order. A null user or wallet gives an
 * empty list, while a failed request rejects the call.
 */
import {
  GgetStackedWalletAvailableCouponsReq,
  GgetStackedWalletUsedCouponsReq,
  GgetWalletAvailableCouponsReq,
} from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { LMOVCouponModel } from '../model/lmov_coupon';
import { LMOVStackedCouponModel } from '../model/lmov_stacked_coupon';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute } from './repository_support';

/** The member's programme wallet; every read goes to the server. */
export class LMOVWalletRepository extends APIProviderRepository {
  async getStackedAvailableCoupon(): Promise<LMOVStackedCouponModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetStackedWalletAvailableCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const wallet = data.user?.LMOVWallet;
    if (!wallet) return [];
    // An error thrown for one coupon leaves `map` at once, so the caller gets the whole list or a
    // rejection.
    return wallet.availableStacked.map((coupon) => LMOVStackedCouponModel.fromGraphQL(coupon));
  }

  async getStackedUsedCoupon(): Promise<LMOVStackedCouponModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetStackedWalletUsedCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const wallet = data.user?.LMOVWallet;
    if (!wallet) return [];
    return wallet.usedStacked.map((coupon) => LMOVStackedCouponModel.fromGraphQL(coupon));
  }

  async getAvailableCoupons(): Promise<LMOVCouponModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetWalletAvailableCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const wallet = data.user?.LMOVWallet;
    if (!wallet) return [];
    // These are single coupons; wallet redemption and transfer take the stacked model, whose
    // `codes` they pick from.
    return wallet.available.map((coupon) => LMOVCouponModel.fromGraphQL(coupon));
  }
}
