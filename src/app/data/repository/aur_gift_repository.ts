/*
 * Reads a club member's gift coupons, checks a shop's pass code and redeems a gift over the
 * GraphQL API. Each method waits for the shared API client, runs one request through execute and
 * turns the answer into models or a success flag. The requests use NoCache, so a wallet or a pass
 * code check is not answered from an earlier result.
 */
import {
  GCheckAURRedeemPasswordReq,
  GgetAURWalletAvailableCouponsReq,
  GgetAURWalletUsedCouponsReq,
  GRedeemGiftReq,
} from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { AURGiftModel } from '../model/aur_gift';
import { AURStore } from '../model/aur_shop';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute, fireWalletUpdated } from './repository_support';

/** The club member's gift wallet. */
export class AURWalletRepository extends APIProviderRepository {
  async getAvailableCoupons(): Promise<AURGiftModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetAURWalletAvailableCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const wallet = data.user?.AURWallet;
    // An answer without a user and one without a wallet both count as an empty wallet, so the
    // caller cannot tell them apart.
    if (!wallet) return [];
    return wallet.available.map((gift) => AURGiftModel.fromGraphQL(gift));
  }

  async getUsedCoupons(): Promise<AURGiftModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetAURWalletUsedCouponsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const wallet = data.user?.AURWallet;
    if (!wallet) return [];
    return wallet.used.map((gift) => AURGiftModel.fromGraphQL(gift));
  }

  /** The stores that accept the pass code; none (an empty list) means a wrong pass code. */
  async checkRedeemPassword(passCode: string): Promise<AURStore[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GCheckAURRedeemPasswordReq((b) => {
        b.vars.password = passCode;
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const stores = data.checkAURRedeemPassword.stores;
    // A null list is folded into the empty one, which leaves the caller a single case to test.
    if (!stores) return [];
    return stores.map((store) => AURStore.fromGraphQL(store));
  }

  async redeemCoupon(gift: AURGiftModel, passCode: string): Promise<boolean> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GRedeemGiftReq((b) => {
        b.vars.giftId = gift.id;
        b.vars.shopPassCode = passCode;
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    );
    const { success } = data.redeemGift;
    // Listeners hear only of a confirmed success; a refusal returns false without an event, and a
    // request that throws never gets here.
    if (success) fireWalletUpdated();
    return success;
  }
}
