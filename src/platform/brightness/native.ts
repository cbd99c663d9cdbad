/*
 * Reads and sets the screen brightness through the community plugin.
 */
import { ScreenBrightness } from '@capacitor-community/screen-brightness';

import type { BrightnessPort } from './definitions';

export class NativeBrightness implements BrightnessPort {
  async get(): Promise<number> {
    return (await ScreenBrightness.getBrightness()).brightness;
  }

  async set(brightness: number): Promise<void> {
    // Clamping also keeps a negative input from acting as a restore: -1 passed here becomes 0.
    await ScreenBrightness.setBrightness({ brightness: Math.min(1, Math.max(0, brightness)) });
  }

  async restore(): Promise<void> {
    // On Android -1 hands the window back to the user's setting.
    await ScreenBrightness.setBrightness({ brightness: -1 });
  }
}
