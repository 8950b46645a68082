/** Crash reporting. No outside service is wired in: the app only switches collection on at start. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown): void;
}
