/** Crash reporting. No outside service is wired in: the app only switches collection on at start. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown): void;
}

/** The stand-in used everywhere for now; `failure` makes the switch fail, as a broken service would. */
export class NoopCrashReporter implements CrashReporter {
  enabled = false;
  failure: string | null = null;
  recorded: unknown[] = [];

  reset(): void {
    this.enabled = false;
    this.failure = null;
    this.recorded = [];
  }

  async setCollectionEnabled(enabled: boolean) {
    if (this.failure) throw new Error(this.failure);
    this.enabled = enabled;
  }

  recordError(error: unknown) {
    if (this.enabled) this.recorded.push(error);
  }
}

export const noopCrashReporter = new NoopCrashReporter();

let current: CrashReporter = noopCrashReporter;

export const crashReporting: CrashReporter = {
  setCollectionEnabled: (enabled) => current.setCollectionEnabled(enabled),
  recordError: (error) => current.recordError(error),
};

export function setCrashReporter(impl: CrashReporter | null): void {
  current = impl ?? noopCrashReporter;
}
