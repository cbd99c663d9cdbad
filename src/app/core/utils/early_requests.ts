import { prefetchEnvFile } from '../env_file';
import { ENTRY_ENVIRONMENT, envFileFor } from './initializer';

// The entry point imports this module before anything else, so these requests go out while the rest
// of the bundle is still being evaluated; start-up awaits them in its own order.
prefetchEnvFile(envFileFor(ENTRY_ENVIRONMENT));

/** The message maps, loading beside the environment file. */
export const messagesLoading = import('../values/languages/translations');
