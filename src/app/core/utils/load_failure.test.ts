import { EventBus, logOwner } from '../../../framework';
import { captureLog } from '../../../test/log_capture';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { AuthenticationError, ConnectionError } from '../../data/provider/errors';
import { AuthenticationExpired } from '../events';
import { type LoadFailureDialogs, type LoadFailureOptions, loadFailures } from './load_failure';

const OWNER = logOwner('WalletCouponList');

async function report(error: Error, options?: LoadFailureOptions) {
  const log = captureLog();
  const dialogs = new RecordingDialogs<LoadFailureDialogs>();
  const eventBus = new EventBus();
  const fired: unknown[] = [];
  eventBus.onAny((event) => fired.push(event));
  loadFailures({ dialogs: dialogs.dialogs, eventBus }, options).report(OWNER, 'getCoupons', error);
  await Promise.resolve();
  return {
    shown: dialogs.calls.map((call) => call.name),
    expired: fired.filter((event) => event instanceof AuthenticationExpired).length,
    errors: log.errors,
  };
}

describe('what a failed load shows', () => {
  it.each<[string, Error, LoadFailureOptions | undefined, string[], number]>([
    ['no connection', new ConnectionError(), undefined, ['showServerError'], 0],
    [
      "the server's message",
      new Error('Coupon list unavailable'),
      { expiredSession: 'dialog' },
      ['showServerError'],
      0,
    ],
    [
      'an expired session, on a list that shows its dialog',
      new AuthenticationError(),
      { expiredSession: 'dialog' },
      ['showSessionExpired'],
      0,
    ],
    [
      'an expired session, on a list that only ends it',
      new AuthenticationError(),
      { expiredSession: 'event' },
      [],
      1,
    ],
    [
      'an expired session, on a list that knows no session',
      new AuthenticationError(),
      undefined,
      ['showServerError'],
      0,
    ],
    ['no connection, on a silent list', new ConnectionError(), { silent: true }, [], 0],
    [
      'an expired session, on a silent list',
      new AuthenticationError(),
      { silent: true, expiredSession: 'event' },
      [],
      0,
    ],
    [
      'no connection, on a list left empty without a dialog',
      new ConnectionError(),
      { expiredSession: 'event', serverError: 'none' },
      [],
      0,
    ],
    [
      'an expired session, on a list left empty without a dialog',
      new AuthenticationError(),
      { expiredSession: 'event', serverError: 'none' },
      [],
      1,
    ],
  ])('%s', async (_case, error, options, shown, expired) => {
    const outcome = await report(error, options);
    expect(outcome.shown).toEqual(shown);
    expect(outcome.expired).toBe(expired);
  });

  it('logs every failure once, by its operation and the error, whatever it shows', async () => {
    const outcome = await report(new ConnectionError(), { silent: true });
    expect(outcome.errors).toEqual([
      "Error: WalletCouponList Instance of 'WalletCouponList' getCoupons: ConnectionError: ConnectionError",
    ]);
  });
});
