/*
 * Renders the import confirmation in its running state and checks that the accept button is
 * blocked while the cancel button still looks and works as usual. The preview comes from the real
 * preview function, so the headline is checked along with the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { THEMES } from '../../context/stores/ThemeContext';
import { previewSellerImport } from '../../utils/products/sellerFile';
import { ImportConfirmation } from './SellerExchange';

// The icon renders nothing here; the __esModule flag makes the default import resolve to this
// stub.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

/**
 * Given up front because the provider otherwise waits for a native measurement before it renders
 * its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Two orders an hour apart on one date, which give the expected "2 pedidos en 1 día".
 */
const pending = previewSellerImport({
  orders: [
    { id: 'o1', type: 'income', amount: 80, created_at: '2026-03-14T14:00:00.000Z' },
    { id: 'o2', type: 'income', amount: 30, created_at: '2026-03-14T15:00:00.000Z' },
  ],
});

function show(importing: boolean) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ImportConfirmation pending={pending} importing={importing} theme={THEMES.orange} onCancel={onCancel} onConfirm={onConfirm} />
    </SafeAreaProvider>,
  );
  return { onCancel, onConfirm };
}

describe('ImportConfirmation', () => {
  test('while it runs only "Importar" is disabled and greyed; "Cancelar" stays as drawn and reaches its handler', () => {
    const { onCancel, onConfirm } = show(true);
    expect(screen.getByText('2 pedidos en 1 día')).toBeTruthy();
    const accept = screen.getByRole('button', { name: 'Importando...' });
    expect(accept).toBeDisabled();
    fireEvent.press(accept);
    expect(onConfirm).not.toHaveBeenCalled();
    const cancel = screen.getByRole('button', { name: 'Cancelar' });
    expect(cancel).not.toBeDisabled();
    expect(cancel).not.toHaveStyle({ opacity: 0.5 });
    fireEvent.press(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
