/*
 * Takes the PIN sheet through both steps with a save that stays pending until the test releases
 * it, and checks that no dismissal gets through in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PinSheet } from './SettingsSheets';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

describe('PinSheet', () => {
  it('PinSheet: while the agreed PIN is being saved, "Cancelar" and the backdrop do not close the sheet', async () => {
    // Handing the promise's resolver out lets the test decide when the save ends; until onSave
    // runs, finish does nothing.
    let finish = () => undefined as void;
    const onSave = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = jest.fn();
    render(<PinSheet visible onSave={onSave} onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('PIN'), '2468');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Siguiente' })));
    fireEvent.changeText(screen.getByLabelText('Confirmación del PIN'), '2468');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
    expect(onSave).toHaveBeenCalledWith('2468');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(screen.getByTestId('pin-sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // Ending the save frees the sheet, so the same press on "Cancelar" that was ignored above now
    // reaches onClose, once in total.
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
