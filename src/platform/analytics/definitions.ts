/** Firebase Analytics. Local: screen views are recorded in order. */
export interface AnalyticsPort {
  logScreenView(screenName: string): Promise<void>;
}
