/*
 * Drives the alert host through `showAlert`, as the app does, and checks what is on screen and
 * which button actions run. Time is faked, because closing takes 150 ms and an action waits 200 ms
 * from the press; each test moves the clock to the side of those moments it cares about. Calls to
 * `showAlert` after mounting are wrapped in `act`, since they set state in the mounted host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { isStyledAlertVisible, showAlert } from '../../platform/alert/showAlert';
import { StyledAlertRoot } from './StyledAlertRoot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` because the timers that fire here end animations and set state.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('StyledAlertRoot', () => {
  it('showAlert without a mounted host is dropped, neither shown then nor later', () => {
    // Called before the render, so no host is registered yet; mounting one afterwards must not
    // bring the request back.
    showAlert('Perdido', 'nadie lo ve');
    render(<StyledAlertRoot />);
    expect(screen.queryByText('Perdido')).toBeNull();
    expect(isStyledAlertVisible()).toBe(false);
  });

  it('runs the pressed button 200 ms after the press, once the dialog is gone, and only once', () => {
    const onPress = jest.fn();
    render(<StyledAlertRoot />);
    act(() =>
      showAlert('Eliminar categoría', '¿Seguro?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress },
      ]),
    );
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    expect(screen.getByTestId('styled-alert-confirm')).toBeTruthy();
    expect(isStyledAlertVisible()).toBe(true);
    fireEvent.press(screen.getByText('Eliminar'));
    fireEvent.press(screen.getByText('Eliminar')); // a second press while it closes
    fireEvent.press(screen.getByText('Cancelar'));
    // At 199 ms the dialog has been gone for 49 ms and the action is still 1 ms away.
    advance(199);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('¿Seguro?')).toBeNull(); // closing took 150 ms
    expect(isStyledAlertVisible()).toBe(false);
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a new call replaces the shown dialog; the replaced buttons never run', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<StyledAlertRoot />);
    act(() => showAlert('Uno', undefined, [{ text: 'A', onPress: first }]));
    act(() => showAlert('Dos', undefined, [{ text: 'B', onPress: second }]));
    expect(screen.queryByText('Uno')).toBeNull();
    fireEvent.press(screen.getByText('B'));
    // Well past both the closing animation and the action delay, so a leftover action of the first
    // dialog would have run by now.
    advance(500);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('a dialog shown from a button action survives; one shown during the close animation too', () => {
    render(<StyledAlertRoot />);
    act(() => showAlert('Guardado', undefined, [{ text: 'Seguir', onPress: () => showAlert('Siguiente') }]));
    expect(screen.getByTestId('styled-alert-success')).toBeTruthy();
    fireEvent.press(screen.getByText('Seguir'));
    // The close ends at 150 ms and the action shows the next dialog at 200 ms, so nothing of the
    // first close is left to remove it.
    advance(300);
    expect(screen.getByText('Siguiente')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Only 50 of the 150 ms have passed, so the next call interrupts a closing animation whose end
    // must not hide the new dialog.
    advance(50);
    act(() => showAlert('Durante el cierre'));
    advance(500);
    expect(screen.getByText('Durante el cierre')).toBeTruthy();
    expect(isStyledAlertVisible()).toBe(true);
  });

  it('backdrop: closes without any action, but not while a destructive button is offered; back closes both', () => {
    const cancel = jest.fn();
    render(<StyledAlertRoot />);
    // The same `cancel` mock serves both dialogs, so the last assertion covers closing by the
    // backdrop and by back: neither counts as pressing Cancelar.
    act(() => showAlert('Aviso', 'x', [{ text: 'Cancelar', style: 'cancel', onPress: cancel }]));
    fireEvent.press(screen.getByTestId('styled-alert-backdrop'));
    advance(300);
    expect(screen.queryByText('Aviso')).toBeNull();

    act(() =>
      showAlert('Borrar', 'y', [
        { text: 'Cancelar', style: 'cancel', onPress: cancel },
        { text: 'Eliminar', style: 'destructive' },
      ]),
    );
    fireEvent.press(screen.getByTestId('styled-alert-backdrop'));
    advance(300);
    expect(screen.getByText('Borrar')).toBeTruthy();
    // The system's back action reaches a `Modal` through `onRequestClose`, which is called
    // directly here.
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => modal.props.onRequestClose());
    advance(300);
    expect(screen.queryByText('Borrar')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('no buttons or an empty list give one "OK"; three buttons stand in a column in order', () => {
    render(<StyledAlertRoot />);
    act(() => showAlert('Info', undefined, []));
    // The backdrop is pressable too but carries no button role, so it is not counted.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('OK')).toBeTruthy();
    act(() => showAlert('Foto', undefined, [{ text: 'Cámara' }, { text: 'Galería' }, { text: 'Cancelar', style: 'cancel' }]));
    const labels = screen.getAllByRole('button').map((b) => within(b).queryByText(/./)?.props.children);
    expect(labels).toEqual(['Cámara', 'Galería', 'Cancelar']);
  });
});
