import { appUpdate } from './app_update';
import { backButton } from './back_button';
import { BiometricPlatformError, biometrics } from './biometrics';
import { brightness } from './brightness';
import { calendar } from './calendar';
import { crashlytics } from './crashlytics';
import { device } from './device';
import { inAppBrowser, RefusedUrlError } from './in_app_browser';
import { messaging } from './messaging';
import { remoteConfig } from './remote_config';
import { share } from './share';
import { splash } from './splash';
import { platformTest } from './testing';
import { urlLauncher } from './url_launcher';

afterEach(() => platformTest.reset());

describe('messaging', () => {
  it('records permission, token and topic calls, and keeps the subscribed topics', async () => {
    await expect(messaging.requestPermission()).resolves.toBe('granted');
    await messaging.subscribeToTopic('broadcast_en');
    await messaging.subscribeToTopic('broadcast_tc');
    await messaging.unsubscribeFromTopic('broadcast_en');
    expect([...platformTest.messaging.topics]).toEqual(['broadcast_tc']);
    platformTest.messaging.setPermission('denied');
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getToken()).resolves.toBe('local-push-token');
  });

  it('delivers test pushes and token refreshes to listeners until they unsubscribe', () => {
    const messages = vi.fn();
    const tokens = vi.fn();
    const offMessages = messaging.onMessage(messages);
    messaging.onTokenRefresh(tokens);
    platformTest.messaging.deliverMessage({ title: 'Sale' });
    platformTest.messaging.refreshToken('token-2');
    offMessages();
    platformTest.messaging.deliverMessage({ title: 'Ignored' });
    expect(messages).toHaveBeenCalledTimes(1);
    expect(messages).toHaveBeenCalledWith({ title: 'Sale' });
    expect(tokens).toHaveBeenCalledWith('token-2');
  });
});

describe('remote config', () => {
  it('reads defaults until values are fetched and activated', async () => {
    await remoteConfig.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    await remoteConfig.setDefaults({
      notification_enable: false,
      verification_url: 'https://example.test/verify',
    });
    expect(remoteConfig.getBoolean('notification_enable')).toBe(false);
    expect(remoteConfig.getString('verification_url')).toBe('https://example.test/verify');
    expect(remoteConfig.getString('unknown')).toBe('');
    // The local server turns on every switch a screen reads; the keys it does not send keep their defaults.
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getBoolean('notification_enable')).toBe(true);
    expect(remoteConfig.getString('verification_url')).toBe('https://example.test/verify');
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
  });

  it('announces values a test sets, and applies them only on activation', async () => {
    await remoteConfig.setDefaults({ notification_enable: false });
    const updated = vi.fn();
    remoteConfig.onConfigUpdated(updated);
    platformTest.remoteConfig.setRemoteValues({ notification_enable: true });
    expect(updated).toHaveBeenCalledWith(['notification_enable']);
    expect(remoteConfig.getBoolean('notification_enable')).toBe(false);
    await expect(remoteConfig.activate()).resolves.toBe(true);
    expect(remoteConfig.getBoolean('notification_enable')).toBe(true);
  });
});

describe('in-app update', () => {
  it('reports no update unless a test sets one, and an accepted update clears it', async () => {
    await expect(appUpdate.isUpdateAvailable()).resolves.toBe(false);
    platformTest.appUpdate.setUpdate(true, 'canceled');
    await expect(appUpdate.isUpdateAvailable()).resolves.toBe(true);
    await expect(appUpdate.performImmediateUpdate()).resolves.toBe('canceled');
    platformTest.appUpdate.setUpdate(true, 'success');
    await expect(appUpdate.performImmediateUpdate()).resolves.toBe('success');
    await expect(appUpdate.isUpdateAvailable()).resolves.toBe(false);
  });
});

describe('biometrics', () => {
  it.each([
    ['accept', true],
    ['refuse', false],
  ] as const)(
    'answers the prompt as the test says (%s) and records the reason and options',
    async (answer, result) => {
      platformTest.biometrics.setAnswer(answer);
      await expect(
        biometrics.authenticate('Please authenticate to login', { biometricOnly: true }),
      ).resolves.toBe(result);
      expect(platformTest.biometrics.prompts).toEqual([
        { reason: 'Please authenticate to login', options: { biometricOnly: true } },
      ]);
    },
  );

  it('fails with a platform error when the prompt cannot run', async () => {
    platformTest.biometrics.setAnswer('error');
    await expect(biometrics.authenticate('x')).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  it('tells support apart from enrolled biometrics', async () => {
    platformTest.biometrics.setDevice(true, []);
    await expect(biometrics.isDeviceSupported()).resolves.toBe(true);
    await expect(biometrics.canCheckBiometrics()).resolves.toBe(false);
    platformTest.biometrics.setDevice(false);
    await expect(biometrics.getAvailableBiometrics()).resolves.toEqual([]);
  });
});

describe('links', () => {
  it.each<[string, string | null]>([
    ['tel://85212345678', 'tel://85212345678'],
    ['mailto:care@example.test', 'mailto:care@example.test'],
    ['https://example.test/page', 'https://example.test/page'],
    ['HTTPS://example.test/page', 'https://example.test/page'],
    ['  Tel:85212345678\n', 'tel:85212345678'],
    ['javascript:alert(1)', null],
    ['intent://scan', null],
    ['file:///sdcard/a.html', null],
    ['not a url', null],
  ])('the launcher opens %j as %j', async (url, opened) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(opened !== null);
    await expect(urlLauncher.open(url)).resolves.toBe(opened !== null);
    expect(platformTest.urlLauncher.opened).toEqual(opened ? [opened] : []);
  });

  it('the launcher says no for a scheme the device cannot open', async () => {
    platformTest.urlLauncher.refusedSchemes.add('tel');
    await expect(urlLauncher.open(' TEL:85212345678')).resolves.toBe(false);
    await expect(urlLauncher.open('mailto:care@example.test')).resolves.toBe(true);
  });

  it('the in-app browser loads http(s) and about:blank only, and reports the user closing it', async () => {
    const closed = vi.fn();
    inAppBrowser.onClosed(closed);
    await inAppBrowser.open(' HTTPS://example.test\n');
    await inAppBrowser.open('about:blank');
    for (const refused of [
      'data:text/html,<script>1</script>',
      'JavaScript:alert(1)',
      'tel:123',
      'file:///a',
    ]) {
      await expect(inAppBrowser.open(refused)).rejects.toBeInstanceOf(RefusedUrlError);
    }
    platformTest.inAppBrowser.userClosed();
    expect(platformTest.inAppBrowser.opened).toEqual(['https://example.test', 'about:blank']);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('device services', () => {
  it('records shares, calendar events, crash records and splash removal', async () => {
    await share.share({ text: 'Happening', url: 'https://example.test/h/1' });
    const start = new Date('2024-05-01T10:00:00Z');
    await expect(calendar.addEvent({ title: 'Fair', start, end: start })).resolves.toBe(true);
    await crashlytics.recordError(new Error('update check failed'));
    await splash.keep();
    await splash.remove();
    expect(platformTest.share.shared).toEqual([{ text: 'Happening', url: 'https://example.test/h/1' }]);
    expect(platformTest.calendar.added.map((e) => e.title)).toEqual(['Fair']);
    expect(platformTest.crashlytics.records[0]).toMatchObject({ message: 'Error: update check failed' });
    expect(platformTest.splash.state).toBe('removed');
  });

  it('clamps the brightness and restores the system level', async () => {
    await brightness.set(1.4);
    await expect(brightness.get()).resolves.toBe(1);
    await brightness.restore();
    await expect(brightness.get()).resolves.toBe(0.5);
  });

  it('keeps one device id across adapters and gives the package version', async () => {
    const id = await device.getDeviceId();
    platformTest.reset();
    await expect(device.getDeviceId()).resolves.toBe(id);
    await expect(device.getAppVersion()).resolves.toMatchObject({
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
    });
  });
});

describe('back button', () => {
  it('hands presses to the listeners and reports whether one closed something', () => {
    const off = backButton.addListener(() => true);
    expect(platformTest.backButton.press()).toBe(true);
    off();
    expect(platformTest.backButton.press()).toBe(false);
  });

  it('turns the browser back action into a press and re-arms only when something closed', () => {
    const pushState = vi.spyOn(history, 'pushState');
    let handled = true;
    const off = backButton.addListener(() => handled);
    expect(pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pushState).toHaveBeenCalledTimes(2);
    handled = false;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pushState).toHaveBeenCalledTimes(2);
    off();
  });
});
