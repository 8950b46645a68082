import type { OnatPayment } from '../../utils/sms';
import { createOnatScan } from './onatScanStore';
import { gated, settle } from '../../testing/storeTesting';

const payment = (paragraph: string, transactionId: string): OnatPayment => ({
  nit: '12345678901',
  paragraph,
  amountPaid: 100,
  transactionId,
  date: '2026-05-05T12:00:00.000Z',
});
/**
 * monthIndex counts from 0, while the reader is given the month from 1: April is 3 here and 4
 * there.
 */
const APRIL = { year: 2026, monthIndex: 3 };
const MAY = { year: 2026, monthIndex: 4 };

function setup({ granted = true } = {}) {
  const alerts: [string, string][] = [];
  // The transaction id carries the month asked for, so 'M5' in the cell proves that the payments
  // came from the May scan.
  const reads = gated(async (_y: number, month: number) => [payment('0114022', `M${month}`)]);
  const scan = createOnatScan({
    requestPermission: async () => granted,
    getPayments: reads.fn,
    alert: (title, message) => void alerts.push([title, message]),
  });
  return { scan, reads, alerts };
}

describe('createOnatScan', () => {
  it('overlapping scans: the latest one started sets the payments, whatever order they answer in; scanning lasts while any runs', async () => {
    const { scan, reads } = setup();
    const first = scan.start(APRIL, '', false);
    const second = scan.start(MAY, '', false);
    // Lets both scans get past the permission request and reach the reader, so that calls[0] is
    // April and calls[1] is May.
    await settle();
    expect(scan.cell.get().running).toBe(2);
    reads.calls[1].open();
    await second;
    expect(scan.cell.get()).toEqual({ payments: [payment('0114022', 'M5')], running: 1 });
    // April answers last but is no longer the latest scan: it lowers the running count and leaves
    // May's payments in place.
    reads.calls[0].open();
    await first;
    expect(scan.cell.get()).toEqual({ payments: [payment('0114022', 'M5')], running: 0 });
  });

  it('without permission: no payments; only a scan from the button tells the user', async () => {
    const { scan, alerts } = setup({ granted: false });
    await scan.start(APRIL, '', false);
    expect(alerts).toEqual([]);
    await scan.start(APRIL, '', true);
    expect(scan.cell.get().payments).toEqual([]);
    // Two scans were refused, yet there is one alert: the first ran with withAlerts false.
    expect(alerts).toEqual([['Permiso requerido', 'Se necesita acceso a los SMS para detectar pagos de la ONAT.']]);
  });

  it('a failed reading keeps the previous payments and is told only from the button', async () => {
    const alerts: string[] = [];
    let fail = false;
    const scan = createOnatScan({
      requestPermission: async () => true,
      getPayments: async () => {
        if (fail) throw new Error('inbox');
        return [payment('0510122', 'P1')];
      },
      alert: (title) => void alerts.push(title),
    });
    await scan.start(APRIL, '', false);
    fail = true;
    await scan.start(APRIL, '', false);
    await scan.start(APRIL, '', true);
    expect(scan.cell.get()).toEqual({ payments: [payment('0510122', 'P1')], running: 0 });
    // Two readings failed, and the one title comes from the last scan, the only one started with
    // alerts on.
    expect(alerts).toEqual(['SMS ONAT']);
  });
});
