export interface HapticsPort {
  /** A light impact, as when a soft button is pressed. Local: recorded only. */
  lightImpact(): Promise<void>;
  /** A selection tick, as when tabs change. Local: recorded only. */
  selectionClick(): Promise<void>;
}

export type HapticKind = 'lightImpact' | 'selectionClick';
