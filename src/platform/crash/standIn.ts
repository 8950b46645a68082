import type { CrashReporter } from './types';

/** Keeps what would be reported while collection is on; `failure` makes the switch fail, as a broken service would. */
export class CrashStandIn implements CrashReporter {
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
