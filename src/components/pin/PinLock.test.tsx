/*
 * Renders the lock against a PIN written straight to storage, presses keys by their accessibility
 * labels, and judges the result by the unlock callback, the error text and the filled dots.
 * Storage is wiped and real timers come back after each test, so a test that needs a PIN has to
 * store it before the fourth digit is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { storage } from '../../platform/storage';
import { STORAGE_KEYS } from '../../platform/storage/keys';
import { createPinCheckValue } from '../../context/adapters/pinCheck';
import { PinLock } from './PinLock';

/**
 * Each press is its own event, so the component renders between digits; the key handler builds on
 * the entry of the last render.
 */
const type = (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByLabelText(d));
};
/**
 * An empty dot has `false` in its style array where a filled one has the colour, hence the `s &&`
 * guard.
 */
const filled = () =>
  [1, 2, 3, 4].filter((n) =>
    screen.getByTestId(`pin-dot-${n}`).props.style.some((s: { backgroundColor?: string }) => s && s.backgroundColor),
  ).length;

afterEach(() => {
  storage.clearAll();
  jest.useRealTimers();
});

describe('PinLock', () => {
  it.each([
    ['a plain four-digit value', async () => '2580'],
    ['a check value', () => createPinCheckValue('2580')],
  ])('%s unlocks with its digits', async (_, stored) => {
    storage.set(STORAGE_KEYS.pin, await stored());
    const onUnlock = jest.fn();
    render(<PinLock onUnlock={onUnlock} />);
    type('2580');
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('PIN incorrecto')).toBeNull();
  });

  it('a wrong PIN shows "PIN incorrecto", ignores keys for 400 ms, then clears the entry', async () => {
    // a plain value answers within microtasks, so the fake clock alone decides the pause
    storage.set(STORAGE_KEYS.pin, '2580');
    jest.useFakeTimers();
    const onUnlock = jest.fn();
    render(<PinLock onUnlock={onUnlock} />);
    type('2581');
    // Advancing by 0 ms lets the awaited check settle and arms the reset timer without using up
    // any of the pause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('PIN incorrecto')).toBeTruthy();
    // 399 ms and then 1 ms pin the boundary: still locked just before 400, cleared at 400.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(399);
    });
    type('5'); // a fifth digit during the pause is ignored
    expect(filled()).toBe(4);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByText('PIN incorrecto')).toBeNull();
    expect(filled()).toBe(0);
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('delete removes the last digit and does nothing on an empty entry', () => {
    storage.set(STORAGE_KEYS.pin, '1111');
    render(<PinLock onUnlock={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Borrar'));
    expect(filled()).toBe(0);
    type('123');
    fireEvent.press(screen.getByLabelText('Borrar'));
    expect(filled()).toBe(2);
  });

  it('an absent stored PIN matches nothing', async () => {
    const onUnlock = jest.fn();
    render(<PinLock onUnlock={onUnlock} />);
    type('0000');
    await waitFor(() => expect(screen.getByText('PIN incorrecto')).toBeTruthy());
    expect(onUnlock).not.toHaveBeenCalled();
  });
});
