import type { Plugin } from 'vite';

// A Capacitor plugin's entry registers its browser implementation as `web: () => import('./web')...`.
const PLUGIN_ENTRY =
  /node_modules[\\/]@(capacitor|capacitor-firebase|capacitor-community|capgo|capawesome|ebarooni)[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/;
const WEB_IMPORT = /\bimport\(\s*['"]\.\/web['"]\s*\)/g;

/**
 * Leaves the plugins' browser implementations out of the build. The plugins load only inside the
 * Android app, where Capacitor calls the native side; in the browser the app uses its local adapters.
 * A call that would still reach one fails with this error instead of a missing chunk.
 */
export function nativePluginsOnlyPlugin(): Plugin {
  return {
    name: 'lumera-native-plugins-only',
    apply: 'build',
    transform(code, id) {
      if (!PLUGIN_ENTRY.test(id) || !WEB_IMPORT.test(code)) return null;
      WEB_IMPORT.lastIndex = 0;
      return {
        code: code.replace(
          WEB_IMPORT,
          "Promise.reject(new Error('The browser implementation of a Capacitor plugin is not in this build'))",
        ),
        map: null,
      };
    },
  };
}
