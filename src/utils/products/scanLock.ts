/** Drops reads while one is handled and for `ms` after it; later reads are never queued. */
export function createScanLock(ms: number) {
  let locked = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    /** True when this read may be handled; the lock is then set and released `ms` later. */
    take(): boolean {
      if (locked) return false;
      locked = true;
      timer = setTimeout(() => {
        locked = false;
        timer = null;
      }, ms);
      return true;
    },
    /** Clears the lock at once (the scanner opened again). */
    release() {
      if (timer) clearTimeout(timer);
      timer = null;
      locked = false;
    },
  };
}
