import { existsSync } from 'node:fs';
import { join } from 'node:path';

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

/** Starts a local server in test mode and serves the production build against it. */
export async function startAppStack(): Promise<AppStack> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No build found: run `npm run build` first.');
  const server = await startServer({ port: 0, testMode: true });
  const env = `API_ENDPOINT=${server.url}/graphql\nCMS_ENDPOINT=${server.url}\n`;
  const app = await serveStatic(dist, { '/.env.production': env });
  const withoutEnv = await serveStatic(dist, { '/.env.production': null });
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
