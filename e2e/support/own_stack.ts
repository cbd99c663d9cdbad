import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { control, launchBrowser } from './browser';
import { type AppStack, startAppStack } from './stack';

export interface OwnStack {
  readonly browser: Browser;
  readonly stack: AppStack;
}

/**
 * A browser and a local server of the file's own, the server reset before each test: for files whose
 * resets, faults and canned answers would disturb the files running beside them on the shared server.
 */
export function ownStackPerFile(): OwnStack {
  const own = {} as { browser: Browser; stack: AppStack };
  beforeAll(async () => {
    own.browser = await launchBrowser();
    own.stack = await startAppStack();
  });
  afterAll(async () => {
    await own.browser?.close();
    await own.stack?.close();
  });
  beforeEach(async () => {
    await control('reset', {}, own.stack.serverUrl);
  });
  return own;
}
