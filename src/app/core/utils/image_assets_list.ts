/** File names of the app's image assets, to pass to `image`, `imageAsset` or `assetImage`. */
export const IMAGE_ASSETS = {
  // App bars, search bars, tab bar
  backwardArrow: 'backward_arrow.png',
  forwardArrow: 'forward_arrow.png',
  back: 'Back.png',
  search: 'search.png',
  searchFieldIcon: 'search_field_icon.png',
  searchFieldClear: 'search_field_clear.png',
  tabReward: 'tab_reward.png',
  tabHappenings: 'tab_happenings.png',
  tabShopDine: 'tab_shop_dine.png',
  lmLogo: 'lm_logo.png',

  // Rewards header and wallet
  qrCode: 'qr_code.png',
  settings: 'settings.png',
  profile: 'profile.png',
  wallet: 'wallet.png',
  notification: 'notification.png',
  qrcodeClose: 'qrcode_close.png',

  // Club tiers and membership cards
  tagHomeCobaltCrest: 'Tag_Home_CobaltCrest.png',
  tagHomeAmberCrest: 'Tag_Home_AmberCrest.png',
  tagHomeSilverCrest: 'Tag_Home_SilverCrest.png',
  tagHomeOnyxCrest: 'Tag_Home_OnyxCrest.png',
  tagDetailPageCobaltCrest: 'Tag_DetailPage_CobaltCrest.png',
  tagDetailPageAmberCrest: 'Tag_DetailPage_AmberCrest.png',
  tagDetailPageSilverCrest: 'Tag_DetailPage_SilverCrest.png',
  tagDetailPageOnyxCrest: 'Tag_DetailPage_OnyxCrest.png',
  cardCobaltCrest: 'Card_CobaltCrest.png',
  cardAmberCrest: 'Card_AmberCrest.png',
  cardSilverCrest: 'Card_SilverCrest.png',
  cardOnyxCrest: 'Card_OnyxCrest.png',
  soloCard: 'solo_card.png',
  soloAlready: 'solo_already.png',

  // Coupons, rewards and redemption
  couponCount: 'coupon_count.png',
  /** Shown for a coupon without a picture, unless the app settings name another. */
  couponPlaceholder: 'coupon_placeholder.png',
  redeemPassword: 'redeem_password.png',
  icoTransfer: 'ico-transfer.png',
  aurBlueDot: 'aur_blue_dot.png',
  aurRedDot: 'aur_red_dot.png',

  // Happenings and the in-app browser
  shareHollow: 'share_hollow.png',
  share: 'share.png',
  calendarBtn: 'calendar_btn.png',
  bookmark: 'bookmark.png',
  bookmarkOn: 'bookmark_on.png',
  webviewClose: 'webview_close.png',

  // Shops and useful links
  locationMap: 'location_map.png',
  locationPin: 'location_pin.png',
  phone: 'phone.png',
  map: 'map.png',
  concierge: 'concierge.png',
  giftcard: 'giftcard.png',
  parking: 'parking.png',
  tidewell: 'tidewell.png',
  transport: 'transport.png',
  attractions: 'attractions.png',
  hotel: 'hotel.png',

  // Login and settings
  touchId: 'touch_id.png',
  phoneVerified: 'phone_verified.png',
  phoneNotVerified: 'phone_not_verified.png',
  emailVerified: 'email_verified.png',
  emailNotVerified: 'email_not_verified.png',
} as const;

export type ImageAssetName = (typeof IMAGE_ASSETS)[keyof typeof IMAGE_ASSETS];

export const IMAGE_ASSET_NAMES: readonly ImageAssetName[] = Object.values(IMAGE_ASSETS);
