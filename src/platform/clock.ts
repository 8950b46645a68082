/** The one source of the present moment; tests and the browser test hook pin it. */
export interface Clock {
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };
let current: Clock = systemClock;

export const nowMs = () => current.now();
export const now = () => new Date(current.now());

/** Pins the clock to a fixed moment (or a function of time); `null` restores the system clock. */
export function setClock(value: Clock | Date | number | null): void {
  if (value === null) current = systemClock;
  else if (value instanceof Date || typeof value === 'number') {
    const fixed = +value;
    current = { now: () => fixed };
  } else current = value;
}
