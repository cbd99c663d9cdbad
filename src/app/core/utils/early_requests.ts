import type { LottiePlayer } from 'lottie-web';

import { prefetchEnvFile } from '../env_file';
import { ENTRY_ENVIRONMENT, envFileFor } from './initializer';

export const SPLASH_ANIMATION_PATH = 'assets/lotties/splash.json';

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    return loading;
  };
}

/** The message maps' module, asked for once. */
export const loadMessages = once(() => import('../values/languages/translations'));

/** The splash animation's data, asked for once. */
export const loadSplashAnimation = once(async (): Promise<object> => {
  const response = await fetch(SPLASH_ANIMATION_PATH);
  if (!response.ok) throw new Error(`Splash animation answered ${response.status}`);
  return (await response.json()) as object;
});

/** Lottie's SVG player without expressions, and with only the shape modifiers the splash animation uses. */
export const loadSplashPlayer = once(async (): Promise<LottiePlayer> => {
  const { splashPlayer } = await import('./splash_player');
  return splashPlayer;
});

// The entry point imports this module before anything else, and it imports next to nothing itself, so
// these requests go out while the rest of the bundle is still being evaluated; start-up reads the
// environment file in its own first step.
prefetchEnvFile(envFileFor(ENTRY_ENVIRONMENT));
loadSplashAnimation().catch(() => {});
