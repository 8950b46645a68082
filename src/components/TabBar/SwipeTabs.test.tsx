/*
 * Runs two tabs, each with its own stack, through the router and the tab bar, and checks when a
 * stack keeps its depth and when it returns to its root. The active account comes from a small
 * mock store that the tests change by hand, and each tab's stack layout calls the reset hook that
 * reacts to it. One route table creates both tabs up front; the other leaves lazy creation at its
 * default.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { useResetStackOnAccountChange } from '../../hooks/useResetStackOnAccountChange';
import { MyTabBar } from './MyTabBar';
import { SwipeTabs, type SwipeTabBarProps } from './SwipeTabs';

// The active account, as the accounts store would hand it out.
const mockAccount = {
  id: undefined as string | undefined,
  listeners: new Set<() => void>(),
  subscribe: (l: () => void) => {
    mockAccount.listeners.add(l);
    return () => void mockAccount.listeners.delete(l);
  },
  // Returns the bare id, which compares equal until it is changed. useSyncExternalStore needs such
  // a stable snapshot; a new object at each call would make it render again and again.
  get: () => mockAccount.id,
};
/**
 * The id is set before the listeners run, because they make React read the snapshot again at once.
 * Calls made while a tree is mounted belong inside act.
 */
const setAccount = (id: string | undefined) => {
  mockAccount.id = id;
  mockAccount.listeners.forEach((l) => l());
};
jest.mock('../../context/stores/AccountsContext', () => ({
  useAccountsContext: function useAccountsContext() {
    // React is required inside the hook because the lifted mock factory may not refer to the
    // file's imports. mockAccount is allowed by its prefix and is read only when the hook runs,
    // after it has been initialised.
    const { useSyncExternalStore: useStore } = jest.requireActual<typeof import('react')>('react');
    return { activeAccountId: useStore(mockAccount.subscribe, mockAccount.get) };
  },
}));

function TabStack() {
  useResetStackOnAccountChange();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * With lazy off both stacks exist from the start, so an account change can also reach the tab that
 * is not shown.
 */
const routes = {
  '(tabs)/_layout': () => (
    <SwipeTabs tabBar={(p: SwipeTabBarProps) => <MyTabBar {...p} />} lazy={false} animationEnabled={false}>
      <SwipeTabs.Screen name="uno" options={{ title: 'Uno', tabBarAccessibilityLabel: 'Uno' }} />
      <SwipeTabs.Screen name="dos" options={{ title: 'dos tab', tabBarAccessibilityLabel: 'Dos' }} />
    </SwipeTabs>
  ),
  '(tabs)/uno/_layout': TabStack,
  '(tabs)/uno/index': () => <Text>Raíz uno</Text>,
  '(tabs)/uno/detalle': () => <Text>Detalle uno</Text>,
  '(tabs)/dos/_layout': TabStack,
  '(tabs)/dos/index': () => <Text>Raíz dos</Text>,
  '(tabs)/dos/detalle': () => <Text>Detalle dos</Text>,
};

// The tab navigator as the app has it: each page created when first shown.
const lazyRoutes = {
  ...routes,
  '(tabs)/_layout': () => (
    <SwipeTabs tabBar={(p: SwipeTabBarProps) => <MyTabBar {...p} />} animationEnabled={false}>
      <SwipeTabs.Screen name="uno" options={{ title: 'Uno', tabBarAccessibilityLabel: 'Uno' }} />
      <SwipeTabs.Screen name="dos" options={{ title: 'dos tab', tabBarAccessibilityLabel: 'Dos' }} />
    </SwipeTabs>
  ),
};

/**
 * Moves the fake clock on by 100 ms, so that work left to timers or animation frames runs and its
 * state updates are applied before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTime(100));

describe('tab stacks', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock store outlives each test; without this reset the next one would start with the
    // account left by the last.
    setAccount(undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('the first arrival of an account pops nothing; a later change brings every created stack back to its root', async () => {
    renderRouter(routes, { initialUrl: '/uno' });
    act(() => router.push('/uno/detalle'));
    expect(screen.getByText('Detalle uno')).toBeTruthy();
    act(() => setAccount('cuenta-a'));
    await flush();
    // Going from undefined to 'cuenta-a' is a first arrival, not a switch, so the detail screen
    // must survive it.
    expect(screen.getByText('Detalle uno')).toBeTruthy();
    act(() => router.navigate('/dos'));
    act(() => router.push('/dos/detalle'));
    expect(screen.getByText('Detalle dos')).toBeTruthy();
    act(() => setAccount('cuenta-b'));
    await flush();
    expect(screen.queryByText('Detalle dos')).toBeNull();
    expect(screen.getByText('Raíz dos')).toBeTruthy();
    // This stack was off screen with its detail open when the account changed. Returning to the
    // tab shows whether it was reset as well.
    act(() => router.navigate('/uno'));
    expect(screen.getByText('Raíz uno')).toBeTruthy();
    expect(screen.queryByText('Detalle uno')).toBeNull();
  });

  it('pressing the shown tab returns its stack to the first screen; another tab just switches', async () => {
    renderRouter(routes, { initialUrl: '/uno' });
    act(() => router.push('/uno/detalle'));
    fireEvent.press(screen.getByLabelText('Dos'));
    expect(screen.getByText('Raíz dos')).toBeTruthy();
    expect(screen.getByText('Dos Tab')).toBeTruthy(); // labels get capital first letters
    // This press comes from the other tab, so it only switches and the detail is still there. The
    // next one finds the tab already focused and makes its stack pop.
    fireEvent.press(screen.getByLabelText('Uno'));
    expect(screen.getByText('Detalle uno')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Uno'));
    await flush();
    expect(screen.queryByText('Detalle uno')).toBeNull();
    expect(screen.getByText('Raíz uno')).toBeTruthy();
  });

  it.each([
    ['/uno', 'Raíz uno'],
    ['/uno/detalle', 'Detalle uno'],
    ['/dos/detalle', 'Detalle dos'],
  ])('a start at %s draws the bar and the page of its address', async (initialUrl, text) => {
    // '/dos/detalle' is the hardest of the three addresses: it lies in the second tab and below
    // its stack's root, so neither default page would match it.
    renderRouter(lazyRoutes, { initialUrl });
    await flush();
    expect(screen.getByLabelText('Uno')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
