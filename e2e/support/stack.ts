import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { envFilePath } from '../../src/app/core/env_file';
import { startServer } from '../../server/server';
import { serveStatic } from './static_server';

const ROOT = join(__dirname, '..', '..');

export interface AppStack {
  /** The build, its environment file pointing at `serverUrl`. */
  appUrl: string;
  /** The same build served without its environment file. */
  appUrlWithoutEnv: string;
  serverUrl: string;
  close(): Promise<void>;
}

/** Where the app fetches its environment file. */
export const ENV_FILE_PATH = envFilePath('.env.production');

/** The tests' build: the production build plus the test hooks (`npm run build:e2e`). */
export const TEST_BUILD_DIR = join(ROOT, 'dist-e2e');

/** Starts a local server in test mode and serves the tests' build against it. */
export async function startAppStack(): Promise<AppStack> {
  const dist = TEST_BUILD_DIR;
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('No build found: run `npm run build:e2e` first.');
  const server = await startServer({ port: 0, testMode: true });
  const env = `API_ENDPOINT=${server.url}/graphql\nCMS_ENDPOINT=${server.url}\n`;
  const app = await serveStatic(dist, { [ENV_FILE_PATH]: env });
  const withoutEnv = await serveStatic(dist, { [ENV_FILE_PATH]: null });
  return {
    appUrl: app.url,
    appUrlWithoutEnv: withoutEnv.url,
    serverUrl: server.url,
    close: async () => {
      await app.close();
      await withoutEnv.close();
      await server.close();
    },
  };
}
