import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContextProvider } from '../context/ContextProvider';
import { resetSmsStreams } from '../context/adapters/smsInbox';
import { recordAlerts } from './storeTesting';
import { openLocalUser } from '../flows/localUser';
import { openNodeDatabase } from '../database/node';
import { setAlertHost, type AlertRequest } from '../platform/alert/showAlert';
import { setClock } from '../platform/clock';
import { smsStandIn } from '../platform/sms';
import { storage } from '../platform/storage';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Each test of a bills screen starts from an empty key-value store and inbox, with the clock at
 * `now` and the dialogs recorded; `alerts()` reads the current test's dialogs.
 */
export function setUpBillScreenTests(now: Date) {
  let shown: AlertRequest[] = [];
  beforeEach(() => {
    storage.clearAll();
    smsStandIn.reset();
    resetSmsStreams();
    setClock(now);
    shown = recordAlerts();
  });
  afterEach(() => setAlertHost(null));
  afterAll(() => setClock(null));
  return { alerts: () => shown };
}

/** Renders `ui` over a fresh database of the default account, first given `bills` (column → value). */
export async function renderWithBills(ui: React.ReactElement, bills: Record<string, unknown>[] = []) {
  const db = openNodeDatabase();
  await openLocalUser(db);
  const account = await db.getFirstAsync<{ id: string }>('SELECT id FROM accounts');
  for (const bill of bills) {
    const row = { account_id: account!.id, ...bill };
    const columns = Object.keys(row);
    await db.runAsync(
      `INSERT INTO payments_ids (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row) as never[],
    );
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContextProvider open={async () => db}>{ui}</ContextProvider>
    </SafeAreaProvider>,
  );
  return db;
}

/** A custom bill "Escuela" with its monthly period begun on 10 January 2026. */
export const customBill = (fixedAmount: number | null, billId: string | null = 'custom-1') => ({
  id: 'b1',
  alias: 'Escuela',
  type: 'custom',
  bill_id: billId,
  reminder_frequency: 'monthly',
  fixed_amount: fixedAmount,
  anchor_date: '2026-01-10T12:00:00.000Z',
});
