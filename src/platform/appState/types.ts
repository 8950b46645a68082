/** Whether the application is in front ("active") or not. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

/** The application's foreground and background changes. */
export interface AppStatePlatform {
  /** Calls `listener` with each new state until the subscription is removed. */
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
