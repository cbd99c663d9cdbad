/** The platform's splash screen, kept at start and removed once the splash animation's first frame is up. */
export interface SplashPort {
  keep(): Promise<void>;
  remove(): Promise<void>;
}
