import { testInit } from '../test_hook';
import type { AppUpdatePort, ImmediateUpdateResult } from './definitions';

export class LocalAppUpdate implements AppUpdatePort {
  available = testInit('appUpdateAvailable') ?? false;
  /** What the next immediate updates answer; 'success' installs the update. */
  nextResult: ImmediateUpdateResult = 'success';
  /** Set to make the check itself fail. */
  checkError: Error | null = null;
  readonly calls: Array<'check' | 'immediateUpdate'> = [];

  async isUpdateAvailable(): Promise<boolean> {
    this.calls.push('check');
    if (this.checkError) throw this.checkError;
    return this.available;
  }

  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    this.calls.push('immediateUpdate');
    if (this.nextResult === 'success') this.available = false;
    return this.nextResult;
  }

  /** Test hook: an update is (or is no longer) on the store, and how the prompt answers. */
  setUpdate(available: boolean, result: ImmediateUpdateResult = 'success'): void {
    this.available = available;
    this.nextResult = result;
  }
}
