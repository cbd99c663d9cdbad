import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

const STATIC_DIRS = ['assets/images', 'assets/lotties'];
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Serves the asset folders at their own paths and the flavour's environment file at "/.env.<mode>".
 * The environment file is fetched at start rather than inlined, so a deployment can replace it and a
 * missing one is noticed by the app instead of being papered over by the build.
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
        res.end(readFileSync(file));
      });
    },
    writeBundle() {
      for (const dir of STATIC_DIRS) {
        if (existsSync(join(root, dir))) cpSync(join(root, dir), join(outDir, dir), { recursive: true });
      }
      const env = join(root, `.env.${mode}`);
      if (existsSync(env)) cpSync(env, join(outDir, `.env.${mode}`));
    },
  };
}

function resolveStatic(root: string, url: string): string | undefined {
  const path = normalize(decodeURIComponent(url)).replace(/^\/+/, '');
  const allowed =
    /^\.env\.(production|staging|development)$/.test(path) ||
    STATIC_DIRS.some((d) => path.startsWith(`${d}/`));
  if (!allowed || path.includes('..')) return undefined;
  const file = join(root, path);
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}
