/** Crash reporting: the app switches collection on at start and may record an error. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown): void;
}
