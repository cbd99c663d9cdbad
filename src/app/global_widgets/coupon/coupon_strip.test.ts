import { EventBus, setLogSink } from '../../../framework';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { programmeCoupon } from '../../../test/coupon_fixtures';
import {
  AuthenticationExpired,
  LanguageChangedEvent,
  PullToRefresh,
  UserLoggedInEvent,
  UserLoggedOutEvent,
  WalletUpdatedEvent,
} from '../../core/events';
import type { LMOVCouponModel } from '../../data/model/lmov_coupon';
import { type LoadFailureDialogs, loadFailures } from '../../core/utils/load_failure';
import { AuthenticationError, ConnectionError } from '../../data/provider/errors';
import { memberFixture, settle } from '../../module/core/session_fixtures';
import { CouponListViewController, CouponStrip } from './coupon_strip';

/** A provider whose answers the test releases one by one. */
function pendingProvider() {
  const calls: Array<{
    offset: number;
    resolve: (c: LMOVCouponModel[]) => void;
    reject: (e: unknown) => void;
  }> = [];
  return {
    calls,
    getCoupons: (offset: number) =>
      new Promise<LMOVCouponModel[]>((resolve, reject) => calls.push({ offset, resolve, reject })),
  };
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

function setUp(controller?: CouponListViewController, getCouponInitially?: boolean) {
  const eventBus = new EventBus();
  const fired: object[] = [];
  eventBus.onAny((e) => fired.push(e));
  const provider = pendingProvider();
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const failures = loadFailures({ dialogs: dialogs.dialogs, eventBus }, 'member');
  const strip = new CouponStrip({ provider, eventBus, failures, controller, getCouponInitially });
  return { eventBus, fired, provider, strip, dialogs: () => dialogs.calls.length };
}

const names = (strip: CouponStrip<LMOVCouponModel>) => strip.coupons.map((c) => c.name);

describe('a strip', () => {
  it('loads at start from offset 0 and shows the answer', async () => {
    const t = setUp();
    expect(t.strip.isLoading).toBe(true);
    t.strip.onStart();
    expect(t.strip.isLoading).toBe(true);
    expect(t.provider.calls.map((c) => c.offset)).toEqual([0]);
    t.provider.calls[0].resolve([programmeCoupon({ name: 'A' })]);
    await settle();
    expect([names(t.strip), t.strip.isLoading]).toEqual([['A'], false]);
  });

  it.each([
    ['a login', () => new UserLoggedInEvent(memberFixture())],
    ['a logout', () => new UserLoggedOutEvent()],
    ['a pull to refresh', () => new PullToRefresh()],
    ['a language change', () => new LanguageChangedEvent()],
  ])('empties and loads again on %s; only the newest answer lands', async (_name, event) => {
    const t = setUp();
    t.strip.onStart();
    t.provider.calls[0].resolve([programmeCoupon({ name: 'old' })]);
    await settle();
    t.eventBus.fire(event());
    await settle();
    expect(t.strip.coupons).toEqual([]);
    expect(t.provider.calls.map((c) => c.offset)).toEqual([0, 0]);
    t.eventBus.fire(event());
    await settle();
    t.provider.calls[2].resolve([programmeCoupon({ name: 'newest' })]);
    t.provider.calls[1].resolve([programmeCoupon({ name: 'stale' })]);
    await settle();
    expect(names(t.strip)).toEqual(['newest']);
  });

  it('ignores other events', async () => {
    const t = setUp();
    t.strip.onStart();
    t.eventBus.fire(new WalletUpdatedEvent());
    await settle();
    expect(t.provider.calls).toHaveLength(1);
  });

  it.each<[string, unknown, number, number]>([
    ['an expired session ends it and says so once', new AuthenticationError(), 1, 1],
    ['no connection shows the server error once', new ConnectionError(), 1, 0],
  ])('%s', async (_name, error, dialogs, expired) => {
    const t = setUp();
    t.strip.onStart();
    t.provider.calls[0].reject(error);
    await settle();
    expect(t.strip.isLoading).toBe(false);
    expect(t.dialogs()).toBe(dialogs);
    expect(t.fired.filter((e) => e instanceof AuthenticationExpired)).toHaveLength(expired);
    expect(lines.join('\n')).toContain('getCoupons:');
  });

  it('reloads on its controller, and nothing lands after its view has gone', async () => {
    const controller = new CouponListViewController();
    const t = setUp(controller, false);
    t.strip.onStart();
    expect(t.strip.isLoading).toBe(false);
    expect(t.provider.calls).toHaveLength(0);
    controller.searchCoupons();
    controller.searchCoupons();
    expect(t.provider.calls).toHaveLength(2);
    t.strip.onDelete();
    t.provider.calls[1].resolve([programmeCoupon()]);
    t.eventBus.fire(new PullToRefresh());
    await settle();
    expect([t.strip.coupons, t.provider.calls.length]).toEqual([[], 2]);
  });
});
