export type ImmediateUpdateResult = 'success' | 'canceled' | 'failed';

/** Google Play in-app updates. Local: "no update" unless a test says otherwise. */
export interface AppUpdatePort {
  isUpdateAvailable(): Promise<boolean>;
  /** The blocking, full-screen update; resolves when the user accepted or refused it. */
  performImmediateUpdate(): Promise<ImmediateUpdateResult>;
}
