import type { AppStatePlatform, AppStateStatus } from './types';

export interface AppStateStandInControls {
  /** Tells every listener that the application changed to `state`. */
  emit(state: AppStateStatus): void;
  /** How many listeners are subscribed. */
  readonly listeners: number;
  reset(): void;
}

/** The foreground changes of tests and browser-test builds, made by the test. */
export function createAppStateStandIn(): { platform: AppStatePlatform; controls: AppStateStandInControls } {
  let listeners = new Set<(state: AppStateStatus) => void>();
  const platform: AppStatePlatform = {
    addChangeListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  const controls: AppStateStandInControls = {
    emit(state) {
      for (const l of [...listeners]) l(state);
    },
    get listeners() {
      return listeners.size;
    },
    reset() {
      listeners = new Set();
    },
  };
  return { platform, controls };
}
