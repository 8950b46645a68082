/*
 * Drives the whole introduction with fake timers and a captured back handler, going forward to
 * scene 2 and then back out of the app. Each press is followed by a settling step, because the
 * next action is chosen from the progress reached so far.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '../platform/storage';
import { IntroductionAnimationScreen } from './IntroductionAnimationScreen';

jest.mock('@expo/vector-icons/Entypo', () => () => null);
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * Initial metrics let the provider draw its children at once, with no native measurement to wait
 * for.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Holds the handler registered last. Removing the subscription puts back one that answers false,
 * as if nobody handled the key.
 */
let pressBack: () => boolean | null | undefined = () => false;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    pressBack = handler;
    return { remove: () => (pressBack = () => false) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // The test renderer has no native animation driver: the progress runs on the JS side here.
  const timing = Animated.timing;
  // The real function is captured before the spy is installed; calling Animated.timing in here
  // would call the mock again without end.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing inside act lets the state changes made by the progress listener land before the next
 * query.
 */
const settle = () => act(() => jest.advanceTimersByTime(2000));

describe('IntroductionAnimationScreen', () => {
  it('intro: the system back key walks back through the scenes and leaves the app from the start page, never revealing the tabs', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <IntroductionAnimationScreen />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText('Empezar'));
    settle();
    fireEvent.press(screen.getByLabelText('Siguiente página'));
    settle(); // scene 2
    let handled: boolean | null | undefined;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    settle(); // back on scene 1
    act(() => void pressBack());
    settle(); // the start page
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    // Leaving by the back key must not count as completing the introduction.
    expect(storage.getBoolean('presentation_show')).toBeUndefined();
  });
});
