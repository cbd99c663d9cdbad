import { Locale, setLogSink, setLoggingEnabled, Translations } from '../framework';
import { LocalDevice } from '../platform/device';
import { LocalRemoteConfig } from '../platform/remote_config';
import { LocalKeyValueStorage } from '../platform/storage';
import { LocalTextStore } from '../platform/storage/local';
import { AppController } from './app_controller';
import { LanguageChangedEvent, UserLoggedInEvent } from './core/events';
import { ENGLISH, TRADITIONAL_CHINESE } from './core/locale';
import { defaultDateLocaleTag } from './core/utils/date_locale';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(deviceTag: string, storedLang?: string) {
  const storage = new LocalKeyValueStorage(new LocalTextStore(null));
  await storage.init();
  if (storedLang !== undefined) await storage.write('LANG', storedLang);
  const remoteConfig = new LocalRemoteConfig();
  const translations = new Translations();
  const lines: string[] = [];
  setLoggingEnabled(true);
  setLogSink((level, line) => lines.push(`${level} ${line}`));
  const controller = new AppController({
    storage,
    remoteConfig,
    device: new LocalDevice(),
    translations,
    deviceLanguageTag: () => deviceTag,
  });
  const events: unknown[] = [];
  controller.eventBus.onAny((event) => events.push(event));
  const init = controller.onInit();
  return { controller, storage, remoteConfig, translations, lines, events, init };
}

afterEach(() => {
  setLogSink(null);
  setLoggingEnabled(false);
});

describe('AppController locale at start', () => {
  it('on an English (US) device: en, "LANG" en, NunitoSans and one LanguageChangedEvent', async () => {
    const { controller, storage, events, translations, init } = await started('en-US');
    expect(controller.locale.toString()).toBe('en');
    expect(controller.locale.countryCode).toBe('');
    expect(controller.fontFamily).toBe('NunitoSans');
    expect(translations.locale).toBe(controller.locale);
    await init;
    await flush();
    expect(storage.read('LANG')).toBe('en');
    expect(events.filter((e) => e instanceof LanguageChangedEvent)).toHaveLength(1);
    expect(defaultDateLocaleTag()).toBe('en');
  });

  it('on a French device: Traditional Chinese, and the next start reads it back', async () => {
    const first = await started('fr-FR');
    expect(first.controller.locale).toEqual(TRADITIONAL_CHINESE);
    expect(first.storage.read('LANG')).toBe('zh-Hant');
    const next = await started('fr-FR', 'zh-Hant');
    expect(next.controller.locale).toEqual(TRADITIONAL_CHINESE);
  });

  it('on a zh-HK device: zh without a script, in PingFang', async () => {
    const { controller } = await started('zh-HK');
    expect(controller.locale.toString()).toBe('zh');
    expect(controller.locale.toLanguageTag()).toBe('zh');
    expect(controller.fontFamily).toBe('PingFang');
  });

  it.each([
    ['zh', '???'],
    ['zh', ''],
  ])(
    'a stored "LANG" %j that does not parse on a plain %s device gives English and an error line',
    async (device, stored) => {
      const { controller, lines } = await started(device, stored);
      expect(controller.locale).toEqual(ENGLISH);
      expect(lines.some((line) => line.startsWith('error Error: AppController'))).toBe(true);
    },
  );

  it('prefers the stored language over the device', async () => {
    const { controller } = await started('en-US', 'zh-Hans');
    expect(controller.locale).toEqual(new Locale('zh', 'Hans'));
  });
});

describe('AppController locale setter', () => {
  it('logs, stores and fires again when given the same locale', async () => {
    const { controller, storage, events, lines, init } = await started('en-US');
    await init;
    await flush();
    events.length = 0;
    lines.length = 0;
    await storage.remove('LANG');
    const same = controller.locale;
    controller.locale = same;
    await flush();
    expect(lines).toEqual(["info Info: AppController Instance of 'AppController' Setting locale to en"]);
    expect(storage.read('LANG')).toBe('en');
    expect(events).toEqual([new LanguageChangedEvent()]);
  });

  it('switches the font with the language and tells the translations', async () => {
    const { controller, translations } = await started('en-US');
    controller.locale = TRADITIONAL_CHINESE;
    expect(controller.fontFamily).toBe('PingFang');
    expect(translations.locale).toBe(TRADITIONAL_CHINESE);
    controller.locale = ENGLISH;
    expect(controller.fontFamily).toBe('NunitoSans');
  });
});

describe('AppController set-up', () => {
  it('reads the package info and sets up Remote Config with its defaults', async () => {
    const { controller, remoteConfig, init } = await started('en-US');
    await init;
    expect(controller.packageInfo).not.toBeNull();
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(remoteConfig.fetchCount).toBe(1);
    // Fetched from the local adapter's server, which turns the inbox on; the rest are the app's defaults.
    expect(remoteConfig.getBoolean('notification_enable')).toBe(true);
    expect(remoteConfig.getString('verification_cut_off_date')).toBe('2023-11-15T00:00:00+08:00');
  });

  it('activates announced updates until it closes', async () => {
    const { controller, remoteConfig, init } = await started('en-US');
    await init;
    remoteConfig.setRemoteValues({ notification_enable: true });
    await flush();
    expect(remoteConfig.getBoolean('notification_enable')).toBe(true);
    controller.onDelete();
    remoteConfig.setRemoteValues({ notification_enable: false });
    await flush();
    expect(remoteConfig.getBoolean('notification_enable')).toBe(true);
  });

  it('keeps the locale when Remote Config fails, and installs no update listener', async () => {
    const { controller, remoteConfig, init } = await started('en-US');
    const failing = vi.spyOn(remoteConfig, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
    const listen = vi.spyOn(remoteConfig, 'onConfigUpdated');
    await expect(init).rejects.toThrow('offline');
    expect(failing).toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    expect(controller.locale.toString()).toBe('en');
  });
});

describe('AppController event bus', () => {
  it('does not replay an event to a listener that subscribes later', async () => {
    const { controller } = await started('en-US');
    controller.eventBus.fire(new UserLoggedInEvent({} as never));
    await flush();
    const late = vi.fn();
    controller.eventBus.on(UserLoggedInEvent, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });
});
