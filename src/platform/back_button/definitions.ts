import type { Unsubscribe } from '../listeners';

/**
 * The system back action: Android's back button, or the browser's back. The handler returns whether
 * it closed something; when it did not, the phone leaves the app and the browser goes back.
 */
export interface BackButtonPort {
  addListener(handler: () => boolean): Unsubscribe;
}
