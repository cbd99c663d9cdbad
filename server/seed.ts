/*
 * Gathers the separate seed functions into one object, calling each of them once per data set and
 * without arguments. No result is passed on to another call. Ids that link the parts, such as the
 * owner of an inbox message, match only because the seed modules spell them alike.
 */
import type { DataSet } from './records';
import {
  seedClubOffers,
  seedCuisines,
  seedFeaturedRestaurants,
  seedFeaturedShops,
  seedHappenings,
  seedOffers,
  seedRestaurants,
  seedShopCategories,
  seedShops,
} from './seed_content';
import { seedCampaigns, seedInbox, seedMembers, seedShopPasswords, seedStores } from './seed_members';
import { seedCodes, seedCoupons, seedGifts, seedRewards } from './seed_programme';

/** A fresh copy of the mall's data set; every call builds new objects, so a reset starts clean. */
export function createDataSet(): DataSet {
  return {
    members: seedMembers(),
    stores: seedStores(),
    shopPasswords: seedShopPasswords(),
    campaigns: seedCampaigns(),
    coupons: seedCoupons(),
    codes: seedCodes(),
    gifts: seedGifts(),
    rewards: seedRewards(),
    clubOffers: seedClubOffers(),
    offers: seedOffers(),
    happenings: seedHappenings(),
    shopCategories: seedShopCategories(),
    cuisines: seedCuisines(),
    shops: seedShops(),
    restaurants: seedRestaurants(),
    featuredShops: seedFeaturedShops(),
    featuredRestaurants: seedFeaturedRestaurants(),
    inbox: seedInbox(),
  };
}
