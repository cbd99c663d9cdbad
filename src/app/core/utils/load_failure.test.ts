import { EventBus, logOwner } from '../../../framework';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { AuthenticationError, ConnectionError } from '../../data/provider/errors';
import { AuthenticationExpired } from '../events';
import { type LoadFailureDialogs, type LoadFailureList, loadFailures } from './load_failure';

const OWNER = logOwner('WalletCouponList');

async function report(error: Error, list: LoadFailureList) {
  const log = captureLog();
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const eventBus = new EventBus();
  const fired: unknown[] = [];
  eventBus.onAny((event) => fired.push(event));
  loadFailures({ dialogs: dialogs.dialogs, eventBus }, list).report(OWNER, 'getCoupons', error);
  await Promise.resolve();
  return {
    shown: dialogs.calls.map((call) => call.name),
    expired: fired.filter((event) => event instanceof AuthenticationExpired).length,
    errors: log.errors,
  };
}

const FAILURES: Array<[string, Error]> = [
  ['no connection', new ConnectionError()],
  ["the server's message", new Error('Coupon list unavailable')],
  ['an expired session', new AuthenticationError()],
];

describe('what a failed load shows', () => {
  it.each<[string, Error, LoadFailureList, string[], number]>([
    ['no connection, on a member list', new ConnectionError(), 'member', ['showServerError'], 0],
    ["the server's message, on a member list", new Error('Boom'), 'member', ['showServerError'], 0],
    // The session ends at once, and the dialog says why.
    ['an expired session, on a member list', new AuthenticationError(), 'member', ['showSessionExpired'], 1],
    ['no connection, on a public list', new ConnectionError(), 'public', ['showServerError'], 0],
    ['an expired session, on a public list', new AuthenticationError(), 'public', ['showServerError'], 0],
  ])('%s', async (_case, error, list, shown, expired) => {
    const outcome = await report(error, list);
    expect(outcome.shown).toEqual(shown);
    expect(outcome.expired).toBe(expired);
  });

  describe.each(['badge count', 'featured carousel'] as const)('on the silent %s', (silence) => {
    it.each(FAILURES)('%s shows nothing and ends no session', async (_case, error) => {
      const outcome = await report(error, { silent: silence });
      expect(outcome.shown).toEqual([]);
      expect(outcome.expired).toBe(0);
      expect(outcome.errors).toHaveLength(1);
    });
  });

  it('logs every failure once, by its operation and the error, whatever it shows', async () => {
    const outcome = await report(new ConnectionError(), { silent: 'featured carousel' });
    expect(outcome.errors).toEqual([
      "Error: WalletCouponList Instance of 'WalletCouponList' getCoupons: ConnectionError: ConnectionError",
    ]);
  });
});
