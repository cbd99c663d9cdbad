import { prefetchEnvFile } from '../env_file';
import { ENTRY_ENVIRONMENT, envFileFor } from './initializer';

// The entry point imports this module before anything else, so the environment file's request goes
// out while the rest of the bundle is still being evaluated; start-up reads it in its own first step.
prefetchEnvFile(envFileFor(ENTRY_ENVIRONMENT));

/**
 * The message maps. Vite's preload helper starts a dynamic import from a promise callback, so this one
 * leaves once the bundle has been evaluated; it still runs beside start-up's steps.
 */
export const messagesLoading = import('../values/languages/translations');
