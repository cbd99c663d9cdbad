import { EventBus } from '../../../framework';
import { captureLog } from '../../../test/log_capture';
import { clubReward, mallOffer, pendingOffers, programmeCoupon } from '../../../test/coupon_fixtures';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import type { LoadFailureDialogs } from '../../core/utils/load_failure';
import type { AURRewardModel } from '../../data/model/aur_reward';
import type { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import { AuthenticationError } from '../../data/provider/errors';
import { AURRewardProvider, LMOVCouponProvider } from '../../global_widgets/coupon/coupon_providers';
import { CouponStrip } from '../../global_widgets/coupon/coupon_strip';
import { AppRoutes, NavigatorIds } from '../../routes/app_routes';
import { settle } from '../core/session_fixtures';
import {
  OfferProvider,
  type OfferSearchStrip,
  RewardSearchController,
} from './reward_search_page_controller';

function setUp() {
  const repository = pendingOffers();
  const offers = new OfferProvider(repository);
  const coupons = { keyword: null as string | null, getCoupons: async () => [] };
  const rewards = { keyword: null as string | null, getCoupons: async () => [] };
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const pushed: Array<{ name: string; arguments?: unknown; id?: number }> = [];
  const opened: string[] = [];
  const controller = new RewardSearchController({
    dialogs: dialogs.dialogs,
    eventBus: new EventBus(),
    offers,
    coupons: coupons as never,
    rewards: rewards as never,
    navigation: {
      push: async (name: string, options?: object) => void pushed.push({ name, ...options }),
      back: async (options?: object) => void pushed.push({ name: 'back', ...options }),
    } as never,
    openLink: (url) => opened.push(url),
    session: { isAUR: false, aurMembership: null },
    appSettings: () => null,
  });
  const strip = controller.createOfferStrip();
  return {
    repository,
    controller,
    coupons,
    rewards,
    strip,
    pushed,
    opened,
    dialogs: () => dialogs.calls.filter((call) => call.name === 'showServerError').length,
    shown: () => dialogs.shown,
  };
}

const names = (strip: OfferSearchStrip) => strip.offers.map((o) => o.name);

describe('reward search', () => {
  it.each([
    ['quotes', `"tea" 'x'`],
    ['emoji', '🎁 gift'],
    ['only spaces', '   '],
    ['1,000 characters', 'x'.repeat(1000)],
  ])('hands %s to every source as typed and shows the sections', (_n, text) => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged(text);
    expect([
      t.controller.searchString,
      t.coupons.keyword,
      t.rewards.keyword,
      t.controller.offerProvider.keyword,
    ]).toEqual([text, text, text, text]);
  });

  it('an emptied field brings the hint back', () => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged('tea');
    t.controller.onTextChanged('');
    expect(t.controller.searchString).toBe('');
  });

  it('the offer strip loads the first page for the keyword at start, pages sideways, and only the newest search lands', async () => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged('t');
    t.strip.onStart();
    expect(t.repository.calls.map((c) => [c.offset, c.query])).toEqual([[0, { name: 't' }]]);
    t.controller.onTextChanged('te');
    t.controller.onTextChanged('tea');
    expect(t.repository.calls.map((c) => [c.offset, c.query.name])).toEqual([
      [0, 't'],
      [0, 'te'],
      [0, 'tea'],
    ]);
    t.repository.calls[2].resolve(Array.from({ length: 10 }, (_, i) => mallOffer(`tea ${i}`)));
    t.repository.calls[0].resolve([mallOffer('t late')]);
    t.repository.calls[1].resolve([mallOffer('te late')]);
    await settle();
    expect(names(t.strip)).toHaveLength(10);
    expect(names(t.strip)[0]).toBe('tea 0');

    t.strip.onScroll({ scrollLeft: 100, scrollWidth: 2000, clientWidth: 400 }); // 1500 left
    expect(t.repository.calls).toHaveLength(3);
    t.strip.onScroll({ scrollLeft: 1200, scrollWidth: 2000, clientWidth: 400 }); // 400 left
    expect(t.repository.calls.at(-1)).toMatchObject({ offset: 10, query: { name: 'tea' } });
    t.repository.calls[3].resolve([]);
    await settle();
    t.strip.onScroll({ scrollLeft: 1600, scrollWidth: 2000, clientWidth: 400 });
    expect(t.repository.calls).toHaveLength(4);
  });

  it.each([
    ['a failed page', new Error('boom'), 'showServerError'],
    ['an expired session', new AuthenticationError(), 'showSessionExpired'],
  ])('the offer strip tells the member of %s and keeps its offers', async (_n, error, shown) => {
    const log = captureLog();
    const t = setUp();
    t.controller.onTextChanged('tea');
    t.strip.onStart();
    t.repository.calls[0].resolve(Array.from({ length: 10 }, (_, i) => mallOffer(`tea ${i}`)));
    await settle();
    t.strip.onScroll({ scrollLeft: 1600, scrollWidth: 2000, clientWidth: 400 });
    t.repository.calls[1].reject(error);
    await settle();
    expect([names(t.strip).length, t.strip.isLoading, t.shown()]).toEqual([10, false, [shown]]);
    expect(log.errors).toEqual([expect.stringContaining('getOffers: ')]);
  });

  it('once disposed, a late answer never shows', async () => {
    captureLog();
    const t = setUp();
    t.controller.onTextChanged('tea');
    t.strip.onStart();
    t.strip.onDelete();
    t.repository.calls[0].resolve([mallOffer('late')]);
    t.controller.onTextChanged('teas');
    await settle();
    expect([names(t.strip), t.repository.calls.length]).toEqual([[], 1]);
  });

  it('the coupon strips load the first page for the keyword at each change, and only the newest lands', async () => {
    captureLog();
    const searched: Array<[string, number]> = [];
    const answers: Array<(c: LMOVCouponModel[]) => void> = [];
    const coupons = new LMOVCouponProvider({
      getCoupons: async () => [],
      searchCoupons: (keyword: string, offset: number) => {
        searched.push([keyword, offset]);
        return new Promise<LMOVCouponModel[]>((resolve) => answers.push(resolve));
      },
    });
    const rewards = new AURRewardProvider({
      getAURRewards: async () => [clubReward({ name: 'Afternoon TEA set' }), clubReward({ name: 'Coffee' })],
    });
    const controller = new RewardSearchController({
      dialogs: new RecordingDialogs<LoadFailureDialogs>().dialogs,
      eventBus: new EventBus(),
      coupons,
      rewards,
      offers: new OfferProvider(pendingOffers()),
      session: { isAUR: true, aurMembership: null },
      appSettings: () => null,
    });
    const strip = <T extends LMOVCouponModel | AURRewardModel>(
      provider: { getCoupons(offset: number): Promise<readonly T[]> },
      signal: RewardSearchController['couponStrip'],
    ) =>
      new CouponStrip<T>({
        provider,
        controller: signal,
        getCouponInitially: false,
        eventBus: new EventBus(),
      });
    const couponStrip = strip(controller.couponProvider, controller.couponStrip);
    const rewardStrip = strip(controller.rewardProvider, controller.rewardStrip);
    couponStrip.onStart();
    rewardStrip.onStart();

    controller.onTextChanged('te');
    controller.onTextChanged('tea');
    answers[1]([programmeCoupon({ name: 'Tea time' })]);
    answers[0]([programmeCoupon({ name: 'Te late' })]);
    await settle();
    expect(searched).toEqual([
      ['te', 0],
      ['tea', 0],
    ]);
    expect(couponStrip.coupons.map((c) => c.name)).toEqual(['Tea time']);
    expect(rewardStrip.coupons.map((r) => r.name)).toEqual(['Afternoon TEA set']);
  });
});

describe('where a tap goes', () => {
  it('a coupon and a reward open their detail pages, an offer its web page, cancel closes the search', () => {
    const t = setUp();
    const coupon = programmeCoupon();
    const reward = clubReward();
    t.controller.openCoupon(coupon);
    t.controller.openReward(reward);
    t.controller.openOffer(mallOffer('Free Parking'));
    t.controller.cancel();
    expect(t.pushed).toEqual([
      { name: AppRoutes.couponDetail, arguments: new RewardDetailParams(coupon, RedeemType.lmovAvailable) },
      { name: AppRoutes.couponDetail, arguments: new RewardDetailParams(reward, RedeemType.aurReward) },
      { name: 'back', id: NavigatorIds.rewards },
    ]);
    expect(t.opened).toEqual(['https://offers.test/Free%20Parking']);
  });
});
