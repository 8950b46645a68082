export interface TabNavigator {
  navigate(name: string, params?: object): void;
}

/** The tab navigator of the latest tab bar render (the tutorial switches tabs through it); never cleared. */
export const tabNavigationRef: { current: TabNavigator | null } = { current: null };
