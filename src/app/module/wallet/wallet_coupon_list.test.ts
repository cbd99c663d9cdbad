import { EventBus, setLogSink } from '../../../framework';
import { clubGift, programmeCoupon, stackedCoupon } from '../../../test/coupon_fixtures';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import {
  AuthenticationExpired,
  UserLoggedInEvent,
  UserLoggedOutEvent,
  WalletUpdatedEvent,
} from '../../core/events';
import type { CouponModel } from '../../data/model/coupon_model';
import { AuthenticationError, ConnectionError } from '../../data/provider/errors';
import { memberFixture, settle } from '../core/session_fixtures';
import { WalletCouponList, type WalletDialogs } from './wallet_coupon_list';
import { availableCampaignOf, fetchWallets, stackedCampaignOf } from './wallet_sources';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

function setUp(tab: 'available' | 'list', loggedIn = true) {
  const eventBus = new EventBus();
  const fired: object[] = [];
  eventBus.onAny((e) => fired.push(e));
  const pending: Array<{ resolve: (c: CouponModel[]) => void; reject: (e: unknown) => void }> = [];
  const fake = new RecordingDialogs<WalletDialogs>({
    showServerError: async () => {},
    showSessionExpired: async () => {},
  });
  const list = new WalletCouponList({
    fetch: () => new Promise<CouponModel[]>((resolve, reject) => pending.push({ resolve, reject })),
    campaignOf: tab === 'available' ? availableCampaignOf : stackedCampaignOf,
    eventBus,
    dialogs: fake.dialogs,
    expiredSession: tab === 'available' ? 'fire' : 'dialog',
    reloadOn: tab === 'available' ? 'session' : 'wallet',
    isLoggedIn: () => loggedIn,
  });
  return { eventBus, fired, pending, fake, list };
}

const names = (list: WalletCouponList) => list.shown.map((c) => c.name);

describe('a wallet list', () => {
  it('offers each campaign once in first-seen order and narrows to one, hiding club items; "all" or none undoes it', async () => {
    const t = setUp('list');
    t.list.start();
    t.pending[0].resolve([
      stackedCoupon([], { name: 'A', campaignID: 'c2' }),
      clubGift(),
      stackedCoupon([], { name: 'B', campaignID: 'c1' }),
      stackedCoupon([], { name: 'C', campaignID: 'c2' }),
    ]);
    await settle();
    expect(t.list.campaignIds).toEqual(['c2', 'c1']);
    t.list.select('c2');
    expect(names(t.list)).toEqual(['A', 'C']);
    for (const answer of ['all', null, undefined]) {
      t.list.select('c1');
      t.list.select(answer);
      expect(names(t.list)).toHaveLength(4);
    }
  });

  it('on the Available tab narrows offered coupons only, and stacked ones name no campaign there', async () => {
    const t = setUp('available');
    t.list.start();
    t.pending[0].resolve([
      programmeCoupon({ name: 'P', campaignID: 'c9' }),
      stackedCoupon([], { campaignID: 'c8' }),
    ]);
    await settle();
    expect(t.list.campaignIds).toEqual(['c9']);
  });

  it.each([
    ['a login', () => new UserLoggedInEvent(memberFixture())],
    ['a logout', () => new UserLoggedOutEvent()],
  ])('drops the answer of the load under way when %s comes, and shows the next one', async (_name, event) => {
    const t = setUp('available');
    t.list.start();
    t.eventBus.fire(event());
    await settle();
    t.pending[1].resolve([programmeCoupon({ name: 'New session' })]);
    t.pending[0].resolve([programmeCoupon({ name: 'Old session' })]);
    await settle();
    expect(names(t.list)).toEqual(['New session']);
  });

  it('reloads on a wallet update; the newest answer wins; a session change clears it when signed out', async () => {
    const t = setUp('list', false);
    t.list.start();
    t.pending[0].resolve([stackedCoupon([], { name: 'First' })]);
    await settle();
    t.eventBus.fire(new WalletUpdatedEvent());
    t.eventBus.fire(new WalletUpdatedEvent());
    await settle();
    t.pending[2].resolve([stackedCoupon([], { name: 'Newest' })]);
    t.pending[1].resolve([stackedCoupon([], { name: 'Older' })]);
    await settle();
    expect(names(t.list)).toEqual(['Newest']);
    t.eventBus.fire(new UserLoggedOutEvent());
    await settle();
    expect([names(t.list), t.pending.length]).toEqual([[], 3]);
  });

  it.each([
    ['list', new AuthenticationError(), ['showSessionExpired'], false],
    ['list', new ConnectionError(), ['showServerError'], false],
    ['available', new AuthenticationError(), [], true],
    ['available', new ConnectionError(), ['showServerError'], false],
  ] as const)(
    'on the %s tab, a load failing with %s shows %j (ends the session: %s) and keeps the list',
    async (tab, error, shown, ended) => {
      const t = setUp(tab);
      t.list.start();
      t.pending[0].resolve([stackedCoupon([], { name: 'Kept' }), programmeCoupon({ name: 'Kept too' })]);
      await settle();
      t.eventBus.fire(tab === 'list' ? new WalletUpdatedEvent() : new UserLoggedInEvent(memberFixture()));
      await settle();
      const keptBefore = tab === 'list' ? 2 : 0;
      t.pending[1].reject(error);
      await settle();
      expect(t.fake.shown).toEqual(shown);
      expect(t.fired.some((e) => e instanceof AuthenticationExpired)).toBe(ended);
      expect([t.list.all.length, t.list.isLoading]).toEqual([keptBefore, false]);
      expect(lines).toEqual([expect.stringContaining(`getCoupons: ${error.constructor.name}`)]);
    },
  );

  it('shows nothing and loads nothing once disposed', async () => {
    const t = setUp('list');
    t.list.start();
    t.list.dispose();
    t.eventBus.fire(new WalletUpdatedEvent());
    await settle();
    t.pending[0].resolve([stackedCoupon([])]);
    await settle();
    expect([t.pending.length, t.list.all.length]).toEqual([1, 0]);
  });
});

describe('both wallets', () => {
  it('are read together for a club member, programme first; the club wallet is not read for others', async () => {
    const club = { getCoupons: vi.fn(async () => [clubGift()]) };
    const programme = { getCoupons: async () => [stackedCoupon([], { name: 'Mine' })] };
    expect((await fetchWallets(programme, club, true)).map((c) => c.name)).toEqual(['Mine', clubGift().name]);
    expect((await fetchWallets(programme, club, false)).map((c) => c.name)).toEqual(['Mine']);
    expect(club.getCoupons).toHaveBeenCalledTimes(1);
    await expect(
      fetchWallets({ getCoupons: async () => Promise.reject(new ConnectionError()) }, club, true),
    ).rejects.toBeInstanceOf(ConnectionError);
  });
});
