/*
 * Checks that the button mounts a picture only once it is needed and fades between pictures when
 * the path changes. The mocked router reads its path from a module variable, so a test navigates
 * by setting that variable and rendering again. Fake timers then carry the fades to their end.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloatingActionButton } from './FloatingActionButton';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const button = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <FloatingActionButton />
  </SafeAreaProvider>
);

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses other outer variables. The value is read at each usePathname call, so a new path takes
 * effect at the next render.
 */
let mockPath = '/transactions';
jest.mock('expo-router', () => ({ usePathname: () => mockPath, useRouter: () => ({ push: jest.fn() }) }));

/** The pictures mounted in the button, and the one drawn as current. */
function pictures(screen: ReturnType<typeof render>) {
  const inner = screen.getByTestId('fab-button');
  const mounted = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.source !== undefined && 'visible' in n.props);
  // Only the visible picture carries a testID. The same id turns up on several nested elements of
  // one picture, so the Set below reduces them to one entry.
  const current = inner.findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('fab-picture-'), { deep: true });
  return { mounted: mounted.map((n) => n.props.source as string), current: [...new Set(current.map((n) => n.props.testID as string))] };
}

describe('FloatingActionButton pictures', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPath = '/transactions';
    // Driven in JavaScript, so that the drawn opacity follows the fade.
    const timing = Animated.timing;
    // Calls the function saved above; calling Animated.timing here would enter the mock again
    // without end.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('draws only the current screen’s picture at start, and each other from when it is first current', () => {
    const screen = render(button());
    expect(pictures(screen)).toEqual({ mounted: ['book'], current: ['fab-picture-book'] });

    mockPath = '/pagos_frecuentes';
    screen.rerender(button());
    // The book stays drawn to fade out; the calendar is drawn and fades in from nothing.
    expect(pictures(screen)).toEqual({ mounted: ['book', 'calendar'], current: ['fab-picture-calendar'] });
    const opacity = () => StyleSheet.flatten(screen.getByTestId('fab-picture-calendar').props.style).opacity;
    expect(opacity()).toBe(0);
    // Longer than the 300 ms fade, so the opacity has reached its final value.
    act(() => jest.advanceTimersByTime(400));
    expect(opacity()).toBe(1);

    mockPath = '/transactions';
    screen.rerender(button());
    act(() => jest.advanceTimersByTime(400));
    expect(pictures(screen)).toEqual({ mounted: ['book', 'calendar'], current: ['fab-picture-book'] });
  });
});
