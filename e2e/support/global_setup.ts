import type { TestProject } from 'vitest/node';

import { startAppStack } from './stack';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The same build served without its environment file. */
    appUrlWithoutEnv: string;
    serverUrl: string;
  }
}

/**
 * The stack every test file shares, files running side by side. A file that resets the server or
 * plans faults starts its own with `startAppStack`, or it would end the others' sessions.
 */
export default async function setup(project: TestProject) {
  const stack = await startAppStack();
  project.provide('appUrl', stack.appUrl);
  project.provide('appUrlWithoutEnv', stack.appUrlWithoutEnv);
  project.provide('serverUrl', stack.serverUrl);
  return () => stack.close();
}
