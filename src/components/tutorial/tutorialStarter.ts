import type { LaunchKind } from '../../utils/start/launchLink';
import { AUTO_START_DELAY_MS, CHECK_EVERY_MS, MAX_TARGET_WAIT_MS, REQUIRED_TARGETS, TAB_SWITCH_MS, tabOfStep } from './tutorialSteps';

export interface StarterDeps {
  registeredCount(): number;
  /** True while something must not be covered (the styled alert dialog). */
  isBlocked(): boolean;
  startTour(): void;
  /** Whether this run of the application already tried its automatic start; the app's own by default. */
  run?: TutorialRun;
}

export interface TutorialRun {
  autoAttempted: boolean;
}

// One automatic attempt per run of the application, not per mount of the starter.
const appRun: TutorialRun = { autoAttempted: false };

/**
 * When the tour begins: at most one wait at a time, checking at once and then every 200 ms until
 * nine targets exist or 8 s have passed, and never while the styled alert is showing.
 */
export function createTutorialStarter(deps: StarterDeps) {
  let running = false;
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  /** Begins a wait; answers false when one is already running. `then` runs once the tour has started. */
  function beginWait(then?: () => void): boolean {
    if (running || disposed) return false;
    running = true;
    // Elapsed time counted by the checks themselves: the app's clock may be pinned.
    let waited = 0;
    const check = () => {
      if (!running) return;
      const ready = deps.registeredCount() >= REQUIRED_TARGETS || waited >= MAX_TARGET_WAIT_MS;
      if (ready && !deps.isBlocked()) {
        running = false;
        deps.startTour();
        then?.();
        return;
      }
      waited += CHECK_EVERY_MS;
      later(check, CHECK_EVERY_MS);
    };
    check();
    return true;
  }

  /**
   * The automatic start, once per run: on a normal start (no link or the bare scheme) a wait
   * begins 600 ms later; after a start by any other link there is none.
   */
  async function autoStart(readLaunchKind: () => Promise<LaunchKind>): Promise<void> {
    const run = deps.run ?? appRun;
    if (run.autoAttempted || disposed) return;
    run.autoAttempted = true;
    const kind = await readLaunchKind();
    if (kind !== 'normal' || disposed) return;
    later(() => beginWait(), AUTO_START_DELAY_MS);
  }

  function dispose() {
    disposed = true;
    running = false;
    timers.forEach(clearTimeout);
    timers.clear();
  }

  return { beginWait, autoStart, dispose, isWaiting: () => running };
}

export interface TabSwitcher {
  navigate(name: string): void;
}

/**
 * Next and Previous of the tooltip: a step that lives on a tab first shows that tab and moves
 * 500 ms later; presses during those 500 ms are ignored.
 */
export function createStepMover(deps: {
  tabs(): TabSwitcher | null;
  /** The number of the step Next (+1) or Previous (−1) leads to. */
  target(direction: 1 | -1): number | undefined;
  current(): number | undefined;
  goTo(order: number): void;
}) {
  let switching = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function move(direction: 1 | -1): void {
    if (switching) return;
    const to = deps.target(direction) ?? (deps.current() ?? 0) + direction;
    const tab = tabOfStep(to);
    const tabs = deps.tabs();
    if (tab && tabs) {
      switching = true;
      tabs.navigate(tab);
      timer = setTimeout(() => {
        timer = null;
        switching = false;
        deps.goTo(to);
      }, TAB_SWITCH_MS);
      return;
    }
    deps.goTo(to);
  }

  return {
    next: () => move(1),
    previous: () => move(-1),
    isSwitching: () => switching,
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
      switching = false;
    },
  };
}
