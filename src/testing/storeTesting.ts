import { setAlertHost, type AlertRequest } from '../platform/alert/showAlert';

/** Records every dialog the stores ask for, in order. */
export function recordAlerts(): AlertRequest[] {
  const shown: AlertRequest[] = [];
  setAlertHost({ show: (r) => void shown.push(r) });
  return shown;
}

/**
 * The dialogs shown during each test of the file: recorded from its first test to its last,
 * emptied before each test, when the given stand-ins are reset too.
 */
export function alertsOfEachTest(...resets: (() => void)[]): AlertRequest[] {
  const shown: AlertRequest[] = [];
  beforeAll(() => setAlertHost({ show: (r) => void shown.push(r) }));
  afterAll(() => setAlertHost(null));
  beforeEach(() => {
    shown.length = 0;
    for (const reset of resets) reset();
  });
  return shown;
}

/** Lets pending database answers and the store steps after them run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Wraps an async function so that each call waits until the test opens its gate: answers can then
 * be made to arrive in any order. `calls[i].open()` lets call i answer.
 */
export function gated<A extends unknown[], R>(fn: (...args: A) => Promise<R>) {
  const calls: { args: A; open: () => void }[] = [];
  const wrapped = (...args: A): Promise<R> => new Promise<void>((resolve) => calls.push({ args, open: resolve })).then(() => fn(...args));
  return { fn: wrapped, calls };
}

/** An operation that always fails with the given message. */
export const failing = (message: string) => async (): Promise<never> => {
  throw new Error(message);
};
