/*
 * Runs the history screen against real stored JSON: damaged entries are mixed with one good one,
 * the screen is rendered, and the good one is deleted through its button. It checks both what is
 * shown and what stays stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '../../platform/storage';
import { STORAGE_KEYS } from '../../platform/storage/keys';
import { HistorialScreen } from './HistorialScreen';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

/**
 * Given as initial metrics so the provider can render its children at once, with no native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 870 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A valid operation by default; the cases below spoil one field each.
 */
const operation = (id: string, createdAt: string, products: unknown[] = []) => ({
  id,
  formula: '2*50',
  result: 100,
  products,
  type: 'expense',
  currency: 'CUP',
  date: createdAt,
  createdAt,
});

// Storage outlives a single test, so each starts from an empty one.
beforeEach(() => storage.clearAll());

describe('HistorialScreen', () => {
  it('HistorialScreen: stored operations it cannot read are passed over, the others shown; deleting one keeps the stored rest', () => {
    const stored = [
      operation('bad-product', '2026-03-10T15:00:00.000Z', [null]),
      operation('good', '2026-03-10T14:00:00.000Z', [{ name: 'Pan', amount: 2, price: 50 }]),
      null,
      { ...operation('huge', '2026-03-10T13:00:00.000Z'), result: 1e308 },
      { ...operation('no-time', '2026-03-10T13:00:00.000Z'), createdAt: 'ayer' },
      'texto',
    ];
    storage.set(STORAGE_KEYS.operationHistory, JSON.stringify(stored));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <HistorialScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('history-entry-good')).toBeTruthy();
    expect(screen.getByText('Pan ×2')).toBeTruthy();
    for (const id of ['bad-product', 'huge', 'no-time']) expect(screen.queryByTestId(`history-entry-${id}`)).toBeNull();

    // `getByRole` throws on several matches, so this also proves that just one card is shown.
    fireEvent.press(screen.getByRole('button', { name: /^Eliminar operación/ }));
    // The empty notice appears although five of the six stored items remain, since none of them
    // can be shown.
    expect(screen.getByText('No hay operaciones registradas aún.')).toBeTruthy();
    // Deleting drops only that operation from what is stored.
    expect(JSON.parse(storage.getString(STORAGE_KEYS.operationHistory)!)).toHaveLength(stored.length - 1);
  });
});
