/*
 * Follows one bill row through successive payments to check when its "Agregar Gasto" mark is kept
 * and when it is dropped. The same mounted row is rerendered with other payments, so the state it
 * carries between renders is what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setClock } from '../../platform/clock';
import { savedBill } from '../../utils/payments/fixtures';
import type { PaymentListItem } from '../../utils/payments/grouping';
import { SimplePaymentItem } from './SimplePaymentItem';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

// Noon on 20 March 2026, local time; both payments below fall earlier in that month.
beforeEach(() => setClock(new Date(2026, 2, 20, 12)));
afterAll(() => setClock(null));

const paidBill = (lastPaymentId: string, date: string): PaymentListItem => ({ ...savedBill(), date, lastPaymentId });

describe('SimplePaymentItem', () => {
  it('"Agregar Gasto": a second press adds nothing; a newer payment of the same row can be added in its turn', async () => {
    const onAddExpense = jest.fn(async () => true);
    // The inline getReminderDay is a new function on every call, so the row notices changed props
    // at each rerender; whether the mark resets still depends on the payment id.
    const row = (item: PaymentListItem, booked: boolean) => (
      <SimplePaymentItem
        item={item}
        primaryColor="#2196F3"
        onPress={() => undefined}
        onPay={() => undefined}
        onAddExpense={onAddExpense}
        expenseBooked={booked}
        getReminderDay={() => null}
        setReminderDay={async () => undefined}
        reminderVersion={0}
      />
    );
    const { rerender } = render(row(paidBill('p1', '2026-03-05T14:30:00.000Z'), false));
    // The action buttons exist only while the row is expanded, so its header is pressed first.
    fireEvent.press(screen.getByRole('button', { name: /^Luz\b/ }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Agregar Gasto de Luz' }));
    });
    // The button still receives this press, but the row ignores it, and the count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Gasto Agregado de Luz' }));
    expect(onAddExpense).toHaveBeenCalledTimes(1);

    // The row stays built; the list hands it the bill with this month's newer payment.
    rerender(row(paidBill('p2', '2026-03-18T14:30:00.000Z'), false));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Agregar Gasto de Luz' }));
    });
    expect(onAddExpense).toHaveBeenCalledTimes(2);
    // The first payment handed back as already booked keeps the mark.
    rerender(row(paidBill('p1', '2026-03-05T14:30:00.000Z'), true));
    expect(screen.getByRole('button', { name: 'Gasto Agregado de Luz' })).toBeTruthy();
  });
});
