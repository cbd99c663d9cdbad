/*
 * Holds the brightness as a number in memory and logs each set and restore in order.
 */
import type { BrightnessPort } from './definitions';

export class LocalBrightness implements BrightnessPort {
  readonly systemBrightness = 0.5;
  brightness = this.systemBrightness;
  readonly calls: Array<{ kind: 'set'; value: number } | { kind: 'restore' }> = [];

  async get(): Promise<number> {
    return this.brightness;
  }

  async set(brightness: number): Promise<void> {
    // Clamped before it is logged: 1.4 is recorded and stored as 1, -0.2 as 0.
    const value = Math.min(1, Math.max(0, brightness));
    this.calls.push({ kind: 'set', value });
    this.brightness = value;
  }

  async restore(): Promise<void> {
    this.calls.push({ kind: 'restore' });
    this.brightness = this.systemBrightness;
  }
}
