export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface AuthenticateOptions {
  /** Let the platform show its own error dialogs. Default true. */
  readonly useErrorDialogs?: boolean;
  /** Keep the prompt across an app pause. Default false. */
  readonly stickyAuth?: boolean;
  readonly sensitiveTransaction?: boolean;
  /** Biometrics alone: no device PIN, pattern or password. Default false. */
  readonly biometricOnly?: boolean;
}

/** Thrown for a platform failure of the prompt (no hardware, locked out), not for a refusal. */
export class BiometricPlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** Local biometric authentication. Local: support, enrolment and the prompt's answer are set by tests. */
export interface BiometricsPort {
  /** Whether the device supports local authentication at all (biometrics or a device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometrics can be checked (hardware present and something enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Shows the prompt; true when the user authenticated, false when refused or cancelled. */
  authenticate(reason: string, options?: AuthenticateOptions): Promise<boolean>;
}
