/*
 * Drives LoginPageController through a real Navigation, EventBus and local storage ports, with
 * only the session and the dialogs replaced by scripted fakes. Before each test the setup rebuilds
 * these collaborators and registers a login route whose binding creates the controller. A test
 * first scripts the fakes, then calls openLogin, then runs a login and checks the route stack, the
 * fired events, the recorded dialogs, the stored values and the log lines. Work the controller
 * does not await is given time to finish with settle.
 */
import { EventBus, Navigation, type RoutePage, services, setLogSink } from '../../../framework';
import { LocalBiometrics } from '../../../platform/biometrics';
import { LocalSecureStorage } from '../../../platform/secure_storage';
import { MemorySecretStore } from '../../../platform/secure_storage/memory';
import { LocalKeyValueStorage } from '../../../platform/storage';
import { LocalTextStore } from '../../../platform/storage/local';
import { UserLoggedInEvent } from '../../core/events';
import { UserModel } from '../../data/model/user_model';
import {
  type BiometricOfferOutcome,
  type LoginDialogs,
  LoginPageController,
  type LoginSession,
} from './login_page_controller';
import { AppRoutes, type LoginArgs } from '../../routes/app_routes';

/**
 * The one member FakeSession loads, so a test can check that the event carries the user the
 * session holds.
 */
const MEMBER = UserModel.fromJson({
  id: 'LM10000001',
  email: 'chloe.chan@lumera.test',
  firstName: 'Chloe',
  lastName: 'Chan',
  mobile: '91234567',
  countryCode: '852',
  gender: 'Female',
  emailVerified: true,
  mobileVerified: true,
  optOutMarketing: false,
  ageGroup: 'From25To34',
  language: 'English',
  isSoloMember: true,
  registrationDate: '2024-01-02T00:00:00.000Z',
});

/**
 * Shared by the logins and the log checks, which search the collected lines for exactly this text.
 */
const PASSWORD = 'Orvane#2026';

/**
 * Stands in for the session with a scripted result: answer true or false is returned, an Error is
 * thrown, and loadsUser false gives an accepted login that leaves user null.
 */
class FakeSession implements LoginSession {
  user: UserModel | null = null;
  isLoggedIn = false;
  answer: boolean | Error = true;
  loadsUser = true;
  readonly calls: unknown[][] = [];
  /**
   * Resolvers of the requests held back while hold is true, waiting for release.
   */
  private pending: Array<() => void> = [];
  hold = false;

  loginByEmail(email: string, password: string) {
    return this.answerWith(['email', email, password]);
  }
  loginByMobile(countryCode: string, mobileNumber: string, password: string) {
    return this.answerWith(['mobile', countryCode, mobileNumber, password]);
  }
  release() {
    // splice(0) empties the list before the resolvers run, so a second release does not resolve
    // the same requests again.
    for (const go of this.pending.splice(0)) go();
  }
  private async answerWith(call: unknown[]): Promise<boolean> {
    // Recorded before any waiting or failing, so held and failed requests count as sent too.
    this.calls.push(call);
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer && this.loadsUser) {
      // Both fields change together because the controller requires isLoggedIn and a user before
      // it goes on.
      this.user = MEMBER;
      this.isLoggedIn = true;
    }
    return this.answer;
  }
}

/** Records the dialogs; the offer answers as the test scripts it. */
class FakeDialogs implements LoginDialogs {
  readonly messages: Array<[string, string | undefined]> = [];
  offers = 0;
  /** What the member does with the offer: tap enable (then the outcome comes from the controller), or decline. */
  onOffer: (enable: () => void, close: (outcome: BiometricOfferOutcome) => void) => void = (_e, close) =>
    close('declined');
  private closeOffer: ((outcome: BiometricOfferOutcome) => void) | null = null;

  /**
   * Resolves at once, unlike a dialog that waits to be closed; the controller does not await its
   * messages.
   */
  async showMessage(message: string, title?: string) {
    this.messages.push([message, title]);
  }
  showBiometricOffer(onEnable: () => void): Promise<BiometricOfferOutcome> {
    this.offers++;
    return new Promise((resolve) => {
      // The resolver is kept before the scripted reaction runs, so closeBiometricOffer can settle
      // this same promise when the controller finishes enabling.
      this.closeOffer = resolve;
      this.onOffer(onEnable, resolve);
    });
  }
  closeBiometricOffer(outcome: 'declined' | 'enabled') {
    // A repeated close has no effect, since a promise settles only once, and a close before any
    // offer is skipped by the optional call.
    this.closeOffer?.(outcome);
  }
}

let nav: Navigation;
let session: FakeSession;
let dialogs: FakeDialogs;
let kv: LocalKeyValueStorage;
let secure: LocalSecureStorage;
let bio: LocalBiometrics;
let bus: EventBus;
let fired: UserLoggedInEvent[];
let logLines: string[];

/**
 * Renders nothing, as the tests look at route names only.
 */
const page = (name: string): RoutePage => ({ name, page: () => null });

beforeEach(async () => {
  services.reset();
  session = new FakeSession();
  dialogs = new FakeDialogs();
  kv = new LocalKeyValueStorage(new LocalTextStore(null));
  await kv.init();
  secure = new LocalSecureStorage(new MemorySecretStore());
  bio = new LocalBiometrics();
  bus = new EventBus();
  fired = [];
  bus.on(UserLoggedInEvent, (event) => fired.push(event));
  logLines = [];
  // Collects the log so that tests can check both what is reported and that the password is not.
  setLogSink((_level, line) => logLines.push(line));
  nav = new Navigation();
  nav.setRoutes([
    page(AppRoutes.home),
    page(AppRoutes.settings),
    {
      name: AppRoutes.login,
      page: () => null,
      // Reads session, dialogs, secure and the others when it runs, so a test may replace one of
      // them after this setup, provided it does so before openLogin.
      binding: () =>
        services.put(
          new LoginPageController({
            session,
            dialogs,
            eventBus: bus,
            storage: kv,
            secureStorage: secure,
            biometrics: bio,
            navigation: nav,
          }),
        ),
    },
  ]);
});
afterEach(() => setLogSink(null));

/**
 * A zero timeout fires after the promise callbacks already queued, which lets unawaited chains run
 * on before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Names from the bottom of the stack to the top, so a login over settings reads settings, then
 * login.
 */
const routes = () => nav.root.entries.map((entry) => entry.name);

/**
 * The choice decides how a successful login leaves. With 'settings' a page lies under the login
 * screen, so the controller goes back to it; with 'splash' login is the only entry, so it goes to
 * home instead.
 */
async function openLogin(over: 'splash' | 'settings', args?: unknown) {
  if (over === 'settings') {
    nav.start(AppRoutes.settings);
    void nav.push(AppRoutes.login, { arguments: args as LoginArgs });
  } else {
    nav.start(AppRoutes.login, args as LoginArgs);
  }
  // Gives the route time to open and onReady time to read the arguments and write the first-launch
  // mark.
  await settle();
  return services.find(LoginPageController);
}

describe('opening the login screen', () => {
  // Only an object holding true sets the flag; a plain string or undefined has no such property
  // and leaves the default false. The mark is written in all five cases.
  it.each([
    [{ isFirstLaunch: true }, true],
    [{ isFirstLaunch: false }, false],
    [{}, false],
    ['isFirstLaunch', false],
    [undefined, false],
  ])('with %j reads isFirstLaunch %s and marks the first launch', async (args, expected) => {
    const controller = await openLogin('splash', args);
    expect(controller.isFirstLaunch).toBe(expected);
    expect(kv.read('FIRST_LAUNCH')).toBe(true);
  });
});

describe('password login', () => {
  it('first launch by e-mail without biometrics: AppRoutes.home alone, then the event with the member', async () => {
    // With no supported device the outcome is undefined rather than 'declined'; an e-mail login
    // then still replaces the whole stack with home.
    bio.setDevice(false);
    const controller = await openLogin('splash', { isFirstLaunch: true });
    await controller.loginByEmail('chloe.chan@lumera.test', PASSWORD);
    expect(session.calls).toEqual([['email', 'chloe.chan@lumera.test', PASSWORD]]);
    // Checked before the event because the controller leaves the screen first and fires
    // afterwards.
    expect(routes()).toEqual([AppRoutes.home]);
    await settle();
    expect(fired.map((e) => e.user)).toEqual([MEMBER]);
    expect(dialogs.offers).toBe(0);
  });

  it('over settings, offer declined: back on settings, one event', async () => {
    const controller = await openLogin('settings');
    await controller.loginByMobile('852', '91234567', PASSWORD);
    expect(dialogs.offers).toBe(1);
    expect(routes()).toEqual([AppRoutes.settings]);
    await settle();
    expect(fired).toHaveLength(1);
    // Declining stores nothing, so the next password login would make the offer again.
    expect(kv.has('ENABLE_FACE_ID')).toBe(false);
  });

  // Both rows end alike because leaving depends on the stack, the login kind and the outcome, not
  // on isFirstLaunch. A declined mobile login with no page below takes the replaceAll branch.
  it.each([
    ['first launch, offer declined', true],
    ['single page without the flag', false],
  ])('%s: AppRoutes.home with no other route', async (_name, firstLaunch) => {
    const controller = await openLogin('splash', { isFirstLaunch: firstLaunch });
    await controller.loginByMobile('852', '91234567', PASSWORD);
    expect(routes()).toEqual([AppRoutes.home]);
  });

  // A false answer returns before the offer and before the event, so neither can follow a refused
  // login.
  it('refused: the invalid-credential message, the screen stays, no event', async () => {
    session.answer = false;
    const controller = await openLogin('settings');
    await controller.loginByEmail('chloe.chan@lumera.test', 'wrong');
    await settle();
    expect(dialogs.messages).toEqual([['login.error_invalid_credential', undefined]]);
    expect(routes()).toEqual([AppRoutes.settings, AppRoutes.login]);
    expect(controller.isLoading).toBe(false);
    expect(fired).toEqual([]);
  });

  it('a failed request: the server-error message, logged without the password', async () => {
    session.answer = new Error('ConnectionError');
    const controller = await openLogin('settings');
    await controller.loginByEmail('chloe.chan@lumera.test', PASSWORD);
    expect(dialogs.messages).toEqual([['common.server_error', undefined]]);
    // The catch branch must clear the flag too, or the guard in passwordLogin would ignore each
    // later attempt.
    expect(controller.isLoading).toBe(false);
    expect(logLines.some((line) => line.includes('ConnectionError'))).toBe(true);
    expect(logLines.join('\n')).not.toContain(PASSWORD);
  });

  // The session answers true but user stays null, which the controller treats as a server error
  // rather than a wrong password.
  it('accepted but no member loaded: stays on the login screen with the server error, no event', async () => {
    session.loadsUser = false;
    const controller = await openLogin('settings');
    await controller.loginByEmail('chloe.chan@lumera.test', PASSWORD);
    await settle();
    expect(dialogs.messages).toEqual([['common.server_error', undefined]]);
    expect(routes()).toEqual([AppRoutes.settings, AppRoutes.login]);
    expect(fired).toEqual([]);
  });

  it('sends one request for taps made while one is under way', async () => {
    session.hold = true;
    const controller = await openLogin('settings');
    const first = controller.loginByEmail('a@b.hk', 'x');
    // The flag is set synchronously, before the first await, and that is what makes the next two
    // calls return without a request, whichever form they come from.
    expect(controller.isLoading).toBe(true);
    void controller.loginByEmail('a@b.hk', 'x');
    void controller.loginByMobile('852', '1', 'x');
    // The first call has already reached the hold without yielding, so its resolver is in the list
    // by now.
    session.release();
    await first;
    expect(session.calls).toHaveLength(1);
  });

  it('a failing capability check skips the offer and still leaves with the event', async () => {
    // The login has succeeded by this point, so the rejection is logged and counts as no offer
    // instead of turning into a login error.
    bio.isDeviceSupported = () => Promise.reject(new Error('no service'));
    const controller = await openLogin('settings');
    await controller.loginByEmail('a@b.hk', 'x');
    await settle();
    expect(routes()).toEqual([AppRoutes.settings]);
    expect(fired).toHaveLength(1);
  });

  // The first row stores false on purpose: the controller tests whether the key exists, not its
  // value. The second row ends at the capability checks.
  it.each([
    ['ENABLE_FACE_ID already present (any value)', () => kv.write('ENABLE_FACE_ID', false)],
    ['supported but no biometrics to check', async () => bio.setDevice(true, [])],
  ])('makes no offer when %s', async (_name, arrange) => {
    await arrange();
    const controller = await openLogin('settings');
    await controller.loginByEmail('a@b.hk', 'x');
    expect(dialogs.offers).toBe(0);
  });
});

describe('enabling biometric login', () => {
  // Taps enable and leaves the closing to the controller. The awaited login therefore finishes
  // only if enabling succeeds and closes the offer with 'enabled'.
  const enableOnOffer = () => {
    dialogs.onOffer = (enable) => enable();
  };

  it('after a mobile login stores the mobile credentials and no e-mail', async () => {
    enableOnOffer();
    const controller = await openLogin('settings');
    await controller.loginByMobile('852', '91234567', PASSWORD);
    // The reason equals the translation key because tr gives back the key in these tests. Enabling
    // demands biometricOnly true, while the later biometric login passes false.
    expect(bio.prompts[0]).toEqual({
      reason: 'login.biometric_allow_for_register',
      options: { useErrorDialogs: true, stickyAuth: false, sensitiveTransaction: true, biometricOnly: true },
    });
    // The stored type tells a later biometric login which set of credentials to read back.
    expect([kv.read('ENABLE_FACE_ID'), kv.read('BIOMETRIC_AUTH_TYPE')]).toEqual([true, 'mobile']);
    expect(await secure.read('LOGIN_MOBILE_NUMBER')).toBe('91234567');
    expect(await secure.read('LOGIN_COUNTRY_CODE')).toBe('852');
    expect(await secure.read('LOGIN_PASSWORD')).toBe(PASSWORD);
    expect(await secure.read('LOGIN_EMAIL')).toBeNull();
    expect(routes()).toEqual([AppRoutes.settings]);
    // Secrets belong in secure storage only; the plain key-value store must not list the password
    // key.
    expect(kv.keys()).not.toContain('LOGIN_PASSWORD');
  });

  it('after an e-mail login stores the e-mail and the password alone', async () => {
    enableOnOffer();
    const controller = await openLogin('splash', { isFirstLaunch: true });
    await controller.loginByEmail('chloe.chan@lumera.test', PASSWORD);
    expect(kv.read('BIOMETRIC_AUTH_TYPE')).toBe('email');
    expect(await secure.read('LOGIN_EMAIL')).toBe('chloe.chan@lumera.test');
    expect(await secure.read('LOGIN_MOBILE_NUMBER')).toBeNull();
    expect(await secure.read('LOGIN_COUNTRY_CODE')).toBeNull();
    expect(routes()).toEqual([AppRoutes.home]);
  });

  // A refusal resolves to false and an error throws, so the two take different branches with
  // different messages, yet both leave the offer open for another try.
  it.each([
    ['refused', 'refuse', 'login.biometric_authenticate_failed'],
    ['a platform error', 'error', 'login.biometric_not_available'],
  ] as const)('%s: a message, nothing stored, the offer stays open', async (_name, answer, message) => {
    bio.setAnswer(answer);
    // Kept outside the callback so the test can tap enable a second time on the same open offer.
    let enable: () => void = () => {};
    dialogs.onOffer = (e) => {
      enable = e;
      e();
    };
    const controller = await openLogin('settings');
    const login = controller.loginByEmail('a@b.hk', 'x');
    // The login cannot be awaited here, since it stays pending until the offer closes.
    await settle();
    expect(dialogs.messages).toEqual([[message, undefined]]);
    expect(kv.has('ENABLE_FACE_ID')).toBe(false);
    expect(routes()).toEqual([AppRoutes.settings, AppRoutes.login]);
    bio.setAnswer('accept');
    // Works because the controller clears its enabling guard in a finally block, even after a
    // failed attempt.
    enable();
    await login;
    expect(kv.has('ENABLE_FACE_ID')).toBe(true);
    expect(routes()).toEqual([AppRoutes.settings]);
  });
});

describe('enabling biometric login where secrets cannot be encrypted', () => {
  const secretsOf = async () =>
    Promise.all(
      ['LOGIN_EMAIL', 'LOGIN_MOBILE_NUMBER', 'LOGIN_COUNTRY_CODE', 'LOGIN_PASSWORD'].map((key) =>
        secure.read(key),
      ),
    );

  // Availability is checked before the prompt, so the member does not give a fingerprint for
  // something that cannot be saved.
  it('tells the member biometric login is unavailable, asks for no fingerprint and stores nothing', async () => {
    secure.breakKeystore();
    dialogs.onOffer = (enable) => enable();
    const controller = await openLogin('settings');
    // Not awaited, because the failed enabling keeps the offer open and this promise pending.
    void controller.loginByMobile('852', '91234567', PASSWORD);
    await settle();
    await settle();
    expect(dialogs.messages).toEqual([['login.biometric_not_available', undefined]]);
    expect(bio.prompts).toEqual([]);
    expect(kv.has('ENABLE_FACE_ID')).toBe(false);
    expect(kv.has('BIOMETRIC_AUTH_TYPE')).toBe(false);
    expect(await secretsOf()).toEqual([null, null, null, null]);
  });

  it('removes the credentials already written when a later write fails, and leaves the switch off', async () => {
    const memory = new MemorySecretStore();
    // Passes everything to the memory store except the password write. saveCredentials writes the
    // password last, so the mobile number and country code are already stored when it fails and
    // have to be deleted again.
    secure = new LocalSecureStorage({
      get: (key) => memory.get(key),
      remove: (key) => memory.remove(key),
      set: async (key, value) => {
        if (key === 'LOGIN_PASSWORD') throw new Error('Failed to save data');
        await memory.set(key, value);
      },
    });
    dialogs.onOffer = (enable) => enable();
    const controller = await openLogin('settings');
    void controller.loginByMobile('852', '91234567', PASSWORD);
    await settle();
    await settle();
    expect(dialogs.messages).toEqual([['login.biometric_not_available', undefined]]);
    expect(kv.has('ENABLE_FACE_ID')).toBe(false);
    // Looks into the backing store itself, so a leftover under any key would show.
    expect([...memory.values.keys()]).toEqual([]);
    expect(logLines.join('\n')).not.toContain(PASSWORD);
  });
});

describe('biometric login', () => {
  // Saves the secrets of both kinds whatever the type, so a test can prove that the stored type
  // alone picks which are sent.
  async function enabledFor(type: 'mobile' | 'email') {
    await kv.write('ENABLE_FACE_ID', true);
    await kv.write('BIOMETRIC_AUTH_TYPE', type);
    await secure.write('LOGIN_EMAIL', 'chloe.chan@lumera.test');
    await secure.write('LOGIN_COUNTRY_CODE', '852');
    await secure.write('LOGIN_MOBILE_NUMBER', '91234567');
    await secure.write('LOGIN_PASSWORD', PASSWORD);
  }

  it.each([
    ['mobile', ['mobile', '852', '91234567', PASSWORD]],
    ['email', ['email', 'chloe.chan@lumera.test', PASSWORD]],
  ] as const)('of type %s sends exactly the saved credentials', async (type, call) => {
    await enabledFor(type);
    const controller = await openLogin('settings');
    await controller.loginByBiometric();
    // loginByBiometric starts the password login without awaiting it, so the request and the route
    // change need this extra turn.
    await settle();
    expect(bio.prompts[0].options.biometricOnly).toBe(false);
    expect(bio.prompts[0].reason).toBe('login.biometric_allow_for_login');
    expect(session.calls).toEqual([call]);
    expect(routes()).toEqual([AppRoutes.settings]);
  });

  // The prompt comes before the look at the switch, so one prompt is recorded even though nothing
  // was saved.
  it('asks first, then says it is not registered', async () => {
    const controller = await openLogin('settings');
    await controller.loginByBiometric();
    expect(bio.prompts).toHaveLength(1);
    expect(dialogs.messages).toEqual([['login.biometric_authenticate_not_registered', 'common.error']]);
    expect(session.calls).toEqual([]);
  });

  // Only the refusal carries the 'common.error' title; the platform error goes through the catch
  // branch, which passes none.
  it.each([
    ['refused', 'refuse', [['login.biometric_authenticate_failed', 'common.error']]],
    ['a platform error', 'error', [['login.biometric_not_available', undefined]]],
  ] as const)('%s prompt: its message and no login', async (_name, answer, messages) => {
    await enabledFor('email');
    bio.setAnswer(answer);
    const controller = await openLogin('settings');
    await controller.loginByBiometric();
    expect(dialogs.messages).toEqual(messages);
    expect(session.calls).toEqual([]);
  });

  it('a missing saved credential says not registered instead of failing silently', async () => {
    await enabledFor('mobile');
    // The switch and the type remain set, so the controller gets as far as reading the secrets and
    // finds one null.
    await secure.delete('LOGIN_PASSWORD');
    const controller = await openLogin('settings');
    await controller.loginByBiometric();
    expect(dialogs.messages).toEqual([['login.biometric_authenticate_not_registered', 'common.error']]);
    expect(session.calls).toEqual([]);
  });

  // The refusal comes from the ordinary password login, which shows its own message without a
  // title.
  it('saved credentials that no longer work end in the invalid-credential message', async () => {
    await enabledFor('email');
    session.answer = false;
    const controller = await openLogin('settings');
    await controller.loginByBiometric();
    await settle();
    expect(dialogs.messages).toEqual([['login.error_invalid_credential', undefined]]);
    expect(controller.isLoading).toBe(false);
  });
});
