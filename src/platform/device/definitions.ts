export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/** Device and package information. Local: a random id kept in localStorage, the package's version. */
export interface DevicePort {
  /** The Android device id (sent at login). */
  getDeviceId(): Promise<string>;
  getAppVersion(): Promise<AppVersion>;
}
