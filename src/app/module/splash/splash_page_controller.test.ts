import { LocalAppUpdate } from '../../../platform/app_update';
import { LocalCrashlytics } from '../../../platform/crashlytics';
import { LocalSplash } from '../../../platform/splash';
import { LocalKeyValueStorage, LocalTextStore } from '../../../platform/storage';
import { AppSettings } from '../../data/model/app_settings';
import { settle } from '../core/session_fixtures';
import type { SplashDialog } from './splash_dialogs';
import { SplashPageController } from './splash_page_controller';
import { AppRoutes } from '../../routes/app_routes';
import { captureLog } from '../../../test/log_capture';

interface OpenDialog {
  kind: SplashDialog;
  press: () => void;
  close: () => void;
}

async function setUp(
  options: {
    firstLaunchStored?: boolean;
    settings?: AppSettings | Error;
    textsInstalled?: Promise<unknown>;
    themesInstalled?: Promise<unknown>;
    preloadFails?: boolean;
  } = {},
) {
  const storage = new LocalKeyValueStorage(new LocalTextStore(null));
  await storage.init();
  if (options.firstLaunchStored) await storage.write('FIRST_LAUNCH', true);
  const appUpdate = new LocalAppUpdate();
  const crashlytics = new LocalCrashlytics();
  const splash = new LocalSplash();
  const routes: Array<{ name: string; args: unknown }> = [];
  const dialogs: OpenDialog[] = [];
  let backs = 0;
  const stored: AppSettings[] = [];
  const settingsAnswers: Array<AppSettings | Error | Promise<AppSettings>> = [
    options.settings ?? new AppSettings(true, 'p.png'),
  ];
  let settingsAsked = 0;
  const preloads: string[] = [];
  const prepared: Array<{ name: string; args: unknown }> = [];
  let shownTold = 0;
  const controller = new SplashPageController({
    textsInstalled: options.textsInstalled ?? Promise.resolve(),
    themesInstalled: options.themesInstalled ?? Promise.resolve(),
    onAnimationShown: () => {
      shownTold += 1;
    },
    settingsRepository: {
      getAppSettings: async () => {
        settingsAsked += 1;
        const answer = settingsAnswers.length > 1 ? settingsAnswers.shift()! : settingsAnswers[0];
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    appController: { setAppSettings: (settings) => stored.push(settings) },
    storage,
    appUpdate,
    crashlytics,
    splash,
    navigation: {
      replaceAll: async (name: string, opts?: { arguments?: unknown }) => {
        routes.push({ name, args: opts?.arguments });
        for (const dialog of dialogs.splice(0)) dialog.close();
        return undefined;
      },
      preload: async (name: string) => {
        preloads.push(name);
        if (options.preloadFails) throw new Error('chunk failed');
      },
      prepare: (name: string, opts?: { arguments?: unknown }) => {
        prepared.push({ name, args: opts?.arguments });
      },
      back: () => {
        backs += 1;
        dialogs.pop()?.close();
        return true;
      },
    },
    dialogs: {
      show: (kind, onPressed) =>
        new Promise((resolve) => {
          dialogs.push({ kind, press: onPressed, close: () => resolve(undefined) });
        }),
    },
  });
  return {
    controller,
    storage,
    appUpdate,
    crashlytics,
    splash,
    routes,
    dialogs,
    stored,
    settingsAnswers,
    backs: () => backs,
    settingsAsked: () => settingsAsked,
    preloads,
    prepared,
    shownTold: () => shownTold,
  };
}

/** An answer the test hands out later. */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a splash that closes while it waits', () => {
  it.each([
    [
      'the app settings arrive',
      (answer: ReturnType<typeof held<AppSettings>>) => answer.resolve(new AppSettings()),
    ],
    [
      'the app settings fail',
      (answer: ReturnType<typeof held<AppSettings>>) => answer.reject(new Error('offline')),
    ],
  ])(
    'stores nothing, shows nothing and goes nowhere when %s after it closed',
    async (_case, settleAnswer) => {
      const t = await setUp();
      const answer = held<AppSettings>();
      t.settingsAnswers.splice(0, 1, answer.promise);
      const checking = t.controller.checkVersion();
      t.controller.onDelete();
      settleAnswer(answer);
      await checking;
      await settle();
      expect([t.stored, t.dialogs, t.routes, t.appUpdate.calls]).toEqual([[], [], [], []]);
    },
  );

  it('goes nowhere when the update check answers after it closed', async () => {
    const t = await setUp();
    const answer = held<boolean>();
    t.appUpdate.isUpdateAvailable = () => answer.promise;
    await t.controller.checkVersion();
    t.controller.onDelete();
    answer.resolve(false);
    await settle();
    expect(t.stored).toHaveLength(1);
    expect(t.routes).toEqual([]);
  });
});

describe('the splash checks', () => {
  it('keeps the native splash over the page until the animation is shown', async () => {
    const t = await setUp();
    await t.splash.keep();
    t.controller.onInit();
    await settle();
    expect(t.splash.state).toBe('kept');
    t.controller.animationShown();
    await settle();
    expect(t.splash.state).toBe('removed');
  });

  it.each([
    ['the login screen on the first launch', false, AppRoutes.login],
    ['the home screen on a later launch', true, AppRoutes.home],
  ])(
    'loads %s once the animation plays, and says once that it is shown',
    async (_name, firstLaunchStored, next) => {
      const t = await setUp({ firstLaunchStored });
      t.controller.onInit();
      expect(t.preloads).toEqual([]);
      t.controller.animationShown();
      t.controller.animationShown();
      expect(t.preloads).toEqual([next]);
      expect(t.shownTold()).toBe(1);
      expect(t.routes).toEqual([]);
    },
  );

  it.each([
    ['the first launch', false, { name: AppRoutes.login, args: { isFirstLaunch: true } }],
    ['a later launch', true, { name: AppRoutes.home, args: undefined }],
  ])(
    'on %s draws the screen it leaves for ahead while the animation plays, with the settings stored once',
    async (_name, firstLaunchStored, route) => {
      const t = await setUp({ firstLaunchStored });
      t.controller.animationShown();
      await settle();
      expect(t.prepared).toEqual([route]);
      expect(t.stored).toHaveLength(1);
      expect(t.routes).toEqual([]);
      await t.controller.checkVersion();
      await settle();
      expect(t.routes).toEqual([route]);
      expect(t.stored).toHaveLength(1);
    },
  );

  it.each([
    ['the settings fail', () => ({ settings: new Error('ConnectionError') }), []],
    ['the screen code fails', () => ({ preloadFails: true }), [expect.stringContaining('preload /login')]],
    ['the texts fail', () => ({ textsInstalled: Promise.reject(new Error('chunk failed')) }), []],
    ['the themes fail', () => ({ themesInstalled: Promise.reject(new Error('chunk failed')) }), []],
  ])('draws nothing ahead when %s', async (_name, options, errors) => {
    const log = captureLog();
    const t = await setUp(options());
    t.controller.animationShown();
    await settle();
    expect(t.prepared).toEqual([]);
    expect(t.stored).toEqual([]);
    expect(log.errors).toEqual(errors);
  });

  it('draws nothing ahead before the texts are in, nor once the checks have started', async () => {
    let install!: () => void;
    const t = await setUp({ textsInstalled: new Promise<void>((resolve) => (install = resolve)) });
    t.controller.animationShown();
    await settle();
    expect(t.prepared).toEqual([]);
    const checking = t.controller.checkVersion();
    install();
    await checking;
    await settle();
    expect(t.prepared).toEqual([]);
    expect(t.routes).toHaveLength(1);
  });

  it('draws nothing ahead once it has closed', async () => {
    const t = await setUp();
    t.controller.animationShown();
    t.controller.onDelete();
    await settle();
    expect([t.prepared, t.stored]).toEqual([[], []]);
  });

  it('removes the native splash when the checks start without a shown animation', async () => {
    const t = await setUp();
    await t.splash.keep();
    await t.controller.checkVersion();
    expect(t.splash.state).toBe('removed');
  });

  it('asks for the settings once while the animation plays, and uses that answer at its end', async () => {
    const t = await setUp();
    t.controller.animationShown();
    await settle();
    expect(t.settingsAsked()).toBe(1);
    expect(t.routes).toEqual([]);
    await t.controller.checkVersion();
    await settle();
    expect(t.settingsAsked()).toBe(1);
    expect(t.stored).toHaveLength(1);
    expect(t.routes).toHaveLength(1);
  });

  it.each([
    ['texts', 'textsInstalled'],
    ['themes', 'themesInstalled'],
  ] as const)(
    'shows what the settings answer leads to only once the %s are in, and goes on when they fail',
    async (_name, key) => {
      const log = captureLog();
      let install!: () => void;
      const t = await setUp({
        settings: new Error('ConnectionError'),
        [key]: new Promise<void>((resolve) => (install = resolve)),
      });
      const checking = t.controller.checkVersion();
      await settle();
      expect(t.dialogs).toHaveLength(0);
      install();
      await checking;
      await settle();
      expect(t.dialogs.map((d) => d.kind)).toEqual(['settingsFailed']);
      expect(log.errors).toEqual([expect.stringContaining('getAppSettings: Error: ConnectionError')]);

      const failed = await setUp({ [key]: Promise.reject(new Error('chunk failed')) });
      await failed.controller.checkVersion();
      await settle();
      expect(failed.routes).toHaveLength(1);
    },
  );

  it.each([
    ['the first launch', false, { name: AppRoutes.login, args: { isFirstLaunch: true } }],
    ['a later launch', true, { name: AppRoutes.home, args: undefined }],
  ])('stores the settings and leaves for the next screen on %s', async (_name, firstLaunchStored, route) => {
    const t = await setUp({ firstLaunchStored });
    await t.controller.checkVersion();
    await settle();
    expect(t.stored).toHaveLength(1);
    expect(t.routes).toEqual([route]);
  });

  it('keeps a declined update behind one dialog whose button tries again', async () => {
    const t = await setUp();
    t.appUpdate.setUpdate(true, 'canceled');
    await t.controller.checkVersion();
    await settle();
    expect(t.dialogs.map((d) => d.kind)).toEqual(['updateRequired']);
    t.dialogs[0].press();
    await settle();
    expect(t.appUpdate.calls).toEqual(['check', 'immediateUpdate', 'check', 'immediateUpdate']);
    expect(t.dialogs).toHaveLength(1);
    expect(t.routes).toEqual([]);
    t.appUpdate.setUpdate(true, 'success');
    t.dialogs[0].press();
    await settle();
    expect(t.routes).toEqual([{ name: AppRoutes.login, args: { isFirstLaunch: true } }]);
    expect(t.dialogs).toEqual([]);
  });

  it('shows the update dialog again when the back key closed it', async () => {
    const t = await setUp();
    t.appUpdate.setUpdate(true, 'failed');
    await t.controller.checkVersion();
    await settle();
    t.dialogs.pop()!.close();
    await settle();
    expect(t.dialogs.map((d) => d.kind)).toEqual(['updateRequired']);
  });

  it('records a failing update check and goes on', async () => {
    const t = await setUp({ firstLaunchStored: true });
    t.appUpdate.checkError = new Error('Play services missing');
    await t.controller.checkVersion();
    await settle();
    expect(t.crashlytics.records).toHaveLength(1);
    expect(t.crashlytics.records[0].message).toContain('Play services missing');
    expect(t.routes).toEqual([{ name: AppRoutes.home, args: undefined }]);
  });

  it('offers a retry when the settings cannot be loaded, and goes on once they load', async () => {
    const t = await setUp();
    t.settingsAnswers.splice(0, 1, new Error('ConnectionError'), new AppSettings());
    const log = captureLog();
    await t.controller.checkVersion();
    await settle();
    expect(log.errors).toEqual([expect.stringContaining('getAppSettings: Error: ConnectionError')]);
    expect(t.dialogs.map((d) => d.kind)).toEqual(['settingsFailed']);
    expect(t.appUpdate.calls).toEqual([]);
    t.dialogs[0].press();
    await settle();
    expect(t.backs()).toBe(1);
    expect(t.stored).toHaveLength(1);
    expect(t.routes).toEqual([{ name: AppRoutes.login, args: { isFirstLaunch: true } }]);
  });

  it('loads once when the animation end and a retry come together', async () => {
    const t = await setUp();
    await Promise.all([t.controller.checkVersion(), t.controller.checkVersion()]);
    await settle();
    expect(t.stored).toHaveLength(1);
    expect(t.routes).toHaveLength(1);
  });
});
