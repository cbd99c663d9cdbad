import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';

import { envFilePath } from './src/app/core/env_file.ts';
import { nativePluginsOnlyPlugin } from './scripts/vite_native_plugins.ts';
import { contentSecurityPolicyPlugin, envFlavourOf, staticFilesPlugin } from './scripts/vite_static_files.ts';

type ModuleInfoOf = (id: string) => Rollup.ModuleInfo | null;

const NATIVE = [
  /node_modules[\\/]@(capacitor|capacitor-firebase|capacitor-community|capgo|capawesome|ebarooni)[\\/]/,
  /src[\\/]platform[\\/][^\\/]+[\\/]native\.ts$/,
];
const DATE_LOCALES = /node_modules[\\/]date-fns[\\/]locale[\\/]/;
/**
 * The kit and the shared widgets that most screens draw with, with the app's themes and colours (the heavy
 * renderers keep chunks of their own).
 */
const KIT =
  /src[\\/](neumorphic|app[\\/]global_widgets|app[\\/]core[\\/]utils[\\/](image_asset|hex_color|app_themes)|app[\\/]core[\\/]values[\\/]colors)/;
const KIT_EXCEPT = /rich_text|markdown|qr_code|photo|carousel/;
/** The data layer: generated types and their runtime, repositories, models (the GraphQL client apart). */
const DATA = /src[\\/]app[\\/](data|core[\\/]utils)[\\/]/;
const DATA_EXCEPT = /graphql_client|sanitize_html|linkify|image_asset|hex_color|app_themes|splash_/;

/** Modules that load only after the first frame, grouped by what loads them together. */
const GROUPS: ReadonlyArray<readonly [string, (id: string) => boolean]> = [
  // The phone's adapters and their plugins, loaded together at start on the phone only.
  ['native', (id) => NATIVE.some((re) => re.test(id))],
  ['kit', (id) => KIT.test(id) && !KIT_EXCEPT.test(id)],
  ['data', (id) => DATA.test(id) && !DATA_EXCEPT.test(id)],
  // The date formats of the three languages, loaded together.
  ['date_locales', (id) => DATE_LOCALES.test(id)],
];

/** The chunk of each module that a group claims; the rest is left to the automatic splitting. */
function chunkPlan(first: string, info: ModuleInfoOf): Map<string, string> {
  // Every module, found from the entries, which are found from any module through its importers.
  const entries = new Set<string>();
  const up = [first];
  for (const seen = new Set<string>(); up.length; ) {
    const id = up.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const m = info(id);
    if (m?.isEntry) entries.add(id);
    up.push(...(m?.importers ?? []), ...(m?.dynamicImporters ?? []));
  }
  const reach = (from: Iterable<string>, dynamic: boolean) => {
    const seen = new Set<string>();
    const down = [...from];
    while (down.length) {
      const id = down.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const m = info(id);
      down.push(...(m?.importedIds ?? []), ...(dynamic ? (m?.dynamicallyImportedIds ?? []) : []));
    }
    return seen;
  };
  const all = reach(entries, true);
  const firstScript = reach(entries, false);
  // The first script in two files, the libraries and the app, which the browser parses side by side
  // (the style sheets stay in one).
  const plan = new Map<string, string>(
    [...firstScript].map((id) => [id, /node_modules/.test(id) && !/\.css$/.test(id) ? 'vendor' : 'index']),
  );
  for (const [name, member] of GROUPS) {
    // A group keeps only modules whose static imports are in it or in the first script, so that its chunk
    // never waits on another lazy chunk.
    const group = new Set([...all].filter((id) => !plan.has(id) && member(id)));
    for (let changed = true; changed; ) {
      changed = false;
      for (const id of group) {
        if (info(id)?.importedIds.some((dep) => !group.has(dep) && !firstScript.has(dep))) {
          group.delete(id);
          changed = true;
        }
      }
    }
    for (const id of group) plan.set(id, name);
  }
  return plan;
}

/**
 * V8 compiles a script lazily, each function on its first call and on the main thread, unless the script
 * starts with this comment: then it compiles them all while it streams the file in, off the main thread.
 * Every chunk is code that runs as soon as it has loaded (the start, the splash's player, a screen that
 * opens), so all of them carry it.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHintsPlugin(): Plugin {
  return {
    name: 'lumera-compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite has put its own lines on top (the preload helper's file list): the comment comes first.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT))
            file.code = COMPILE_HINT + file.code;
        }
      },
    },
  };
}

/**
 * The page asks for the flavour's environment file while it parses, long before the first script has been
 * evaluated: start-up's first step reads it, and would otherwise wait for it.
 */
function envFilePreloadPlugin(): Plugin {
  let mode = 'production';
  return {
    name: 'lumera-env-file-preload',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: envFilePath(`.env.${envFlavourOf(mode)}`),
            as: 'fetch',
            crossorigin: 'anonymous',
          },
          injectTo: 'head',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  let plan: Map<string, string> | undefined;
  return {
    plugins: [
      react(),
      staticFilesPlugin(import.meta.dirname),
      contentSecurityPolicyPlugin(import.meta.dirname),
      envFilePreloadPlugin(),
      compileHintsPlugin(),
      nativePluginsOnlyPlugin(),
    ],
    // Vite's own env loading is off: the flavour's file is read by the app at start.
    envDir: false,
    build: {
      // The browser tests' build (with its test hooks) never lands where Capacitor packs the app from.
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      assetsDir: 'static',
      sourcemap: false,
      target: 'es2022',
      modulePreload: {
        // Android's web view and Chromium know modulepreload; the polyfill would only weigh on the first script.
        polyfill: false,
        // The page preloads what the first script imports; a lazy chunk asks for its own imports once it
        // arrives, which keeps every chunk's preload list out of the first script (the splash loads the
        // next screen while it plays, so that screen's imports have long arrived when it opens).
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Left alone, the build makes a chunk of nearly every shared module (over a hundred, most under
            // 1 KB), whose imports, exports and file names cost more than their code. What the entry reaches
            // statically is claimed first, so that no group takes it out of the first script.
            groups: [
              {
                name: (id, ctx) => {
                  plan ??= chunkPlan(id, (m) => ctx.getModuleInfo(m));
                  return plan.get(id) ?? null;
                },
                debugName: 'by what loads them together',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});
