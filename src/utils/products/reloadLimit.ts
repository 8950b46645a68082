export const PRODUCT_RELOAD_INTERVAL_MS = 30_000;

/**
 * At most one product load per account at a time, and none within 30 s of the end of the
 * previous one, counted whether it succeeded or not.
 */
export function createReloadLimiter(nowMs: () => number, intervalMs = PRODUCT_RELOAD_INTERVAL_MS) {
  const endedAt = new Map<string, number>();
  let loading: string | undefined;
  return {
    mayLoad(accountId: string): boolean {
      if (loading === accountId) return false;
      const last = endedAt.get(accountId);
      return last === undefined || nowMs() - last >= intervalMs;
    },
    async run(accountId: string, load: () => Promise<void>): Promise<void> {
      loading = accountId;
      try {
        await load();
      } finally {
        endedAt.set(accountId, nowMs());
        if (loading === accountId) loading = undefined;
      }
    },
  };
}
