import type { Locale } from '../../../framework';
import { LocalUrlLauncher } from '../../../platform/url_launcher/local';
import { platformTest } from '../../../platform/testing';
import { RecordingDialogs } from '../../../test/recording_dialogs';
import { AppRoutes } from '../../routes/app_routes';
import {
  currentLanguageChoice,
  openCustomerServiceEmail,
  type SettingsDialogs,
  SettingsPageController,
  versionLine,
} from './settings_page_controller';

describe('the language row', () => {
  // The choice must be a prefix of the tag: "en-GB" begins with "en" and matches, while a bare
  // "zh" is shorter than "zh-Hans" and "zh-Hant" and gives null.
  it.each([
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['zh', null],
    ['fr', null],
  ])('marks %s as %s', (tag, choice) => {
    expect(currentLanguageChoice(tag)).toBe(choice);
  });
});

describe('the version line', () => {
  it('joins the label, a colon and a blank, and the version', () => {
    // The build number is passed but must not appear in the line.
    expect(versionLine('App version', { version: '1.2.3', buildNumber: '7' })).toBe('App version: 1.2.3');
  });
});

describe('cease membership', () => {
  beforeEach(() => platformTest.reset());

  it('opens the customer-service e-mail through the launcher', async () => {
    await expect(openCustomerServiceEmail(platformTest.urlLauncher)).resolves.toBe(true);
    expect(platformTest.urlLauncher.opened).toEqual(['mailto:customerservice@lumera-mall.com']);
  });

  it('opens nothing when the platform cannot open e-mail links', async () => {
    // `open` would resolve to true, so a false result can only come from the `canOpen` check that
    // precedes it.
    const launcher = { canOpen: async () => false, open: vi.fn(async () => true) };
    await expect(openCustomerServiceEmail(launcher)).resolves.toBe(false);
    expect(launcher.open).not.toHaveBeenCalled();
  });
});

/**
 * Defaults to a logged-in member whose platform opens mail links. Every optional dependency is
 * supplied, so the constructor's fallbacks, which look up registered controllers, are not reached.
 */
function setUp(options: { loggedIn?: boolean; mailOpens?: boolean } = {}) {
  const dialogs = new RecordingDialogs<SettingsDialogs>();
  const pushed: Array<{ name: string; args: unknown }> = [];
  const locales: Locale[] = [];
  const auth = {
    isLoggedIn: options.loggedIn ?? true,
    user: null,
    logout: vi.fn(async () => {}),
  };
  const launcher = new LocalUrlLauncher();
  // Makes the launcher turn down mailto links, which takes the branch where no e-mail opens.
  if (options.mailOpens === false) launcher.refusedSchemes.add('mailto');
  const controller = new SettingsPageController({
    dialogs: dialogs.dialogs,
    auth,
    app: { packageInfo: { version: '2.0.1', buildNumber: '9' }, setLocale: (l) => void locales.push(l) },
    urlLauncher: launcher,
    navigation: {
      push: async (name: string, opts?: { arguments?: unknown }) => {
        // Keeps the name and arguments of each push in order; a push without options records
        // undefined arguments.
        pushed.push({ name, args: opts?.arguments });
        return undefined;
      },
    },
    // Language and country join to the tag "zh-Hant". The value is fixed, so setting a language in
    // a test does not alter what the controller reads back.
    locale: () => ({ languageCode: 'zh', countryCode: 'Hant' }),
  });
  return { controller, dialogs, pushed, locales, auth, launcher };
}

describe('the tabs', () => {
  it('takes only the two tabs', () => {
    const { controller } = setUp();
    controller.setTabIdx(1);
    // An index other than 0 or 1 is ignored rather than clamped, so the earlier 1 stays.
    controller.setTabIdx(5);
    expect(controller.tabIdx).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('logged in %s shows tab %i after the general tab was chosen', (loggedIn, expected) => {
    const { controller } = setUp({ loggedIn });
    // The index is stored as 1 in both cases; only the getter turns it into 0 when logged out.
    controller.setTabIdx(1);
    expect(controller.selectedTab).toBe(expected);
  });
});

describe('the actions', () => {
  it('opens the web view and the login screen by their routes', () => {
    const { controller, pushed } = setUp();
    controller.openWebPage({ url: 'https://member.example/profile' });
    controller.signIn();
    expect(pushed).toEqual([
      { name: AppRoutes.inAppWebView, args: { url: 'https://member.example/profile' } },
      { name: AppRoutes.login, args: undefined },
    ]);
  });

  it('signs out at once, without a dialog', async () => {
    const { controller, auth, dialogs } = setUp();
    await controller.signOut();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(dialogs.shown).toEqual([]);
  });

  it.each([
    [true, ['mailto:customerservice@lumera-mall.com']],
    [false, []],
  ])(
    'cease membership with mail links opening %s opens %j and leaves the prompt open',
    async (mailOpens, opened) => {
      const { controller, dialogs, launcher } = setUp({ mailOpens });
      // Not awaited, because the promise resolves once the prompt closes and this test leaves it
      // open.
      void controller.ceaseMembership();
      expect(dialogs.shown).toEqual(['showCeaseMembership']);
      const [confirm] = dialogs.last.args as [() => void];
      confirm();
      // Confirming starts the launcher calls without returning their promise, so the test yields
      // one timer turn to let them finish before looking.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(launcher.opened).toEqual(opened);
      expect(dialogs.open).toHaveLength(1);
    },
  );

  it('switches the language by choice and reads the current one from the locale', () => {
    const { controller, locales } = setUp();
    expect(controller.currentLanguage).toBe('zh-Hant');
    controller.setLanguage('en');
    controller.setLanguage('zh-Hans');
    // A missing country is turned into null, so English can be compared as a plain pair.
    expect(locales.map((l) => [l.languageCode, l.countryCode ?? null])).toEqual([
      ['en', null],
      ['zh', 'Hans'],
    ]);
  });
});
