/*
 * Lists the club rewards and redeems one of them over the GraphQL API. The list is asked from the
 * network on each call, while the redemption bypasses the cache and fires the wallet-updated event
 * after a success.
 */
import { GAURRewardsReq, GRedeemRewardReq } from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { AURRewardModel } from '../model/aur_reward';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute, fireWalletUpdated } from './repository_support';

export class AURRewardRepository extends APIProviderRepository {
  async getAURRewards(): Promise<AURRewardModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GAURRewardsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    return data.rewards.map((reward) => AURRewardModel.fromGraphQL(reward));
  }

  async redeemAURReward(reward: AURRewardModel): Promise<boolean> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GRedeemRewardReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
        // The server learns which reward is meant from this value alone; no other field of the
        // model is sent.
        b.vars.rewardMemberGroupId = reward.rewardMemberGroupID;
      }),
    );
    const { success } = data.redeemReward;
    if (success) fireWalletUpdated();
    return success;
  }
}
