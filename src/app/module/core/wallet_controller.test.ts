import { EventBus } from '../../../framework';
import { PullToRefresh, UserLoggedInEvent, UserLoggedOutEvent, WalletUpdatedEvent } from '../../core/events';
import { captureLog } from '../../../test/log_capture';
import { memberFixture, settle } from './session_fixtures';
import { type AvailableCouponSource, WalletController } from './wallet_controller';

class FakeWallet implements AvailableCouponSource {
  calls = 0;
  answer: number | Error = 0;
  held: Array<() => void> | null = null;

  async getAvailableCoupons(): Promise<readonly unknown[]> {
    this.calls += 1;
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    return Array.from({ length: this.answer }, (_, i) => i);
  }
}

function setUp(session: { isLoggedIn: boolean; isAUR: boolean } = { isLoggedIn: true, isAUR: false }) {
  const eventBus = new EventBus();
  const auth = { ...session, restored: Promise.resolve() };
  const programmeWallet = new FakeWallet();
  const clubWallet = new FakeWallet();
  const wallet = new WalletController({ eventBus, auth, programmeWallet, clubWallet });
  return { eventBus, auth, programmeWallet, clubWallet, wallet };
}

describe('wallet count', () => {
  it('asks nothing while signed out and keeps its value', async () => {
    const t = setUp({ isLoggedIn: false, isAUR: false });
    await t.wallet.getWallets();
    expect(t.programmeWallet.calls).toBe(0);
    expect(t.wallet.walletCount).toBe(0);
  });

  it.each([
    ['a plain member', false, 3, 0],
    ['a club member', true, 5, 1],
  ])('counts the coupons of %s', async (_name, isAUR, expected, clubCalls) => {
    const t = setUp({ isLoggedIn: true, isAUR });
    t.programmeWallet.answer = 3;
    t.clubWallet.answer = 2;
    await t.wallet.getWallets();
    expect(t.wallet.walletCount).toBe(expected);
    expect(t.clubWallet.calls).toBe(clubCalls);
  });

  it('keeps the programme count when the club wallet fails', async () => {
    const t = setUp({ isLoggedIn: true, isAUR: true });
    t.programmeWallet.answer = 3;
    t.clubWallet.answer = new Error('offline');
    const log = captureLog();
    await t.wallet.getWallets();
    expect(log.errors).toEqual([expect.stringContaining('getAvailableCoupons (club): Error: offline')]);
    expect(t.wallet.walletCount).toBe(3);
    expect(t.wallet.isBusy).toBe(false);
  });
});

describe('triggers', () => {
  it('runs one count for two wallet updates in quick succession', async () => {
    const t = setUp();
    t.wallet.onReady();
    await settle();
    const before = t.programmeWallet.calls;
    t.programmeWallet.held = [];
    t.eventBus.fire(new WalletUpdatedEvent());
    t.eventBus.fire(new WalletUpdatedEvent());
    await settle();
    expect(t.programmeWallet.calls).toBe(before + 1);
    for (const release of t.programmeWallet.held) release();
  });

  it('counts again at the next pull-to-refresh after a failed count', async () => {
    const t = setUp();
    t.wallet.setupEventListener();
    t.programmeWallet.answer = new Error('offline');
    const log = captureLog();
    t.eventBus.fire(new UserLoggedInEvent(memberFixture()));
    await settle();
    expect(log.errors).toEqual([expect.stringContaining('getAvailableCoupons: Error: offline')]);
    expect(t.wallet.walletCount).toBe(0);
    t.programmeWallet.answer = 4;
    t.eventBus.fire(new PullToRefresh());
    await settle();
    expect(t.wallet.walletCount).toBe(4);
  });

  it('counts for a session restored before it listened', async () => {
    const t = setUp();
    t.programmeWallet.answer = 2;
    t.wallet.onReady();
    await settle();
    expect(t.wallet.walletCount).toBe(2);
  });

  it('shows 0 after logout and drops a count that was running then', async () => {
    const t = setUp();
    t.programmeWallet.answer = 3;
    t.wallet.setupEventListener();
    await t.wallet.getWallets();
    t.programmeWallet.held = [];
    const running = t.wallet.getWallets();
    await settle();
    t.auth.isLoggedIn = false;
    t.eventBus.fire(new UserLoggedOutEvent());
    await settle();
    expect(t.wallet.walletCount).toBe(0);
    for (const release of t.programmeWallet.held) release();
    await running;
    expect(t.wallet.walletCount).toBe(0);
  });

  it.each([
    ['the programme wallet', 'programmeWallet'],
    ['the club wallet', 'clubWallet'],
  ] as const)(
    'counts the next session at once while the old one waits for %s, whose answer is dropped',
    async (_name, held) => {
      const t = setUp({ isLoggedIn: true, isAUR: true });
      t.wallet.setupEventListener();
      t.programmeWallet.answer = 3;
      t.clubWallet.answer = 2;
      t[held].held = [];
      const stale = t.wallet.getWallets();
      await settle();
      t.eventBus.fire(new UserLoggedOutEvent());
      await settle();
      const waiting = t[held].held!;
      t[held].held = null;
      t.programmeWallet.answer = 1;
      t.clubWallet.answer = 0;
      await t.wallet.getWallets();
      expect(t.wallet.walletCount).toBe(1);
      for (const release of waiting) release();
      await stale;
      expect(t.wallet.walletCount).toBe(1);
    },
  );

  it('removes its listeners when closed', () => {
    const t = setUp();
    t.wallet.setupEventListener();
    expect(t.eventBus.listenerCount).toBe(4);
    t.wallet.onDelete();
    expect(t.eventBus.listenerCount).toBe(0);
  });
});
