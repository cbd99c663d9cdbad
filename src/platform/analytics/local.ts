/*
 * Keeps screen names in memory, in call order and with repeats.
 */
import type { AnalyticsPort } from './definitions';

export class LocalAnalytics implements AnalyticsPort {
  readonly screenViews: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
}
