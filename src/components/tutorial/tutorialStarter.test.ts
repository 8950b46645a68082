/*
 * Drives the tour starter and the step mover on Jest's fake timers, so each delay is checked to
 * the millisecond. The harness stands in for the starter's surroundings with a mutable object: a
 * test changes the target count or the alert flag between clock advances, then reads back how
 * often the tour started. The mover tests work the same way with a current step and a list of tabs
 * shown. The last test pins the step table, whose numbers and tabs the mover expectations depend
 * on.
 */
import { createStepMover, createTutorialStarter, type TutorialRun } from './tutorialStarter';
import { tabOfStep, TUTORIAL_STEPS } from './tutorialSteps';

/**
 * Shared by the harnesses of one test and renewed before each, so it stands for one run of the
 * app. Without it the starter would fall back to its module-level flag, which one test would leave
 * set for the next.
 */
let run: TutorialRun;

function harness(initialTargets = 0) {
  const state = { targets: initialTargets, blocked: false, starts: 0 };
  const starter = createTutorialStarter({
    registeredCount: () => state.targets,
    isBlocked: () => state.blocked,
    startTour: () => state.starts++,
    run,
  });
  return { state, starter };
}

beforeEach(() => {
  jest.useFakeTimers();
  run = { autoAttempted: false };
});
afterEach(() => jest.useRealTimers());

describe('tutorial wait', () => {
  it('wait: starts at once when the nine targets exist, and runs its action once', () => {
    const { state, starter } = harness(9);
    const then = jest.fn();
    expect(starter.beginWait(then)).toBe(true);
    expect(state.starts).toBe(1);
    expect(then).toHaveBeenCalledTimes(1);
    expect(starter.isWaiting()).toBe(false);
  });

  it('wait: checks every 200 ms until the ninth target registers', () => {
    const { state, starter } = harness(7);
    starter.beginWait();
    // Checks fall at 0, 200 and so on up to 1000 ms, so the next is due at 1200 and the 199 ms
    // below stop just short of it.
    jest.advanceTimersByTime(1000);
    expect(state.starts).toBe(0);
    state.targets = 9;
    jest.advanceTimersByTime(199);
    expect(state.starts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(state.starts).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(state.starts).toBe(1);
  });

  it('wait: with a target missing the tour starts anyway after 8 s', () => {
    const { state, starter } = harness(8);
    starter.beginWait();
    // Each check adds 200 ms to the time waited, so the limit of 8000 is first met by the check 40
    // intervals after the first.
    jest.advanceTimersByTime(7999);
    expect(state.starts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(state.starts).toBe(1);
  });

  it('wait: a showing alert holds the tour, past 8 s too, until it closes', () => {
    const { state, starter } = harness(9);
    state.blocked = true;
    starter.beginWait();
    // From 8 s on every check finds the wait ready but still blocked, and schedules another, so
    // the start comes with the first check after the alert closes.
    jest.advanceTimersByTime(12000);
    expect(state.starts).toBe(0);
    state.blocked = false;
    jest.advanceTimersByTime(200);
    expect(state.starts).toBe(1);
  });

  it('wait: one wait at a time; a second request during it starts no tour of its own', () => {
    const { state, starter } = harness(3);
    const first = jest.fn();
    const second = jest.fn();
    expect(starter.beginWait(first)).toBe(true);
    expect(starter.beginWait(second)).toBe(false);
    state.targets = 9;
    jest.advanceTimersByTime(200);
    expect(state.starts).toBe(1);
    expect(first).toHaveBeenCalled();
    // The action of a refused request is dropped, not queued behind the running wait.
    expect(second).not.toHaveBeenCalled();
    expect(starter.beginWait(second)).toBe(true); // a later request gets its own
    expect(state.starts).toBe(2);
  });

  it('wait: removing the starter cancels its timers', () => {
    const { state, starter } = harness(0);
    starter.beginWait();
    starter.dispose();
    state.targets = 9;
    jest.advanceTimersByTime(10000);
    expect(state.starts).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('automatic start', () => {
  it('autoStart: a normal start begins the wait 600 ms later, once per run of the app', async () => {
    const { state, starter } = harness(9);
    // The 600 ms timer is set only after the launch kind has been read, so this must be awaited
    // before the clock moves.
    await starter.autoStart(async () => 'normal');
    jest.advanceTimersByTime(599);
    expect(state.starts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(state.starts).toBe(1);
    // a remounted starter in the same run does not try again
    const again = harness(9);
    await again.starter.autoStart(async () => 'normal');
    jest.advanceTimersByTime(1000);
    expect(again.state.starts).toBe(0);
  });

  it('autoStart: a start by another link has no automatic tour for the rest of the run', async () => {
    const { state, starter } = harness(9);
    const read = jest.fn(async () => 'other' as const);
    await starter.autoStart(read);
    await starter.autoStart(read);
    jest.advanceTimersByTime(10000);
    expect(state.starts).toBe(0);
    // The attempt is marked before the link is read, so the second call returns without reading.
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('step mover', () => {
  function mover(start = 4) {
    const s = { current: start, navigated: [] as string[], hasTabs: true };
    const m = createStepMover({
      tabs: () => (s.hasTabs ? { navigate: (name: string) => s.navigated.push(name) } : null),
      target: (d) => s.current + d,
      current: () => s.current,
      goTo: (n) => (s.current = n),
    });
    return { s, m };
  }

  it('mover: Next on step 4 shows the transactions tab, moves 500 ms later and ignores presses meanwhile', () => {
    const { s, m } = mover(4);
    m.next();
    expect(s.navigated).toEqual(['transactions']);
    // Both presses return before a target is worked out; otherwise a second tab would appear in
    // the list.
    m.next();
    m.previous();
    jest.advanceTimersByTime(499);
    expect(s.current).toBe(4);
    jest.advanceTimersByTime(1);
    expect(s.current).toBe(5);
    expect(s.navigated).toEqual(['transactions']);
    m.next();
    expect(s.navigated).toEqual(['transactions', 'pagos_frecuentes']);
  });

  it('mover: step 8 to 9 switches nothing; back from 9 returns to the account tab', () => {
    const { s, m } = mover(8);
    m.next();
    // Step 9 has no tab, so the move happens within the call and no timer is involved.
    expect(s.current).toBe(9);
    expect(s.navigated).toEqual([]);
    m.previous();
    expect(s.navigated).toEqual(['cuenta']);
    jest.advanceTimersByTime(500);
    expect(s.current).toBe(8);
  });

  it('mover: without the tab navigator the step moves at once', () => {
    const { s, m } = mover(1);
    // The navigator is asked for on each move, so this takes effect although the mover already
    // exists.
    s.hasTabs = false;
    m.next();
    expect(s.current).toBe(2);
  });

  it('steps: nine targets numbered 1 to 9, each step 1-8 with its tab, step 9 none', () => {
    expect(TUTORIAL_STEPS.map((s) => s.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(tabOfStep)).toEqual([
      'transactions',
      'pagos_frecuentes',
      'productos',
      'cuenta',
      'transactions',
      'pagos_frecuentes',
      'productos',
      'cuenta',
      null,
    ]);
  });
});
