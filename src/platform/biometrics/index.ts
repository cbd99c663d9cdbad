/*
 * Exports the shared `biometrics` port with its types and error class, so callers can catch
 * `BiometricPlatformError` without importing the native module, which loads on demand.
 */
import { definePort } from '../port';
import type { BiometricsPort } from './definitions';
import { LocalBiometrics } from './local';

export type { AuthenticateOptions, BiometricKind, BiometricsPort } from './definitions';
export { BiometricPlatformError } from './definitions';
export { LocalBiometrics, type PromptAnswer } from './local';

export const biometrics: BiometricsPort = definePort<BiometricsPort>(
  'biometrics',
  () => new LocalBiometrics(),
  () => import('./native').then((m) => new m.NativeBiometrics()),
);
