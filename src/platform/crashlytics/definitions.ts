export interface CrashRecord {
  readonly message: string;
  readonly stack: string;
  /** Whether the UI toolkit (rendering) reported it. */
  readonly framework: boolean;
}

/** Firebase Crashlytics, non-fatal records only. Local: records are kept in memory. */
export interface CrashlyticsPort {
  recordError(error: unknown, options?: { stack?: string; framework?: boolean }): Promise<void>;
}
