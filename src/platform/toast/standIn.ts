import type { ToastPlatform } from './types';

/** "show": records (and draws, in a page) each notice; "throws": showing fails. */
export type StandInToastMode = 'show' | 'throws';

export interface ToastStandInControls {
  /** Every notice shown, oldest first. */
  readonly shown: readonly string[];
  setMode(mode: StandInToastMode): void;
  reset(): void;
}

/** The toast of tests and browser-test builds: keeps what was shown, with a failure switch. */
export function createToastStandIn(draw?: ToastPlatform): { platform: ToastPlatform; controls: ToastStandInControls } {
  let shown: string[] = [];
  let mode: StandInToastMode = 'show';
  const platform: ToastPlatform = {
    show(message) {
      if (mode === 'throws') throw new Error('Toast unavailable');
      shown.push(message);
      draw?.show(message);
    },
  };
  const controls: ToastStandInControls = {
    get shown() {
      return shown;
    },
    setMode: (next) => void (mode = next),
    reset() {
      shown = [];
      mode = 'show';
    },
  };
  return { platform, controls };
}
