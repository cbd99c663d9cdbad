import type { Localized } from './language';

export type Gender = 'Male' | 'Female';
export type AgeGroup =
  'From18To24' | 'From25To34' | 'From35To44' | 'From45To54' | 'From55To64' | 'From65ToAbove';
export type MemberLanguage = 'English' | 'TradChinese' | 'SimpChinese';
export type EventType = 'Activities' | 'Exhibitions' | 'Checkpoints' | 'SoloEvents' | 'AUREvents';
export type OfferType = 'MallOffers' | 'MerchantOffers';
export type AUROfferType = 'ShopAndDine' | 'Birthday';
export type RewardType = 'Gift' | 'Coupon';
export type GiftStatus = 'Active' | 'Used' | 'Expired';
export type CouponRedeemType = 'Barcode' | 'Password' | 'QRCode';
export type GiftRedeemType = 'DisplayQRCode' | 'ScanQRCode' | 'ShopCode';
export type DevicePlatform = 'iOS' | 'Android';
export type ErrorCode =
  | 'UnknownError'
  | 'ServerError'
  | 'AuthenticationError'
  | 'ParameterError'
  | 'PermissionError'
  | 'LMOVExceedQuotaError'
  | 'LMOVTransferCouponInvalidReceiver'
  | 'LMOVTransferCouponInvalidCoupon'
  | 'LMOVTransferCouponNotTransferable';

/** Dates are ISO-8601 texts with an offset; image fields are paths under "/images/". */
export interface Member {
  id: string;
  email: string;
  countryCode: string;
  mobile: string;
  password: string;
  firstName: string;
  lastName: string;
  emailVerified: boolean;
  mobileVerified: boolean;
  optOutMarketing: boolean;
  gender: Gender;
  ageGroup: AgeGroup;
  language: MemberLanguage;
  isSoloMember: boolean;
  registrationDate: string;
  aur?: {
    tier: string;
    pointBalance: number;
    memberNumber: string;
    pointExpiryDate: string;
    monthOfBirth?: number;
    dayOfBirth?: number;
  };
}

/** A store at which coupons and gifts are redeemed. */
export interface RedemptionStore {
  id: string;
  code: string;
  name: Localized;
  address: Localized;
}

export interface ShopPassword {
  password: string;
  storeCodes: string[];
}

export interface Campaign {
  id: string;
  name: Localized;
}

export interface CouponDefinition {
  id: string;
  campaignId: string;
  type: string;
  subtype?: string;
  name: Localized;
  description?: Localized;
  condition?: Localized;
  terms?: Localized;
  validFrom: string;
  validTo: string;
  thumbnail?: string;
  transferable: boolean;
  redeemType: CouponRedeemType;
  /** Redemptions one member may make of this coupon; none means no limit. */
  quotaPerMember?: number;
  /** Stores that accept the coupon; none means every store. */
  storeCodes?: string[];
  /** Shown in the programme's coupon list. */
  listed: boolean;
}

export interface CouponCode {
  code: string;
  couponId: string;
  /** The member holding the code; null while it is still in the coupon's pool. */
  ownerId: string | null;
  expireDate?: string;
  usedAt?: string;
  /** Code of the store where it was redeemed. */
  redeemStore?: string;
  transferable?: boolean;
}

export interface Gift {
  id: string;
  ownerId: string;
  name: Localized;
  brandName: Localized;
  description: Localized;
  startDate: string;
  endDate: string;
  rewardType: RewardType;
  redeemType: GiftRedeemType;
  /** The stores whose pass code redeems a gift of redeem type ShopCode. */
  storeCodes?: string[];
  status: GiftStatus;
  thumbnail?: string;
  icon?: string;
  usedAt?: string;
}

export interface Reward {
  id: string;
  rewardMemberGroupId: string;
  brandName: Localized;
  name: Localized;
  description: Localized;
  pointsToRedeem: number;
  quantity: number;
  rewardType: RewardType;
  thumbnail: string;
  icon: string;
  startDate: string;
  endDate: string;
  /** How the gift that a redemption puts in the wallet is redeemed. */
  giftRedeemType: GiftRedeemType;
  /** The stores that accept that gift. */
  storeCodes: string[];
}

export interface ClubOffer {
  id: string;
  offerType: AUROfferType;
  name: Localized;
  description: Localized;
  conditions: Localized;
  terms: Localized;
  startDate: string;
  endDate: string;
  thumbnail: string;
  coverImages: string[];
  merchantName: Localized;
  merchantAddress: Localized;
  merchantCategory: Localized;
}

export interface Offer {
  id: string;
  type: OfferType;
  name: Localized;
  url: string;
  thumbnail: string;
  startDate: string;
  endDate: string;
}

export interface Happening {
  id: number;
  name: Localized;
  body: Localized;
  eventType: EventType;
  location: Localized;
  startDate: string;
  endDate: string;
  actionData?: string;
  thumbnail: string;
  coverImages: string[];
  shortDescription: Localized;
  url: string | null;
  featured: boolean;
}

export interface Category {
  slug: string;
  name: Localized;
}

export interface DirectoryEntry {
  slug: string;
  name: Localized;
  address: Localized;
  level: string;
  shopNumber: string | null;
  openingHours: Localized;
  phone: string;
  categories: string[];
}

export interface FeaturedItem {
  slug: string;
  title: Localized;
  image: string;
  url: string;
}

export interface InboxMessage {
  ownerId: string;
  title: Localized;
  content: Localized;
  sendTime: string;
  image?: string;
}

export interface DataSet {
  members: Member[];
  stores: RedemptionStore[];
  shopPasswords: ShopPassword[];
  campaigns: Campaign[];
  coupons: CouponDefinition[];
  codes: CouponCode[];
  gifts: Gift[];
  rewards: Reward[];
  clubOffers: ClubOffer[];
  offers: Offer[];
  happenings: Happening[];
  shopCategories: Category[];
  cuisines: Category[];
  shops: DirectoryEntry[];
  restaurants: DirectoryEntry[];
  featuredShops: FeaturedItem[];
  featuredRestaurants: FeaturedItem[];
  inbox: InboxMessage[];
}
