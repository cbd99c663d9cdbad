import type { HapticKind, HapticsPort } from './definitions';

/** Browsers have no dependable haptics; the calls are recorded for tests. */
export class LocalHaptics implements HapticsPort {
  readonly calls: HapticKind[] = [];

  async lightImpact(): Promise<void> {
    this.calls.push('lightImpact');
  }

  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }
}
