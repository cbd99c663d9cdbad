/** The screen's brightness for this app, 0 to 1. Local: a value in memory. */
export interface BrightnessPort {
  get(): Promise<number>;
  set(brightness: number): Promise<void>;
  /** Hands the brightness back to the system's setting. */
  restore(): Promise<void>;
}
