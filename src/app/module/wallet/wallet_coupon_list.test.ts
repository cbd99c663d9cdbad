import { setLogSink } from '../../../framework';
import { clubGift, clubReward, programmeCoupon, stackedCoupon } from '../../../test/coupon_fixtures';
import { walletFixture } from '../../../test/wallet_fixtures';
import { UserLoggedInEvent, UserLoggedOutEvent, WalletUpdatedEvent } from '../../core/events';
import { ConnectionError } from '../../data/provider/errors';
import { memberFixture, settle } from '../core/session_fixtures';
import type { WalletCouponList } from './wallet_coupon_list';
import { fetchWallets, type WalletTab } from './wallet_sources';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/** A tab's list as its view gets it from the wallet page, started as the view's mount starts it. */
function setUp(tab: WalletTab, options: { loggedIn?: boolean } = {}) {
  const t = walletFixture(options);
  const list = t.controller.createList(tab);
  list.onStart();
  return { ...t, list };
}

const names = (list: WalletCouponList) => list.shown.map((c) => c.name);

describe('a wallet list', () => {
  it('offers each campaign once in first-seen order and narrows to one, hiding club items; "all" or none undoes it', async () => {
    const t = setUp('mine');
    t.reads[0].resolve([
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

  it('on the Available tab narrows offered coupons only, and stacked ones and club rewards name no campaign there', async () => {
    const t = setUp('available');
    t.reads[0].resolve([
      programmeCoupon({ name: 'P', campaignID: 'c9' }),
      stackedCoupon([], { campaignID: 'c8' }),
      clubReward(),
    ]);
    await settle();
    expect(t.list.campaignIds).toEqual(['c9']);
    t.list.select('c9');
    expect(names(t.list)).toEqual(['P']);
  });

  it.each([
    ['available', false],
    ['mine', true],
    ['used', true],
  ] as const)(
    'on the %s tab shows the spinner from its first frame, then "No record" when empty: %s',
    async (tab, noRecord) => {
      const t = walletFixture();
      const list = t.controller.createList(tab);
      expect([list.isLoading, list.showsProgress]).toEqual([true, true]);
      list.onStart();
      t.reads[0].resolve([]);
      await settle();
      expect([list.showsProgress, list.showsNoRecord, list.shown]).toEqual([false, noRecord, []]);
    },
  );
});

describe('the reloads', () => {
  it.each([
    ['a login', () => new UserLoggedInEvent(memberFixture())],
    ['a logout', () => new UserLoggedOutEvent()],
  ])(
    'of the Available tab drop the answer of the load under way when %s comes, and show the next one',
    async (_name, event) => {
      const t = setUp('available');
      t.eventBus.fire(event());
      await settle();
      t.reads[1].resolve([programmeCoupon({ name: 'New session' })]);
      t.reads[0].resolve([programmeCoupon({ name: 'Old session' })]);
      await settle();
      expect(names(t.list)).toEqual(['New session']);
    },
  );

  it('of the Available tab ignore a wallet update', async () => {
    const t = setUp('available');
    t.eventBus.fire(new WalletUpdatedEvent());
    await settle();
    expect(t.reads).toHaveLength(1);
  });

  it('of a list follow a wallet update; the newest answer wins; a session change clears it when signed out', async () => {
    const t = setUp('mine', { loggedIn: false });
    t.reads[0].resolve([stackedCoupon([], { name: 'First' })]);
    await settle();
    t.eventBus.fire(new WalletUpdatedEvent());
    t.eventBus.fire(new WalletUpdatedEvent());
    await settle();
    t.reads[2].resolve([stackedCoupon([], { name: 'Newest' })]);
    t.reads[1].resolve([stackedCoupon([], { name: 'Older' })]);
    await settle();
    expect(names(t.list)).toEqual(['Newest']);
    t.eventBus.fire(new UserLoggedOutEvent());
    await settle();
    expect([names(t.list), t.reads.length, t.list.showsNoRecord]).toEqual([[], 3, true]);
  });

  it("of a list on a sign-in empty it and read the new member's wallet", async () => {
    const t = setUp('used');
    t.reads[0].resolve([stackedCoupon([], { name: 'Previous member' })]);
    await settle();
    t.eventBus.fire(new UserLoggedInEvent(memberFixture()));
    await settle();
    expect([names(t.list), t.reads.map((r) => r.source)]).toEqual([[], ['used:programme', 'used:programme']]);
  });
});

describe('a pull', () => {
  it.each(['available', 'mine'] as const)(
    'on the %s tab while a load runs starts nothing, and the indicator closes when that load ends',
    async (tab) => {
      const t = setUp(tab);
      t.list.refresher.requestRefresh();
      t.list.pull();
      expect([t.reads.length, t.list.refresher.status, t.list.showsProgress]).toEqual([
        1,
        'refreshing',
        false,
      ]);
      t.reads[0].resolve([programmeCoupon({ name: 'Running' }), stackedCoupon([], { name: 'Running' })]);
      await settle();
      expect([t.reads.length, t.list.refresher.status, t.list.all.length]).toEqual([1, 'completed', 2]);
    },
  );

  it.each([
    ['answers', 'completed', 0],
    ['fails', 'failed', 1],
  ] as const)(
    'when nothing loads empties the list and loads it again; the indicator closes when it %s',
    async (outcome, status, dialogs) => {
      const t = setUp('mine');
      t.reads[0].resolve([stackedCoupon([], { name: 'Before' })]);
      await settle();
      t.list.refresher.requestRefresh();
      t.list.pull();
      expect([t.reads.length, t.list.all]).toEqual([2, []]);
      if (outcome === 'answers') t.reads[1].resolve([stackedCoupon([], { name: 'After' })]);
      else t.reads[1].reject(new ConnectionError());
      await settle();
      expect([t.list.refresher.status, t.dialogs.calls.length]).toEqual([status, dialogs]);
    },
  );

  it('closes the indicator when a sign-out empties a list under way', async () => {
    const t = setUp('mine', { loggedIn: false });
    t.list.refresher.requestRefresh();
    t.list.pull();
    t.eventBus.fire(new UserLoggedOutEvent());
    await settle();
    expect(t.list.refresher.status).toBe('completed');
  });
});

describe('a closed list', () => {
  it.each([
    ['an answer', (read: { resolve: (v: never[]) => void }) => read.resolve([])],
    ['a failure', (read: { reject: (e: unknown) => void }) => read.reject(new ConnectionError())],
  ] as const)(
    'takes %s of its load as nothing, shows nothing and loads nothing more',
    async (_name, settleRead) => {
      const t = setUp('mine');
      t.reads[0].resolve([stackedCoupon([], { name: 'Shown' })]);
      await settle();
      t.eventBus.fire(new WalletUpdatedEvent());
      await settle();
      t.list.onDelete();
      t.eventBus.fire(new WalletUpdatedEvent());
      t.eventBus.fire(new UserLoggedInEvent(memberFixture()));
      await settle();
      settleRead(t.reads[1] as never);
      await settle();
      expect([t.reads.length, names(t.list), t.dialogs.calls, lines]).toEqual([2, ['Shown'], [], []]);
    },
  );

  it('ignores the answer of a campaign selector still open when it closed', async () => {
    const t = setUp('mine');
    t.nav.answer = 'c1';
    const choosing = t.list.chooseCampaign();
    t.list.onDelete();
    await choosing;
    expect(t.list.selectedCampaignId).toBeNull();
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
