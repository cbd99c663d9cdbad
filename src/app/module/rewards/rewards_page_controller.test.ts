import { EventBus } from '../../../framework';
import {
  clubOffer,
  clubReward,
  mallOffer,
  programmeCoupon,
  stackedCoupon,
} from '../../../test/coupon_fixtures';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { AuthenticationExpired, PullToRefresh } from '../../core/events';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import type { LoadFailureDialogs } from '../../core/utils/load_failure';
import { GAUROfferType, GOfferType } from '../../data/graphql/__generated__';
import { AURMembershipModel } from '../../data/model/aur_membership_model';
import type { AUROfferModel } from '../../data/model/aur_offer';
import { CardOption } from '../../data/model/card_option';
import type { OfferModel } from '../../data/model/offer';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import type { UserModel } from '../../data/model/user_model';
import { AuthenticationError, ConnectionError } from '../../data/provider/errors';
import { AppRoutes, NavigatorIds, RewardsRoutes } from '../../routes/app_routes';
import { DateTime } from '../../core/utils/date_time';
import { memberFixture, settle } from '../core/session_fixtures';
import { REFRESH_HOLD_MS, RewardsPageController } from './rewards_page_controller';

interface Session {
  isLoggedIn: boolean;
  isAUR: boolean;
  user: UserModel | null;
  aurMembership: AURMembershipModel | null;
}

const membership = (tier: string, pointBalance: number) =>
  new AURMembershipModel(tier, pointBalance, DateTime.utc(2027, 12, 31), 'A0001', 5, 12);

function setUp(session: Partial<Session> = {}, bell = true) {
  const eventBus = new EventBus();
  const fired: object[] = [];
  eventBus.onAny((e) => fired.push(e));
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const pushed: Array<{ name: string; arguments?: unknown; id?: number }> = [];
  const opened: string[] = [];
  const waits: Array<{ ms: number; end(): void }> = [];
  const offerCalls: Array<{ offset: number; query: object }> = [];
  let offerAnswer: () => Promise<OfferModel[]> = async () => [mallOffer('o1')];
  let clubAnswer: () => Promise<AUROfferModel[]> = async () => [clubOffer()];
  const clubTypes: GAUROfferType[] = [];
  const state: Session = { isLoggedIn: false, isAUR: false, user: null, aurMembership: null, ...session };
  const controller = new RewardsPageController({
    dialogs: dialogs.dialogs,
    eventBus,
    session: state,
    wallet: { walletCount: 3 },
    notifications: { unreadCount: 2, notificationsEnabled: bell },
    appSettings: () => null,
    navigation: {
      push: async (name: string, options?: { arguments?: unknown; id?: number }) => {
        pushed.push({ name, ...options });
        return undefined;
      },
    } as never,
    openLink: (url) => opened.push(url),
    wait: (ms) => new Promise<void>((end) => waits.push({ ms, end })),
    offers: () => ({
      getOffers: (offset, query = {}) => {
        offerCalls.push({ offset, query });
        return offerAnswer();
      },
    }),
    clubOffers: () => ({
      getAUROffers: (type) => {
        clubTypes.push(type);
        return clubAnswer();
      },
    }),
  });
  controller.onStart();
  return {
    controller,
    state,
    eventBus,
    fired,
    dialogs,
    pushed,
    opened,
    waits,
    offerCalls,
    clubTypes,
    answerOffers: (answer: () => Promise<OfferModel[]>) => (offerAnswer = answer),
    answerClubOffers: (answer: () => Promise<AUROfferModel[]>) => (clubAnswer = answer),
  };
}

const member = (club = false): Partial<Session> => ({
  isLoggedIn: true,
  isAUR: club,
  user: memberFixture({ club }),
  aurMembership: club ? membership('Amber Crest', 1234567) : null,
});

describe("the header's texts", () => {
  it('greets a member by first name and shows the counts', () => {
    const t = setUp(member());
    expect([t.controller.firstName, t.controller.walletCount, t.controller.unreadCount]).toEqual([
      'Ada',
      3,
      2,
    ]);
    expect([t.controller.balanceText, t.controller.pointBalance]).toEqual([null, null]);
  });

  it('has no name for a visitor, or for a member without a first name', () => {
    expect(setUp().controller.firstName).toBe('');
    expect(setUp({ isLoggedIn: true, user: null }).controller.firstName).toBe('');
  });

  it('shows a club balance as "#,##0", and none while it is unknown', () => {
    expect(setUp(member(true)).controller.balanceText).toBe('1,234,567');
    expect(setUp({ ...member(true), aurMembership: null }).controller.balanceText).toBeNull();
    // A membership left behind by a member who left the club shows no balance.
    expect(setUp({ ...member(true), isAUR: false }).controller.balanceText).toBeNull();
  });

  it.each([
    ['Cobalt Crest', IMAGE_ASSETS.tagHomeCobaltCrest],
    ['Amber Crest', IMAGE_ASSETS.tagHomeAmberCrest],
    ['Silver Crest', IMAGE_ASSETS.tagHomeSilverCrest],
    ['Onyx Crest', IMAGE_ASSETS.tagHomeOnyxCrest],
    ['onyx crest', IMAGE_ASSETS.tagHomeCobaltCrest],
    ['Gold', IMAGE_ASSETS.tagHomeCobaltCrest],
  ])('gives the tier %s the tag %s', (tier, image) => {
    expect(setUp({ ...member(true), aurMembership: membership(tier, 10) }).controller.tierTag).toBe(image);
  });

  it('gives a member without a membership the Cobalt tag', () => {
    expect(setUp(member()).controller.tierTag).toBe(IMAGE_ASSETS.tagHomeCobaltCrest);
  });
});

describe('where the controls go', () => {
  type Case = [string, Partial<Session>, (c: RewardsPageController) => void, object[]];
  it.each<Case>([
    ['QR, signed in', member(), (c) => c.openQrCode(), [{ name: AppRoutes.qrCode }]],
    ['QR, signed out', {}, (c) => c.openQrCode(), [{ name: AppRoutes.login }]],
    ['search', {}, (c) => c.openSearch(), [{ name: RewardsRoutes.search, id: NavigatorIds.rewards }]],
    ['settings', {}, (c) => c.openSettings(), [{ name: AppRoutes.settings }]],
    ['profile', {}, (c) => c.openLogin(), [{ name: AppRoutes.login }]],
    [
      'tier tag, club member',
      member(true),
      (c) => c.openMembershipCard(),
      [{ name: AppRoutes.membershipCard, arguments: CardOption.aur }],
    ],
    ['tier tag, not in the club', member(), (c) => c.openMembershipCard(), []],
    ['wallet, signed in', member(), (c) => c.openWallet(), [{ name: AppRoutes.wallet }]],
    ['wallet, signed out', {}, (c) => c.openWallet(), []],
    ['bell, signed in', member(), (c) => c.openNotifications(), [{ name: AppRoutes.notifications }]],
    ['bell, signed out', {}, (c) => c.openNotifications(), []],
  ])('%s', (_name, session, tap, pushed) => {
    const t = setUp(session);
    tap(t.controller);
    expect(t.pushed).toEqual(pushed);
  });

  it('a bell turned off by the remote setting opens nothing', () => {
    const t = setUp(member(), false);
    t.controller.openNotifications();
    expect([t.controller.showsBell, t.pushed]).toEqual([false, []]);
  });

  it.each([
    ['a programme coupon to redeem at a store', programmeCoupon(), RedeemType.lmovAvailable],
    ['a club reward to buy with points', clubReward(), RedeemType.aurReward],
  ])('a card of the strip opens %s', (_name, item, type) => {
    const t = setUp(member(true));
    t.controller.openCoupon(item);
    expect(t.pushed).toEqual([
      { name: AppRoutes.couponDetail, arguments: new RewardDetailParams(item, type) },
    ]);
  });

  it('a card of another kind opens nothing', () => {
    const t = setUp(member());
    t.controller.openCoupon(stackedCoupon([]));
    expect(t.pushed).toEqual([]);
  });

  it('an offer opens its web page, a club offer its detail page with nothing to redeem', () => {
    const t = setUp(member(true));
    const club = clubOffer();
    const spend = mallOffer('Spend & Get');
    t.controller.openOffer(spend);
    t.controller.openClubOffer(club);
    expect(t.opened).toEqual([spend.url]);
    expect(t.pushed).toEqual([
      { name: AppRoutes.couponDetail, arguments: new RewardDetailParams(club, RedeemType.none) },
    ]);
  });
});

describe('the pull to refresh', () => {
  it('tells every list at once and ends the indicator only after the fixed 2 s', async () => {
    const t = setUp();
    t.controller.refreshController.requestRefresh();
    const done = t.controller.onRefresh();
    await settle();
    expect(t.fired.filter((e) => e instanceof PullToRefresh)).toHaveLength(1);
    expect(t.waits.map((w) => w.ms)).toEqual([REFRESH_HOLD_MS]);
    expect(REFRESH_HOLD_MS).toBe(2000);
    expect(t.controller.refreshController.isRefreshing).toBe(true);
    t.waits[0].end();
    await done;
    expect(t.controller.refreshController.isRefreshing).toBe(false);
  });
});

/** An element with the metrics a laid-out list would have. */
function scroller(scrollHeight = 1000, clientHeight = 600) {
  const element = document.createElement('div');
  let top = 0;
  Object.defineProperties(element, {
    scrollTop: { get: () => top, set: (v: number) => (top = v), configurable: true },
    scrollHeight: { get: () => scrollHeight, configurable: true },
    clientHeight: { get: () => clientHeight, configurable: true },
  });
  const scrollTo = (value: number) => {
    top = value;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, scrollTo };
}

describe('the scroll listeners', () => {
  it('tell each listener the metrics of the element the page handed over, whenever it came', () => {
    const t = setUp();
    const seen: number[][] = [];
    const early = t.controller.addScrollListener((m) => seen.push([1, m.scrollTop]));
    const first = scroller();
    t.controller.attachScrollElement(first.element);
    t.controller.addScrollListener((m) => seen.push([2, m.scrollTop, m.scrollHeight, m.clientHeight]));
    first.scrollTo(120);
    early();
    first.scrollTo(130);
    expect(seen).toEqual([
      [1, 120],
      [2, 120, 1000, 600],
      [2, 130, 1000, 600],
    ]);
  });

  it('tell whether each scroll went toward the end, the first measured from where the element stood', () => {
    const t = setUp();
    const seen: Array<[number, boolean]> = [];
    t.controller.addScrollListener((m, towardEnd) => seen.push([m.scrollTop, towardEnd]));
    const list = scroller(3000);
    list.element.scrollTop = 500; // scrolled before the page handed it over
    t.controller.attachScrollElement(list.element);
    list.scrollTo(400);
    list.scrollTo(2400);
    list.scrollTo(2400);
    expect(seen).toEqual([
      [400, false],
      [2400, true],
      [2400, false],
    ]);
  });

  it('follow the element when the page hands over another, and hear nothing once it went', () => {
    const t = setUp();
    const seen: number[] = [];
    t.controller.addScrollListener((m) => seen.push(m.scrollTop));
    const first = scroller();
    const second = scroller();
    t.controller.attachScrollElement(first.element);
    t.controller.attachScrollElement(second.element);
    first.scrollTo(10);
    second.scrollTo(20);
    t.controller.attachScrollElement(null);
    second.scrollTo(30);
    expect(seen).toEqual([20]);
  });
});

describe('the offers lists it makes', () => {
  it('load their kind and reload on a pull to refresh, through the tab', async () => {
    const t = setUp();
    const list = t.controller.createOfferList(GOfferType.MallOffers);
    list.onStart();
    await settle();
    t.eventBus.fire(new PullToRefresh());
    await settle();
    expect(t.offerCalls).toEqual([
      { offset: 0, query: { offerType: GOfferType.MallOffers } },
      { offset: 0, query: { offerType: GOfferType.MallOffers } },
    ]);
    list.onDelete();
  });

  it.each<[string, Error, string[], number]>([
    ['no connection', new ConnectionError(), ['showServerError'], 0],
    ['an expired session', new AuthenticationError(), ['showSessionExpired'], 1],
  ])('an offers tab on %s tells the member', async (_name, error, shown, expired) => {
    captureLog();
    const t = setUp();
    t.answerOffers(() => Promise.reject(error));
    t.controller.createOfferList(undefined).onStart();
    await settle();
    expect(t.dialogs.shown).toEqual(shown);
    expect(t.fired.filter((e) => e instanceof AuthenticationExpired)).toHaveLength(expired);
  });

  it.each<[string, Error, string[], number]>([
    ['no connection', new ConnectionError(), ['showServerError'], 0],
    ['an expired session', new AuthenticationError(), ['showSessionExpired'], 1],
  ])('a club offers tab on %s tells the member, and is left empty', async (_name, error, shown, expired) => {
    captureLog();
    const t = setUp(member(true));
    t.answerClubOffers(() => Promise.reject(error));
    const list = t.controller.createClubOfferList(GAUROfferType.ShopAndDine);
    list.onStart();
    await settle();
    expect([t.clubTypes, list.offers, t.dialogs.shown]).toEqual([[GAUROfferType.ShopAndDine], [], shown]);
    expect(t.fired.filter((e) => e instanceof AuthenticationExpired)).toHaveLength(expired);
  });
});

describe('closing', () => {
  it('lets go of the scrolling element and of every listener', () => {
    const t = setUp();
    const seen: number[] = [];
    const list = scroller();
    t.controller.attachScrollElement(list.element);
    t.controller.addScrollListener((m) => seen.push(m.scrollTop));
    t.controller.onDelete();
    list.scrollTo(50);
    // A list that still registers after the close hears nothing of the element either.
    t.controller.addScrollListener((m) => seen.push(m.scrollTop));
    list.scrollTo(60);
    expect(seen).toEqual([]);
  });
});
