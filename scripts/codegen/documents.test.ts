// @vitest-environment node
import { parse, type SelectionSetNode, validate } from 'graphql';

import { loadOperations, loadSchema } from './documents';

/**
 * Maps each document's file stem to its operation kind and name. The names follow no single
 * pattern (`redeem_aur_gift` holds `RedeemGift`), so they are spelled out. A new, renamed or
 * removed document needs its entry changed here, along with the counts below.
 */
const EXPECTED: Record<string, string> = {
  login: 'mutation login',
  user: 'query getUser',
  send_forgot_password_token: 'mutation SendForgotPasswordToken',
  register_push_notification: 'mutation RegisterPushNotification',
  deregister_push_notification: 'mutation DeregisterPushNotification',
  get_lmov_inbox_messages: 'query GetLmovInboxMessages',
  app_settings: 'query getAppSettings',
  get_stacked_wallet_available: 'query getStackedWalletAvailableCoupons',
  get_stacked_wallet_used: 'query getStackedWalletUsedCoupons',
  get_wallet_available: 'query getWalletAvailableCoupons',
  get_wallet_used: 'query getWalletUsedCoupons',
  check_lmov_redeem_password: 'query CheckLMOVRedeemPassword',
  redeem_lmov_available_coupon: 'mutation redeemLMOVAvailableCoupon',
  redeem_lmov_wallet_coupon: 'mutation redeemLMOVWalletCoupon',
  transfer_lmov_coupon: 'mutation TransferLMOVCoupon',
  lmov_coupons: 'query LMOVCoupons',
  get_lmov_campaigns: 'query getLMOVCampaigns',
  get_aur_wallet_available: 'query getAURWalletAvailableCoupons',
  get_aur_wallet_used: 'query getAURWalletUsedCoupons',
  check_aur_redeem_password: 'query CheckAURRedeemPassword',
  redeem_aur_gift: 'mutation RedeemGift',
  redeem_aur_reward: 'mutation RedeemReward',
  get_aur_rewards: 'query AURRewards',
  get_aur_offers: 'query AUROffers',
  offers: 'query getOffers',
  get_featured_happenings: 'query getFeaturedHappenings',
  get_featured_restaurants: 'query getFeaturedRestaurants',
  get_featured_shops: 'query getFeaturedShops',
  get_happening: 'query getHappening',
  get_happenings: 'query getHappenings',
  get_restaurants: 'query getRestaurants',
  get_shops: 'query getShops',
};

describe('operation documents', () => {
  const schema = loadSchema();
  // Loading already validates each document, so an invalid one throws while the suite is being
  // collected, before any of these tests run.
  const operations = loadOperations(schema);

  it('has the 32 operations under their stems, with their kinds and names', () => {
    const found = Object.fromEntries(
      operations.map((o) => [o.stem, `${o.operation.operation} ${o.operation.name?.value}`]),
    );
    expect(found).toEqual(EXPECTED);
    expect(operations.filter((o) => o.operation.operation === 'mutation')).toHaveLength(9);
  });

  it('has 53 nested selections in all, one nested data type each', () => {
    let nested = 0;
    // Counts the fields that have a selection of their own, at any depth; the operation's root
    // selection is not counted. `{ user { id wallet { id } } }` would give 2. Looking at fields
    // alone is enough, since `loadOperations` rejects fragments.
    const count = (set: SelectionSetNode): void => {
      for (const s of set.selections) {
        if (s.kind === 'Field' && s.selectionSet) {
          nested++;
          count(s.selectionSet);
        }
      }
    };
    for (const o of operations) count(o.operation.selectionSet);
    expect(nested).toBe(53);
  });

  it('schema has the 13 enums, UserInput and both scalars', () => {
    // The type map also holds GraphQL's introspection types, whose names start with two
    // underscores. Some of those are enums and would raise the count above 13.
    const names = Object.keys(schema.getTypeMap()).filter((n) => !n.startsWith('__'));
    const enums = names.filter((n) => schema.getType(n)?.constructor.name === 'GraphQLEnumType');
    expect(enums).toHaveLength(13);
    expect(names).toEqual(expect.arrayContaining(['UserInput', 'Date', 'DateTime']));
  });

  it('rejects a document that selects a field the schema lacks', () => {
    // `parse` checks syntax only, so the unknown field gets through here and is reported by
    // `validate`.
    const bad = parse('query getUser { user { nickname } }');
    const errors = validate(schema, bad);
    expect(errors).toHaveLength(1);
    // The pattern is left open at the end because graphql may add a suggestion of similar field
    // names after the full stop.
    expect(errors[0].message).toMatch(/^Cannot query field "nickname" on type "User"\./);
  });
});
