import { setLogSink } from '../../../framework';
import { clubGift, clubReward, programmeCoupon, stackedCoupon } from '../../../test/coupon_fixtures';
import { walletFixture } from '../../../test/wallet_fixtures';
import { AuthenticationExpired, UserLoggedInEvent, WalletUpdatedEvent } from '../../core/events';
import { AURMembershipModel } from '../../data/model/aur_membership_model';
import type { CouponModel } from '../../data/model/coupon_model';
import { LMOVCampaign } from '../../data/model/lmov_campaign';
import { RedeemType, RewardDetailParams } from '../../data/model/reward_detail_params';
import { AuthenticationError, ConnectionError } from '../../data/provider/errors';
import { AppRoutes } from '../../routes/app_routes';
import { DateTime } from '../../core/utils/date_time';
import { memberFixture, settle } from '../core/session_fixtures';
import type { WalletTab } from './wallet_sources';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

const CAMPAIGNS = [new LMOVCampaign('c1', 'Dining Delights'), new LMOVCampaign('c2', 'Winter')];

describe('the campaigns', () => {
  it('are fetched once when the wallet opens, and name the campaign buttons', async () => {
    const t = walletFixture();
    t.controller.onStart();
    const list = t.controller.createList('mine');
    list.select('c2');
    expect([t.campaignReads.length, t.controller.campaigns, list.campaignLabel]).toEqual([
      1,
      [],
      'wallet_v2.all_coupons',
    ]);
    t.campaignReads[0].resolve(CAMPAIGNS);
    await settle();
    expect([t.controller.campaignName('c1'), t.controller.campaignName('c9'), list.campaignLabel]).toEqual([
      'Dining Delights',
      null,
      'Winter',
    ]);
    list.select('all');
    expect([list.campaignLabel, t.campaignReads.length]).toEqual(['wallet_v2.all_coupons', 1]);
  });

  it.each([
    ['no connection', new ConnectionError(), ['showServerError'], false],
    ['an expired session', new AuthenticationError(), ['showSessionExpired'], true],
  ] as const)('failing with %s, are told, logged and left empty', async (_n, error, shown, ended) => {
    const t = walletFixture();
    t.controller.onStart();
    t.campaignReads[0].reject(error);
    await settle();
    expect([t.controller.campaigns, t.dialogs.shown]).toEqual([[], shown]);
    expect(t.fired.some((e) => e instanceof AuthenticationExpired)).toBe(ended);
    expect(lines).toEqual([expect.stringContaining('WalletV2PageController')]);
    expect(lines[0]).toContain(`retrieveCampaigns: ${error.constructor.name}`);
  });

  it.each<[string, (list: ReturnType<ReturnType<typeof walletFixture>['controller']['createList']>) => void]>(
    [
      ['the campaign button', (list) => void list.chooseCampaign()],
      ['a pull', (list) => list.pull()],
    ],
  )('are asked for again by %s after a failed fetch, and only then', async (_n, ask) => {
    const t = walletFixture();
    t.controller.onStart();
    const list = t.controller.createList('mine');
    ask(list);
    expect(t.campaignReads).toHaveLength(1);
    t.campaignReads[0].reject(new ConnectionError());
    await settle();
    ask(list);
    expect(t.campaignReads).toHaveLength(2);
    t.campaignReads[1].resolve(CAMPAIGNS);
    await settle();
    ask(list);
    expect([t.campaignReads.length, t.controller.campaignName('c1')]).toEqual([2, 'Dining Delights']);
  });

  it.each([
    ['an answer', (t: ReturnType<typeof walletFixture>) => t.campaignReads[0].resolve(CAMPAIGNS)],
    ['a failure', (t: ReturnType<typeof walletFixture>) => t.campaignReads[0].reject(new ConnectionError())],
  ])('drop %s that comes after the wallet closed', async (_name, answer) => {
    const t = walletFixture();
    t.controller.onStart();
    t.controller.onDelete();
    answer(t);
    await settle();
    expect([t.controller.campaigns, lines]).toEqual([[], []]);
  });
});

describe('the tabs', () => {
  it('start on Available and remember each tab once shown; an index past the three is ignored', () => {
    const { controller } = walletFixture();
    expect([controller.selectedTab, [...controller.openedTabs]]).toEqual(['available', ['available']]);
    controller.selectTab(2);
    controller.selectTab(0);
    controller.selectTab(3);
    expect([controller.selectedIndex, [...controller.openedTabs]]).toEqual([0, ['available', 'used']]);
  });

  it.each([
    ['available', false, ['available']],
    ['available', true, ['available (club)']],
    ['mine', false, ['mine:programme']],
    ['mine', true, ['mine:programme', 'mine:club']],
    ['used', false, ['used:programme']],
    ['used', true, ['used:programme', 'used:club']],
  ] as const)('%s, for a club member %s, reads %j', (tab, club, sources) => {
    const t = walletFixture({ club });
    t.controller.createList(tab).onStart();
    expect(t.reads.map((read) => read.source)).toEqual(sources);
  });

  it('read the club at each load: a member who joined since the list started is read in full', async () => {
    const t = walletFixture();
    const list = t.controller.createList('mine');
    list.onStart();
    t.reads[0].resolve([]);
    await settle();
    t.session.isAUR = true;
    t.eventBus.fire(new WalletUpdatedEvent());
    await settle();
    expect(t.reads.map((read) => read.source)).toEqual(['mine:programme', 'mine:programme', 'mine:club']);
  });

  it('show a club member balance, and none to others', () => {
    const t = walletFixture({ club: true });
    expect(t.controller.pointBalance).toBeNull();
    t.session.aurMembership = new AURMembershipModel('Gold', 1000, DateTime.utc(2027, 1, 1), 'A1', 0, 0);
    expect(t.controller.pointBalance).toBe(1000);
    t.session.isAUR = false;
    expect(t.controller.pointBalance).toBeNull();
  });
});

describe('a card', () => {
  it.each<[WalletTab, () => CouponModel, RedeemType | null]>([
    ['available', () => programmeCoupon(), RedeemType.lmovAvailable],
    ['available', () => clubReward(), RedeemType.aurReward],
    ['available', () => stackedCoupon([]), null],
    ['mine', () => stackedCoupon([]), RedeemType.lmovWallet],
    ['mine', () => clubGift(), RedeemType.aurGift],
    ['mine', () => programmeCoupon(), null],
    ['used', () => stackedCoupon([]), RedeemType.none],
    ['used', () => clubGift(), RedeemType.none],
  ])('on the %s tab opens the detail page with the redeem type %s', (tab, coupon, type) => {
    const t = walletFixture();
    const item = coupon();
    t.controller.createList(tab).openCoupon(item);
    expect(t.pushed).toEqual(
      type === null ? [] : [{ name: AppRoutes.couponDetail, args: new RewardDetailParams(item, type) }],
    );
  });
});

describe('the campaign button', () => {
  it.each([
    ['c2', ['B']],
    ['all', ['A', 'B', clubGift().name]],
    [undefined, ['A', 'B', clubGift().name]],
  ])("opens the selector with the tab's campaigns; the answer %j shows %j", async (answer, shown) => {
    const t = walletFixture({ club: true });
    const list = t.controller.createList('mine');
    list.onStart();
    t.reads[0].resolve([
      stackedCoupon([], { name: 'A', campaignID: 'c1' }),
      stackedCoupon([], { name: 'B', campaignID: 'c2' }),
    ]);
    t.reads[1].resolve([clubGift()]);
    await settle();
    list.select('c1');
    t.nav.answer = answer;
    await list.chooseCampaign();
    expect(t.pushed).toEqual([{ name: AppRoutes.selectCampaign, args: ['c1', 'c2'] }]);
    expect(list.shown.map((c) => c.name)).toEqual(shown);
  });
});

describe('a failed load', () => {
  it.each([
    ['available', new AuthenticationError(), ['showSessionExpired'], true],
    ['available', new ConnectionError(), ['showServerError'], false],
    ['mine', new AuthenticationError(), ['showSessionExpired'], true],
    ['mine', new ConnectionError(), ['showServerError'], false],
    ['used', new AuthenticationError(), ['showSessionExpired'], true],
  ] as const)(
    'on the %s tab, failing with %s, shows %j (ends the session: %s) and keeps what the list held',
    async (tab, error, shown, ended) => {
      const t = walletFixture();
      const list = t.controller.createList(tab);
      list.onStart();
      t.reads[0].resolve([stackedCoupon([], { name: 'Kept' }), programmeCoupon({ name: 'Kept too' })]);
      await settle();
      // The Available tab empties before it reloads; a wallet update reloads a list over its content.
      t.eventBus.fire(
        tab === 'available' ? new UserLoggedInEvent(memberFixture()) : new WalletUpdatedEvent(),
      );
      await settle();
      t.reads[1].reject(error);
      await settle();
      expect(t.dialogs.shown).toEqual(shown);
      expect(t.fired.some((e) => e instanceof AuthenticationExpired)).toBe(ended);
      expect([list.all.length, list.isLoading]).toEqual([tab === 'available' ? 0 : 2, false]);
      expect(lines).toEqual([expect.stringContaining(`getCoupons: ${error.constructor.name}`)]);
    },
  );
});
