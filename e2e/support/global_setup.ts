import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { TestProject } from 'vitest/node';

import { startServer } from '../../server/server';
import { serveStatic } from './static_server';

const ROOT = join(__dirname, '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The same build served without its environment file. */
    appUrlWithoutEnv: string;
    serverUrl: string;
  }
}

/** Starts the local server in test mode and serves the production build against it. */
export default async function setup(project: TestProject) {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No build found: run `npm run build` first.');
  const server = await startServer({ port: 0, testMode: true });
  const env = `API_ENDPOINT=${server.url}/graphql\nCMS_ENDPOINT=${server.url}\n`;
  const app = await serveStatic(dist, { '/.env.production': env });
  const withoutEnv = await serveStatic(dist, { '/.env.production': null });
  project.provide('appUrl', app.url);
  project.provide('appUrlWithoutEnv', withoutEnv.url);
  project.provide('serverUrl', server.url);
  return async () => {
    await app.close();
    await withoutEnv.close();
    await server.close();
  };
}
