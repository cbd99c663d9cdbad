import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export type AppLocale = 'en' | 'zh-Hant' | 'zh-Hans';

/** The phone the app is tested on: 412 x 915 at 2.625, with touch. */
export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 } as const;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenOptions {
  locale?: AppLocale;
  path?: string;
  /** Extra query text, without the leading "?". */
  query?: string;
  /** Serve the build without its ".env.production". */
  withoutEnvFile?: boolean;
}

/** Opens the app in a fresh phone-sized context; the app's test hooks are enabled by `e2e=1`. */
export async function openApp(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'zh-Hant',
    timezoneId: 'Asia/Hong_Kong',
  });
  const page = await context.newPage();
  const query = ['e2e=1', options.query].filter(Boolean).join('&');
  const base = options.withoutEnvFile ? inject('appUrlWithoutEnv') : inject('appUrl');
  await page.goto(`${base}${options.path ?? '/'}?${query}`);
  return { context, page };
}

/** Calls a test-mode control route of the local server. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${inject('serverUrl')}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Control ${path} answered ${response.status}`);
  return response.json();
}
