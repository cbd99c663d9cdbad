import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy } from '../../scripts/content_security_policy';
import { envFilePath } from '../../src/app/core/env_file';
import { startServer } from '../../server/server';
import { type StaticServer, serveStatic } from './static_server';

const ROOT = join(import.meta.dirname, '..', '..');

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

const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

/** The environment file that points the app at a local server. */
export function envFileFor(serverUrl: string): string {
  return `API_ENDPOINT=${serverUrl}/graphql\nCMS_ENDPOINT=${serverUrl}\n`;
}

/**
 * Serves a build with its environment file answering `env` (`null`: 404), and the page's policy
 * rewritten for the endpoints of `policyFor`, as a deployment's build for them would carry it.
 */
export function serveAppBuild(
  dir: string,
  env: string | null,
  policyFor: string,
  overrides: Record<string, string | null> = {},
): Promise<StaticServer> {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!POLICY_META.test(page)) throw new Error(`${dir}/index.html carries no Content-Security-Policy`);
  const policy = contentSecurityPolicy({ API_ENDPOINT: `${policyFor}/graphql`, CMS_ENDPOINT: policyFor });
  overrides[ENV_FILE_PATH] ??= env;
  return serveStatic(dir, overrides, { indexHtml: page.replace(POLICY_META, `$1${policy}$2`) });
}

/** Starts a local server in test mode and serves the tests' build against it. */
export async function startAppStack(): Promise<AppStack> {
  const dist = TEST_BUILD_DIR;
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('No build found: run `npm run build:e2e` first.');
  const server = await startServer({ port: 0, testMode: true });
  const app = await serveAppBuild(dist, envFileFor(server.url), server.url);
  const withoutEnv = await serveAppBuild(dist, null, server.url);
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
