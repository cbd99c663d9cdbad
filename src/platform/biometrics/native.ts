/*
 * Maps the biometric plugin's availability, sensor types and errors onto the port. Queries about
 * biometrics ask without the device-credential fallback, while general support includes it. A
 * prompt ends as true, as false for a refusal, or as a thrown `BiometricPlatformError`.
 */
import { BiometricAuthError, BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';

import {
  type AuthenticateOptions,
  type BiometricKind,
  BiometricPlatformError,
  type BiometricsPort,
} from './definitions';

/** Answers of the prompt that mean "the user did not authenticate", not "the platform failed". */
const REFUSALS = new Set<number>([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.USER_FALLBACK,
]);

function kindsOf(type: BiometryType): BiometricKind[] {
  switch (type) {
    case BiometryType.FINGERPRINT:
    case BiometryType.TOUCH_ID:
      return ['fingerprint'];
    case BiometryType.FACE_ID:
    case BiometryType.FACE_AUTHENTICATION:
      return ['face'];
    case BiometryType.IRIS_AUTHENTICATION:
      return ['iris'];
    case BiometryType.MULTIPLE:
      // `MULTIPLE` carries no list of kinds, so it is answered with these two.
      return ['fingerprint', 'face'];
    default:
      return [];
  }
}

export class NativeBiometrics implements BiometricsPort {
  async isDeviceSupported(): Promise<boolean> {
    const result = await NativeBiometric.isAvailable({ useFallback: true });
    // A device secured only by a PIN or pattern still counts as supported.
    return result.isAvailable || result.deviceIsSecure;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await NativeBiometric.isAvailable({ useFallback: false })).isAvailable;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const result = await NativeBiometric.isAvailable({ useFallback: false });
    return result.isAvailable ? kindsOf(result.biometryType) : [];
  }

  async authenticate(reason: string, options: AuthenticateOptions = {}): Promise<boolean> {
    try {
      // The flag is inverted: leaving out `biometricOnly` allows the device credential as a
      // fallback.
      await NativeBiometric.verifyIdentity({ reason, title: reason, useFallback: !options.biometricOnly });
      return true;
    } catch (error) {
      // The set holds numbers, so a code given as text must be converted to match. A missing code
      // becomes NaN, matches no refusal and is thrown below.
      const code = Number((error as { code?: unknown }).code);
      if (REFUSALS.has(code)) return false;
      throw new BiometricPlatformError(String((error as Error).message ?? error), String(code));
    }
  }
}
