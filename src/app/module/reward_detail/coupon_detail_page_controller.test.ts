import { navigation, services } from '../../../framework';
import { openCouponDetail } from '../../../test/coupon_detail_fixture';
import { clubGift, clubOffer, programmeCoupon, stackedCoupon } from '../../../test/coupon_fixtures';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import type { CouponModel } from '../../data/model/coupon_model';
import { RedeemType } from '../../data/model/reward_detail_params';
import { CodeListSheetRoutes, RedeemSheetRoutes } from '../../routes/app_routes';
import type { LinkOutcome } from '../core/open_link';
import {
  type CouponDetailDialogs,
  DetailNotSetError,
  RewardDetailController,
} from './coupon_detail_page_controller';

afterEach(() => {
  navigation.reset();
  services.reset();
});

/** The page opened by the root navigator with its argument; the links it opens are recorded. */
function open(item: CouponModel, type: RedeemType, outcome: LinkOutcome = 'webView') {
  const links: string[] = [];
  const opened = openCouponDetail(item, type, {
    openLink: async (url) => {
      links.push(url);
      return outcome;
    },
  });
  return { ...opened, links };
}

describe('the item', () => {
  it('is read once from the route argument', () => {
    const coupon = programmeCoupon({ name: 'Tea' });
    const t = open(coupon, RedeemType.lmovAvailable);
    expect([t.controller.hasItem, t.controller.couponModel, t.controller.redeemType]).toEqual([
      true,
      coupon,
      RedeemType.lmovAvailable,
    ]);
  });

  it('without its argument: leaves at once, logs why, and holds nothing to read', () => {
    const log = captureLog();
    let left = 0;
    const controller = new RewardDetailController({
      dialogs: new RecordingDialogs<CouponDetailDialogs>().dialogs,
      leave: () => void left++,
      session: { isLoggedIn: true },
    });
    controller.onStart();
    expect([left, controller.hasItem, controller.showsRedeemBar]).toEqual([1, false, false]);
    expect(() => controller.couponModel).toThrow(DetailNotSetError);
    expect(log.errors).toEqual([expect.stringContaining('Opened without its RewardDetailParams')]);
  });
});

describe('a link in the description', () => {
  it.each<LinkOutcome>(['webView', 'launcher', 'refused'])('is handed on and answers %s', async (outcome) => {
    const t = open(programmeCoupon(), RedeemType.lmovAvailable, outcome);
    await expect(t.controller.openLink('https://mall.test/terms')).resolves.toBe(outcome);
    expect(t.links).toEqual(['https://mall.test/terms']);
  });
});

describe('the sheets it opens', () => {
  it.each([
    ['the password sheet', RedeemSheetRoutes.password],
    ['the transfer sheet', RedeemSheetRoutes.lmovTransfer],
    ['the points sheet', RedeemSheetRoutes.aurPoint],
  ])('a button of the bar opens the redemption sheet at %s, named by the item', (_name, route) => {
    const t = open(stackedCoupon([{ code: 'A' }], { transferable: true }), RedeemType.lmovWallet);
    void t.controller.openRedeemSheet(route);
    expect(t.dialogs.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['showRedeemSheet', route, t.controller.couponModel.name],
    ]);
  });

  it.each([
    ['remaining codes for a coupon to redeem', RedeemType.lmovWallet, CodeListSheetRoutes.available],
    ['used codes for a coupon opened from the used list', RedeemType.none, CodeListSheetRoutes.used],
  ])('the count line opens the table of %s', (_name, type, route) => {
    const t = open(stackedCoupon([{ code: 'A' }, { code: 'B' }]), type);
    void t.controller.openCodeList();
    expect(t.dialogs.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['showCodeList', route, t.controller.couponModel.name],
    ]);
  });

  it.each([
    ['a programme coupon', programmeCoupon(), RedeemType.lmovAvailable],
    ['a club gift', clubGift(), RedeemType.aurGift],
    ['a club offer', clubOffer(), RedeemType.none],
  ])('%s has no code table', (_name, item, type) => {
    const t = open(item, type);
    void t.controller.openCodeList();
    expect(t.dialogs.calls).toEqual([]);
  });

  it('resolves once the sheet closed', async () => {
    const t = open(programmeCoupon(), RedeemType.lmovAvailable);
    let closed = false;
    void t.controller.openRedeemSheet(RedeemSheetRoutes.password).then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    t.dialogs.last.close();
    await Promise.resolve();
    expect(closed).toBe(true);
  });
});

describe('closing', () => {
  it('goes with its route, and a tap that lands after that opens no sheet', () => {
    const t = open(stackedCoupon([{ code: 'A' }]), RedeemType.lmovWallet);
    void navigation.back();
    expect(t.controller.isClosed).toBe(true);
    void t.controller.openRedeemSheet(RedeemSheetRoutes.password);
    void t.controller.openCodeList();
    expect(t.dialogs.calls).toEqual([]);
  });
});
