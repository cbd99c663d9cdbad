/** The platform's splash screen, kept at start and removed by the app's splash page. */
export interface SplashPort {
  keep(): Promise<void>;
  remove(): Promise<void>;
}
