/*
 * Renders the import sheet inside a small host that owns the selection, then unticks the accounts
 * one by one. It checks the texts of each row, the count in the button and that an empty selection
 * can't be imported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { ImportAccountsSheet } from './ImportAccountsSheet';

/**
 * `accounts` and `names` are parallel. The second account has no lists and the third has an object
 * in place of its transactions, so both must count 0.
 */
const picked = {
  accounts: [
    { name: 'Personal', currency: 'USD', transactions: [{}, {}], cards: [{}], products: [] },
    { name: '' },
    { name: 'Caja', transactions: {} },
  ],
  globals: null,
  names: ['Personal (1)', 'Importada', 'Caja'],
};

function Host({ onImport = jest.fn() }: { onImport?: () => void }) {
  // One flag per account, all ticked at first, so the button starts from three.
  const [selection, setSelection] = useState([true, true, true]);
  return (
    <ImportAccountsSheet
      visible
      picked={picked}
      selection={selection}
      importing={false}
      progress={null}
      onToggle={(i) => setSelection((s) => s.map((v, j) => (j === i ? !v : v)))}
      onClose={jest.fn()}
      onImport={onImport}
    />
  );
}

describe('ImportAccountsSheet', () => {
  it('ImportAccountsSheet: shows the given names, the renaming line and the counts; the button counts the selection', async () => {
    const onImport = jest.fn();
    render(<Host onImport={onImport} />);
    expect(await screen.findByText('Importar Cuentas')).toBeTruthy();
    expect(screen.getByText('Renombrada (ya existe "Personal")')).toBeTruthy();
    expect(screen.getByText('USD · 2 transacciones · 1 tarjetas · 0 productos')).toBeTruthy();
    // Neither of the last two accounts gives a currency, hence two identical `CUP` lines.
    expect(screen.getAllByText('CUP · 0 transacciones · 0 tarjetas · 0 productos')).toHaveLength(2);
    expect(screen.queryByText(/ya existe "Importada"/)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Caja' }));
    expect(screen.getByText('Importar (2)')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Personal (1)' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Importada' }));
    const button = screen.getByRole('button', { name: 'Importar (0)' });
    expect(button.props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled button checks the behaviour as well as the accessibility state.
    fireEvent.press(button);
    expect(onImport).not.toHaveBeenCalled();
  });
});
