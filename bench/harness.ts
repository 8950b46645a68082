// eslint-disable-next-line @typescript-eslint/no-require-imports
const chromium = require('../scripts/chromium') as { CHROMIUM_ARGS: string[]; findChromium(): string | null };

/** How the benchmarks launch Chromium, as the browser checks do. */
export const { CHROMIUM_ARGS, findChromium } = chromium;

type Collector = (options?: { type: 'major' | 'minor' }) => void;

/**
 * When Node runs with --expose-gc (as the bench script starts it), a timed run starts from a heap
 * swept of what ran before it (so it never pays for collecting what an earlier run dropped), and
 * ends by collecting the young objects it made itself (so it never leaves that cost to the next):
 * each run pays for its own garbage, whichever size ran before it.
 */
async function ownGarbageOnly(fn: () => unknown | Promise<unknown>): Promise<number> {
  const gc = (globalThis as { gc?: Collector }).gc;
  gc?.();
  const t = process.hrtime.bigint();
  await fn();
  gc?.({ type: 'minor' });
  return Number(process.hrtime.bigint() - t) / 1e6;
}

/**
 * Median wall time of `fn` over `runs` runs (after one warm-up), in milliseconds; with
 * `ownGarbage`, each run pays for its own garbage alone (`ownGarbageOnly`), for a run that makes
 * and drops far more than the runs before it leave.
 */
export async function medianMs(fn: () => unknown | Promise<unknown>, runs = 7, opts: { ownGarbage?: boolean } = {}): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (opts.ownGarbage) {
      times.push(await ownGarbageOnly(fn));
      continue;
    }
    const t = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface BenchResult {
  name: string;
  ok: boolean;
  detail: string;
}

/** Checks a measured ratio against its budget and reports it in one line. */
export function ratioCheck(name: string, measured: number, baseline: number, maxRatio: number): BenchResult {
  const ratio = measured / baseline;
  return {
    name,
    ok: ratio <= maxRatio,
    detail: `${measured.toFixed(2)} ms vs ${baseline.toFixed(2)} ms = ${ratio.toFixed(2)}x (budget ${maxRatio}x)`,
  };
}

/** Checks a measured time against its budget in milliseconds, in one line. */
export function budgetCheck(name: string, ms: number, max: number): BenchResult {
  return { name, ok: ms <= max, detail: `${ms.toFixed(2)} ms (budget ${max} ms)` };
}

/**
 * How much longer `large` takes than `small`: the two run in turn `pairs` times (after one warm-up
 * each) and the ratio is taken pair by pair, so that a machine that speeds up or slows down during
 * the runs moves both alike; the median of the ratios is the figure.
 */
export async function pairedGrowth(small: () => unknown | Promise<unknown>, large: () => unknown | Promise<unknown>, pairs = 5) {
  const timed = ownGarbageOnly;
  await small();
  await large();
  const smallMs: number[] = [];
  const largeMs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    smallMs.push(await timed(small));
    largeMs.push(await timed(large));
    ratios.push(largeMs[i] / smallMs[i]);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const ratio = median(ratios);
  return {
    ratio,
    detail: (max: number) =>
      `${ratio.toFixed(2)}x (budget ${max}x; medians ${median(largeMs).toFixed(1)} ms vs ${median(smallMs).toFixed(1)} ms, ${pairs} runs in turn)`,
  };
}

/** Chromium where a benchmark cannot run without it. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  return found;
}
