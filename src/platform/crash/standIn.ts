import type { CrashReporter } from './types';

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
