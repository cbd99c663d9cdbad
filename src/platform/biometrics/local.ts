/*
 * Simulates a device's biometrics from fields that start with the test setup's values and can be
 * changed later through the test hooks. The queries derive from `supported` and `enrolled`, while
 * the prompt follows `answer` alone.
 */
import { testInit } from '../test_hook';
import {
  type AuthenticateOptions,
  type BiometricKind,
  BiometricPlatformError,
  type BiometricsPort,
} from './definitions';

export type PromptAnswer = 'accept' | 'refuse' | 'error';

export class LocalBiometrics implements BiometricsPort {
  supported = testInit('biometrics')?.supported ?? true;
  enrolled: BiometricKind[] = (testInit('biometrics')?.enrolled as BiometricKind[] | undefined) ?? [
    'fingerprint',
  ];
  /**
   * Only an explicit `accept: false` starts as a refusal; a missing setting accepts.
   */
  answer: PromptAnswer = testInit('biometrics')?.accept === false ? 'refuse' : 'accept';
  readonly prompts: Array<{ reason: string; options: AuthenticateOptions }> = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported && this.enrolled.length > 0;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // A copy, so a caller changing the result can't alter the enrolled list.
    return this.supported ? [...this.enrolled] : [];
  }

  async authenticate(reason: string, options: AuthenticateOptions = {}): Promise<boolean> {
    this.prompts.push({ reason, options });
    // The prompt is already recorded here, so failed prompts show up in `prompts` too.
    if (this.answer === 'error') throw new BiometricPlatformError('Biometric prompt failed', 'NotAvailable');
    return this.answer === 'accept';
  }

  /** Test hook: how the next prompts answer. */
  setAnswer(answer: PromptAnswer): void {
    this.answer = answer;
  }

  /** Test hook: what the device offers. */
  setDevice(supported: boolean, enrolled: BiometricKind[] = supported ? ['fingerprint'] : []): void {
    // Without a list, `setDevice(true)` enrols a fingerprint and `setDevice(false)` enrols
    // nothing.
    this.supported = supported;
    this.enrolled = enrolled;
  }
}
