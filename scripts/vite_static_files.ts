import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

import { envFilePath, parseEnvFile } from '../src/app/core/env_file.ts';
import { contentSecurityPolicy } from './content_security_policy.ts';

const STATIC_DIRS = ['assets/images', 'assets/lotties'];
const ENV_FILES = ['.env.production', '.env.staging', '.env.development'];
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** The flavour whose environment file a build mode ships: the tests' build runs as production. */
export function envFlavourOf(mode: string): string {
  return mode === 'e2e' ? 'production' : mode;
}

/**
 * Writes the Content-Security-Policy of the flavour's endpoints into the built page (the tests' build
 * as production). A server that answers with another environment file (the browser tests', the
 * benchmarks') rewrites it for its endpoints (`e2e/support/stack.ts`). The dev server gets none: its
 * inline preamble would be refused.
 */
export function contentSecurityPolicyPlugin(root: string): Plugin {
  let mode = 'production';
  return {
    name: 'lumera-content-security-policy',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml() {
      const file = join(root, `.env.${envFlavourOf(mode)}`);
      const env = existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * Serves the asset folders at their own paths and the environment files where the app fetches them
 * (`envFilePath`); a build copies the flavour's file there. The file is fetched at start rather than
 * inlined, so a deployment can replace it and a missing one is noticed by the app instead of being
 * papered over by the build.
 */
export function staticFilesPlugin(root: string): Plugin {
  let mode = 'production';
  let outDir = 'dist';
  return {
    name: 'lumera-static-files',
    configResolved(config) {
      mode = config.mode;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const file = resolveStatic(root, url);
        if (!file) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'text/plain; charset=utf-8');
        const isEnvFile = ENV_FILES.some((name) => envFilePath(name) === normalize(decodeURIComponent(url)));
        res.end(
          isEnvFile ? withEndpointOverrides(readFileSync(file, 'utf8'), process.env) : readFileSync(file),
        );
      });
    },
    writeBundle() {
      for (const dir of STATIC_DIRS) {
        if (existsSync(join(root, dir))) cpSync(join(root, dir), join(outDir, dir), { recursive: true });
      }
      const envFile = `.env.${envFlavourOf(mode)}`;
      const env = join(root, envFile);
      if (existsSync(env)) cpSync(env, join(outDir, envFilePath(envFile)));
    },
  };
}

function resolveStatic(root: string, url: string): string | undefined {
  const path = normalize(decodeURIComponent(url));
  const envFile = ENV_FILES.find((name) => envFilePath(name) === path);
  if (envFile) return existsSync(join(root, envFile)) ? join(root, envFile) : undefined;
  const relative = path.replace(/^\/+/, '');
  if (!STATIC_DIRS.some((d) => relative.startsWith(`${d}/`)) || relative.includes('..')) return undefined;
  const file = join(root, relative);
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

const ENDPOINT_KEYS = ['API_ENDPOINT', 'CMS_ENDPOINT'];

/**
 * The dev server's environment file with the endpoints that its own environment sets (`npm start` on
 * other ports) in place of the file's; every other line stays as it is.
 */
export function withEndpointOverrides(text: string, env: Record<string, string | undefined>): string {
  return text
    .split('\n')
    .map((line) => {
      const key = ENDPOINT_KEYS.find((name) => new RegExp(`^\\s*${name}\\s*=`).test(line));
      const value = key === undefined ? undefined : env[key];
      return key === undefined || !value ? line : `${key}=${value}`;
    })
    .join('\n');
}
