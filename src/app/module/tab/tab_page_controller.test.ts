import { EventBus } from '../../../framework';
import { UserLoggedInEvent } from '../../core/events';
import { DateTime } from '../../core/utils/date_time';
import type { UserModel } from '../../data/model/user_model';
import { AuthenticationError } from '../../data/provider/errors';
import { StorageKeys } from '../../core/storage_keys';
import { AuthenticationController } from '../core/authentication_controller';
import { memberFixture, sessionEnvironment, settle } from '../core/session_fixtures';
import { TabPageController } from './tab_page_controller';
import type { VerificationDialogKind } from './verification_dialog';
import { AppRoutes } from '../../routes/app_routes';
import { captureLog } from '../../../test/log_capture';

const DAY = 86_400_000;
const REGISTERED = DateTime.utc(2024, 1, 5, 4);
const daysAfterRegistration = (days: number) =>
  DateTime.fromMillisecondsSinceEpoch(REGISTERED.millisecondsSinceEpoch + days * DAY);

function member(
  countryCode: string,
  emailVerified: boolean,
  mobileVerified: boolean,
  registrationDate = REGISTERED,
) {
  return memberFixture({ countryCode, emailVerified, mobileVerified, registrationDate });
}

function setUp(
  options: {
    user?: UserModel | null;
    isLoggedIn?: boolean;
    cutOff?: string;
    verificationUrl?: string;
    now?: DateTime;
    eventBus?: EventBus;
    auth?: Pick<AuthenticationController, 'user' | 'isLoggedIn'>;
  } = {},
) {
  const eventBus = options.eventBus ?? new EventBus();
  const dialogs: Array<{
    kind: VerificationDialogKind;
    deadline: string;
    verify: () => void;
    later: () => void;
    close: (result?: unknown) => void;
  }> = [];
  const pushed: Array<{ name: string; args: unknown }> = [];
  const auth = options.auth ?? { user: options.user ?? null, isLoggedIn: options.isLoggedIn ?? true };
  const config: Record<string, string> = {
    verification_cut_off_date: options.cutOff ?? '2023-11-15T00:00:00+08:00',
    verification_url: options.verificationUrl ?? 'https://member.example/verify',
  };
  const controller = new TabPageController({
    eventBus,
    auth,
    remoteConfig: { getString: (key) => config[key] ?? '' },
    navigation: {
      push: async (name: string, opts?: { arguments?: unknown }) => {
        pushed.push({ name, args: opts?.arguments });
        return undefined;
      },
      back: (opts?: { result?: unknown }) => {
        dialogs.shift()?.close(opts?.result);
        return true;
      },
    },
    dialogs: {
      showVerification: (kind, deadline, verify, later) =>
        new Promise((resolve) => dialogs.push({ kind, deadline, verify, later, close: resolve })),
    },
    now: () => options.now ?? daysAfterRegistration(1),
  });
  return { eventBus, controller, dialogs, pushed, auth };
}

describe('tab index', () => {
  it('starts on rewards and moves the tab controller at once', () => {
    const t = setUp();
    expect(t.controller.tabIdx).toBe(0);
    t.controller.tabIdx = 1;
    expect(t.controller.tabIdx).toBe(1);
    expect(t.controller.controller.index).toBe(1);
  });
});

describe('verification dialogs', () => {
  it.each<[string, UserModel | null, boolean, DateTime | undefined, VerificationDialogKind | null]>([
    ['nobody signed in', null, false, undefined, null],
    ['the last member after logout', member('86', true, false), false, undefined, null],
    [
      '852 with the e-mail alone, the day after registration',
      member('852', true, false),
      true,
      undefined,
      'forced',
    ],
    ['86 with the e-mail alone within 90 days', member('86', true, false), true, undefined, 'reminder'],
    [
      '86 with the e-mail alone after 90 days',
      member('86', true, false),
      true,
      daysAfterRegistration(91),
      'forced',
    ],
    ['86 with neither', member('86', false, false), true, undefined, 'forced'],
    ['both verified', member('86', true, true), true, undefined, null],
    [
      'registered a day before the cut-off',
      member('86', false, false, DateTime.utc(2023, 11, 13, 16)),
      true,
      undefined,
      null,
    ],
  ])('%s', (_name, user, isLoggedIn, now, expected) => {
    const t = setUp({ user, isLoggedIn, now });
    t.controller.checkUserIsVerified();
    expect(t.dialogs.map((d) => d.kind)).toEqual(expected ? [expected] : []);
  });

  it('names the deadline, 90 days after registration, in the reminder', () => {
    const t = setUp({ user: member('86', false, true) });
    t.controller.checkUserIsVerified();
    expect(t.dialogs[0].deadline).toBe('2024/04/04');
  });

  it('throws on an unreadable cut-off date and shows nothing', () => {
    const t = setUp({ user: member('86', false, false), cutOff: 'soon' });
    expect(() => t.controller.checkUserIsVerified()).toThrow();
    expect(t.dialogs).toEqual([]);
  });

  it('"Later" closes the reminder and opens nothing', async () => {
    const t = setUp({ user: member('86', true, false) });
    t.controller.checkUserIsVerified();
    t.dialogs[0].later();
    await settle();
    expect(t.dialogs).toEqual([]);
    expect(t.pushed).toEqual([]);
  });

  it('"Verify now" closes the dialog, then opens the verification page', async () => {
    const t = setUp({ user: member('852', false, false) });
    t.controller.checkUserIsVerified();
    t.dialogs[0].verify();
    await settle();
    expect(t.dialogs).toEqual([]);
    expect(t.pushed).toEqual([
      { name: AppRoutes.inAppWebView, args: { url: 'https://member.example/verify' } },
    ]);
  });

  it.each<[string, string | null]>([
    [' HTTPS://member.example/verify\n', 'https://member.example/verify'],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///data/data/app/shared_prefs/x.xml', null],
    ['intent://verify#Intent;end', null],
    ['about:blank', null],
    ['', null],
  ])('"Verify now" with the verification address %j opens %j', async (verificationUrl, opened) => {
    const t = setUp({ user: member('852', false, false), verificationUrl });
    const log = captureLog();
    t.controller.checkUserIsVerified();
    t.dialogs[0].verify();
    await settle();
    expect(t.pushed).toEqual(opened ? [{ name: AppRoutes.inAppWebView, args: { url: opened } }] : []);
    expect(log.errors).toEqual(opened ? [] : [expect.stringContaining('refused a verification_url')]);
  });

  it('opens no verification page for a "Verify now" that closes the dialog after the shell left', async () => {
    const t = setUp({ user: member('852', false, false) });
    t.controller.checkUserIsVerified();
    t.controller.onDelete();
    t.dialogs[0].verify();
    await settle();
    expect(t.pushed).toEqual([]);
  });

  it('checks when ready and again at each login, without stacking a second dialog', async () => {
    const t = setUp({ user: member('86', false, false) });
    t.controller.onReady();
    expect(t.dialogs).toHaveLength(1);
    t.eventBus.fire(new UserLoggedInEvent(t.auth.user!));
    await settle();
    expect(t.dialogs).toHaveLength(1);
    t.dialogs[0].verify();
    await settle();
    t.eventBus.fire(new UserLoggedInEvent(t.auth.user!));
    await settle();
    expect(t.dialogs).toHaveLength(1);
    t.controller.onDelete();
    expect(t.eventBus.listenerCount).toBe(0);
  });
});

describe('a session restored at start', () => {
  // The stored record says verified; only the server's answer shows the reminder is due.
  async function restoring(answer: 'due member' | 'refused') {
    const env = await sessionEnvironment();
    await env.storage.write(StorageKeys.userInfo, JSON.stringify(member('852', true, true).toJson()));
    let answerUser!: () => void;
    const userQuery = new Promise<UserModel>((resolve, reject) => {
      answerUser = () =>
        answer === 'due member' ? resolve(member('86', true, false)) : reject(new AuthenticationError());
    });
    const auth = new AuthenticationController({
      eventBus: env.eventBus,
      repository: { login: async () => null, getUser: () => userQuery },
      storage: env.storage,
      secureStorage: env.secureStorage,
      getAPIProvider: env.getAPIProvider,
    });
    return { ...setUp({ eventBus: env.eventBus, auth }), auth, answerUser };
  }

  it.each<[string, 'due member' | 'refused', boolean, VerificationDialogKind[]]>([
    ['restored before the shell is ready', 'due member', false, ['reminder']],
    ['the shell ready while the user query is out', 'due member', true, ['reminder']],
    ['the server refusing the stored session', 'refused', true, []],
  ])('%s', async (_name, answer, shellFirst, expected) => {
    const t = await restoring(answer);
    const log = captureLog();
    const init = t.auth.onInit();
    if (shellFirst) {
      await settle();
      t.controller.onReady();
      expect(t.dialogs).toEqual([]);
    }
    t.answerUser();
    await init;
    if (!shellFirst) t.controller.onReady();
    await settle();
    expect(t.dialogs.map((d) => d.kind)).toEqual(expected);
    // A refused session is ended with one error line.
    expect(log.errors).toHaveLength(answer === 'refused' ? 1 : 0);
  });
});
