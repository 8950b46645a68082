/*
 * Renders the reminders dialog with its storing and reloading calls mocked, and checks its empty
 * text, the day change and the removal. The clock is fixed before each test, and the alert host is
 * taken out after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { recordAlerts } from '../../testing/storeTesting';
import { setAlertHost } from '../../platform/alert/showAlert';
import { setClock } from '../../platform/clock';
import { RemindersModal, type RemindersModalProps } from './RemindersModal';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

// Months count from zero, so this is 20 March 2026 at 10:00 local time.
beforeEach(() => setClock(new Date(2026, 2, 20, 10)));
afterEach(() => setAlertHost(null));
afterAll(() => setClock(null));

/**
 * Both lists start empty and the overrides are spread last, so a test passes only what it needs.
 * The mocks returned are the default ones, which the dialog uses unless a test overrides them.
 */
function open(over: Partial<RemindersModalProps> = {}) {
  const setReminderDay = jest.fn(async () => undefined);
  const onRefresh = jest.fn(async () => undefined);
  render(
    <RemindersModal
      visible
      onClose={() => undefined}
      customReminders={[]}
      scheduledReminders={[]}
      primaryColor="#2196F3"
      setReminderDay={setReminderDay}
      onRefresh={onRefresh}
      {...over}
    />,
  );
  return { setReminderDay, onRefresh };
}

describe('RemindersModal', () => {
  it('with nothing to list shows only the empty text; scheduled requests alone come without a heading', () => {
    open();
    expect(screen.getByText('No hay recordatorios programados.\nAgrégalos desde cada pago.')).toBeTruthy();
    // The empty title falls back to "Recordatorio". That text is matched whole, so the dialog's
    // own title, "Recordatorios", does not satisfy it.
    open({ scheduledReminders: [{ id: 'n1', title: '', body: null, at: null }] });
    expect(screen.getByText('Recordatorio')).toBeTruthy();
    expect(screen.getByText('Inmediata')).toBeTruthy();
    expect(screen.queryByText('PRÓXIMAS NOTIFICACIONES')).toBeNull();
  });

  it('the chosen day changes nothing and the picker stays; another day is stored, then the lists reload', async () => {
    const { setReminderDay, onRefresh } = open({ customReminders: [{ paymentId: 'b1', alias: '', billId: '52345678', day: 31 }] });
    expect(screen.getByText('Día 31 del próximo mes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cambiar día de 52345678'));
    // Day 31 is the entry's current day, so pressing it must neither store anything nor close the
    // picker.
    await act(async () => fireEvent.press(screen.getByLabelText('Día 31')));
    expect(setReminderDay).not.toHaveBeenCalled();
    expect(screen.getByText('Cambiar día del recordatorio:')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Día 5')));
    expect(setReminderDay).toHaveBeenCalledWith('b1', 5);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Cambiar día del recordatorio:')).toBeNull();
  });

  it('removal asks first, names the bill by its id when it has no alias, and clears the day', async () => {
    // The recorder has to be in place before the press that raises the question.
    const alerts = recordAlerts();
    const { setReminderDay, onRefresh } = open({ customReminders: [{ paymentId: 'b1', alias: '', billId: '52345678', day: 4 }] });
    fireEvent.press(screen.getByLabelText('Eliminar recordatorio de 52345678'));
    expect(alerts[0]).toMatchObject({ title: 'Eliminar recordatorio', message: '¿Eliminar el recordatorio de 52345678?' });
    // Plays the user's answer by running the button's own handler. If the button were absent
    // nothing would run, and the expectation on the stored day would fail.
    await act(async () => alerts[0].buttons?.find((b) => b.text === 'Eliminar')?.onPress?.());
    expect(setReminderDay).toHaveBeenCalledWith('b1', null);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
