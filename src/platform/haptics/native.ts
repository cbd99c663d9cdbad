import { Haptics, ImpactStyle } from '@capacitor/haptics';

import type { HapticsPort } from './definitions';

export class NativeHaptics implements HapticsPort {
  async lightImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }

  async selectionClick(): Promise<void> {
    // Android only ticks between a selection's start and end.
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  }
}
