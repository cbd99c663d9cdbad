import type { EnvMap } from './env_file';

let loaded: EnvMap | null = null;

export class EnvNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the environment file was not loaded');
    this.name = 'NotInitializedError';
  }
}

export class MissingEnvKeyError extends Error {
  constructor(key: string) {
    super(`The environment file has no ${key}`);
    this.name = 'MissingEnvKeyError';
  }
}

/** Keeps the map that start-up loaded; `null` forgets it (tests). */
export function setEnv(map: EnvMap | null): void {
  loaded = map;
}

export function currentEnv(): EnvMap {
  if (!loaded) throw new EnvNotInitializedError();
  return loaded;
}

/** A key of the loaded environment file; fails when the file was not loaded or lacks the key. */
export function envValue(key: 'API_ENDPOINT' | 'CMS_ENDPOINT'): string {
  const value = currentEnv()[key];
  if (value === undefined || value === '') throw new MissingEnvKeyError(key);
  return value;
}
