import {
  clubGift,
  clubOffer,
  clubReward,
  programmeCoupon,
  stackedCoupon,
} from '../../../test/coupon_fixtures';
import { GAURGiftRedeemType, GGiftStatus, GLMOVCouponRedeemType } from '../../data/graphql/__generated__';
import type { CouponModel } from '../../data/model/coupon_model';
import { RedeemType } from '../../data/model/reward_detail_params';
import {
  countLine,
  descriptionHtml,
  detailTitleKey,
  type RedeemOption,
  redeemOption,
  validityDate,
} from './coupon_detail_view';
import { CodeListSheetRoutes, RedeemSheetRoutes } from '../../routes/app_routes';

describe('the title and the validity line by kind', () => {
  it.each<[string, CouponModel, string | null, boolean]>([
    ['programme coupon', programmeCoupon(), 'coupon_detail.lmov', true],
    ['wallet coupon', stackedCoupon([]), null, true],
    ['club offer', clubOffer(), 'coupon_detail.aur_club_exclusive', true],
    ['club reward', clubReward(), 'coupon_detail.aur_club', false],
    ['club gift', clubGift(), 'coupon_detail.aur_club', false],
  ])('%s', (_name, item, title, dated) => {
    expect(detailTitleKey(item)).toBe(title);
    expect(validityDate(item) !== null).toBe(dated);
  });
});

describe('the count line of a wallet coupon', () => {
  const coupon = stackedCoupon([{ code: 'A' }, { code: 'B' }]);
  it.each<[RedeemType, string, string]>([
    [RedeemType.none, 'reward_detail.coupon_count_used', CodeListSheetRoutes.used],
    [RedeemType.lmovWallet, 'reward_detail.coupon_count_remaining', CodeListSheetRoutes.available],
  ])('%s', (type, key, list) => {
    expect(countLine(coupon, type)).toEqual({ key, count: 2, list });
  });
  it('other kinds have none', () =>
    expect(countLine(programmeCoupon(), RedeemType.lmovAvailable)).toBeNull());
});

describe('the description', () => {
  it.each<[string, CouponModel, string]>([
    [
      'a programme coupon keeps its HTML and line feeds, terms escaped below',
      programmeCoupon({ description: '<p>a\nb</p>', terms: 'No <cash> & refunds\nEver' }),
      '<p>a\nb</p><br><br><b>Terms &amp; Conditions</b><br><br>No &lt;cash&gt; &amp; refunds<br>Ever',
    ],
    ['empty terms add no block', programmeCoupon({ description: 'd', terms: '' }), 'd'],
    ['no description, nothing at all', programmeCoupon({ description: null }), ''],
    [
      'an offer joins its lines and escapes them',
      clubOffer({ description: 'one <b>\ntwo', terms: '' }),
      'one &lt;b&gt;<br>two',
    ],
    [
      'an offer with terms',
      clubOffer({ description: 'd', terms: 't' }),
      'd<br><br><b>Terms &amp; Conditions</b><br><br>t',
    ],
    ['a reward has no terms', clubReward({ description: 'x\ny' }), 'x<br>y'],
  ])('%s', (_name, item, html) => {
    expect(descriptionHtml(item, 'Terms & Conditions')).toBe(html);
  });
});

describe('the redeem bar', () => {
  it.each<[string, CouponModel, RedeemOption]>([
    [
      'programme coupon',
      programmeCoupon(),
      { kind: 'redeem', route: RedeemSheetRoutes.password, transfer: false },
    ],
    [
      'wallet coupon by barcode',
      stackedCoupon([], { redeemType: GLMOVCouponRedeemType.Barcode, transferable: false }),
      { kind: 'redeem', route: RedeemSheetRoutes.barcode, transfer: false },
    ],
    [
      'wallet coupon without a type, transferable',
      stackedCoupon([], { redeemType: null, transferable: true }),
      { kind: 'redeem', route: RedeemSheetRoutes.password, transfer: true },
    ],
    [
      'wallet coupon by QR code, transfer flag absent',
      stackedCoupon([], { redeemType: GLMOVCouponRedeemType.QRCode, transferable: null }),
      { kind: 'redeem', route: RedeemSheetRoutes.qrcode, transfer: false },
    ],
    ['club reward', clubReward({ points: 1200 }), { kind: 'points', points: 1200 }],
    ['used gift', clubGift({ status: GGiftStatus.Used }), { kind: 'reserved' }],
    ['expired gift', clubGift({ status: GGiftStatus.Expired }), { kind: 'reserved' }],
    [
      'gift scanned by QR',
      clubGift({ redeemType: GAURGiftRedeemType.ScanQRCode }),
      { kind: 'redeem', route: RedeemSheetRoutes.aurGiftQrcode, transfer: false },
    ],
    [
      'gift by shop code',
      clubGift(),
      { kind: 'redeem', route: RedeemSheetRoutes.aurGiftPasscode, transfer: false },
    ],
    ['club offer', clubOffer(), { kind: 'none' }],
  ])('%s', (_name, item, option) => {
    expect(redeemOption(item)).toEqual(option);
  });
});
