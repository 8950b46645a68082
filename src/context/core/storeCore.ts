/**
 * The small state holder behind every store: plain JavaScript, no React, so that the store logic
 * runs the same in tests, benchmarks and the app. Providers read it through `useCell`.
 */
export interface Cell<S extends object> {
  get(): S;
  /** Lays the patch over the state; listeners hear only of real changes. */
  set(patch: Partial<S> | ((state: S) => Partial<S>)): void;
  subscribe(listener: () => void): () => void;
}

export function createCell<S extends object>(initial: S): Cell<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      const next = typeof patch === 'function' ? patch(state) : patch;
      let changed = false;
      for (const key of Object.keys(next) as (keyof S)[]) {
        if (!Object.is(state[key], next[key])) changed = true;
      }
      if (!changed) return;
      state = { ...state, ...next };
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export { failureText } from '../../utils/errorText';

/**
 * Numbers the calls of one loader so that only the answer of the call made last is kept:
 * `const ticket = latest.take(); … if (latest.isCurrent(ticket)) apply(answer)`.
 */
export function latestCall() {
  let seq = 0;
  return {
    take: () => ++seq,
    isCurrent: (ticket: number) => ticket === seq,
    /** Makes every call under way stale (for example when the account changes). */
    invalidate: () => void ++seq,
  };
}

/**
 * Runs tasks one after another per key (tasks of different keys run side by side): each task of a
 * key starts once the one before it has settled, whatever its outcome.
 */
export function keyedQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}

/** Runs a follow-up step whose failure its own store reports; it never stops the caller. */
export async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // reported by the store that owns the step
  }
}
