import { seededSmsSources } from '../src/testing/cardDetailTesting';
import { createDatabaseOps } from '../src/context/db';
import { buildPaymentList } from '../src/context/stores/billList';
import { createPaymentsStore } from '../src/context/stores/billsStore';
import { electricitySms, sectorialSms } from '../src/testing/billsTesting';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { setClock } from '../src/platform/clock';
import { NotificationsStandIn } from '../src/platform/notifications';
import { medianMs, type BenchResult } from './harness';
import { rng } from './seed';

const NOW = Date.UTC(2026, 11, 20, 16);
const DAY = 86400000;
const BILLS = 200;
const PAYMENTS = 24;
/**
 * Seven types and four frequencies share no common factor, so indexing both by b runs through all
 * 28 pairs before repeating, and 200 bills cover each pair at least seven times.
 */
const TYPES = ['electricity', 'water', 'mobile', 'gas', 'phone', 'nauta', 'custom'];
const FREQUENCIES = ['daily', 'weekly', 'monthly', 'every_n_months'];

const budget = (name: string, ms: number, max: number): BenchResult => ({
  name,
  ok: ms <= max,
  detail: `${ms.toFixed(2)} ms (budget ${max} ms)`,
});

/** 200 saved bills of every kind with 24 payments each: the full reminder check, and the grouped list. */
export default async function paymentsBench(): Promise<BenchResult[]> {
  setClock(NOW);
  const rand = rng(16);
  const messages = [];
  for (let i = 0; i < 300; i++)
    messages.push(electricitySms(String(900000 + (i % 40)), 50 + i, `TMB${i}`, NOW - Math.floor(rand() * 300) * DAY));
  for (let i = 0; i < 40; i++) messages.push(sectorialSms(`53${String(52000000 + i * 3)}`, `TMP${i}`, NOW - Math.floor(rand() * 60) * DAY));
  const sms = seededSmsSources(() => NOW, messages);

  const db = openNodeDatabase(':memory:');
  const kv = new TypedStorage(memoryBackend());
  const user = await openLocalUser(db, kv);
  const ops = createDatabaseOps(db, user, {
    pagos: { requestSmsPermission: async () => true, getAnyTransactionForId: sms.queries.getAnyTransactionForId, now: () => NOW },
  });
  const [account] = await ops.getCuentas();
  for (let b = 0; b < BILLS; b++) {
    const type = TYPES[b % TYPES.length];
    const bill = await ops.addPagoId(
      {
        alias: `Factura ${b}`,
        type,
        bill_id: type === 'mobile' ? String(52000000 + b) : type === 'custom' ? `custom-${b}` : String(900000 + b),
        reminder_frequency: FREQUENCIES[b % FREQUENCIES.length],
        interval_days: 3,
        fixed_amount: b % 2 ? 120 : null,
      },
      account.id,
    );
    await db.withTransactionAsync(async (tx) => {
      for (let p = 0; p < PAYMENTS; p++) {
        // Payments step back 30 days at a time with 0 to 19 days of jitter, and b % 3 shifts the
        // whole series by 0, 20 or 40 days. For b = 1 and p = 2 that is 60 + 20 + jitter, or 80 to
        // 99 days before NOW.
        const date = new Date(NOW - (p * 30 + Math.floor(rand() * 20) + (b % 3) * 20) * DAY).toISOString();
        await tx.runAsync('INSERT INTO payments (id, amount, tx_id, date, payment_id) VALUES (?, ?, ?, ?, ?)', [
          `${bill.id}-${p}`,
          100,
          `MANUAL-${b}-${p}`,
          date,
          bill.id,
        ]);
      }
    });
    // A third of the bills carry a day the user chose, a third an automatic one, a third none.
    if (b % 3 === 0) kv.set(`reminder_day_${bill.id}`, 1 + (b % 28));
    // Both keys are written only when b divides by 3: b = 6 gets day 7 with the flag true, b = 9
    // gets day 10 with it false, and b = 7 gets neither.
    if (b % 3 === 0) kv.set(`reminder_auto_${bill.id}`, b % 2 === 0);
  }

  const notifications = new NotificationsStandIn();
  const store = createPaymentsStore({
    ops,
    getActiveAccountId: () => account.id,
    kv,
    notifications,
    sms: { ...sms.queries, hasSmsPermission: async () => true, requestSmsPermission: async () => true },
  });
  await store.refreshIds();
  await store.checkReminders();
  const bills = store.cell.get().savedIds;
  const notified = notifications.scheduled.length + notifications.presented.length;
  // Without this guard an empty list, or a check that notifies nobody, would pass as very fast.
  // Scheduled and presented notifications are added together, and the sum must reach one per bill.
  if (bills.length !== BILLS || notified < BILLS) throw new Error(`check set up wrong: ${bills.length} bills, ${notified} notifications`);
  const check = await medianMs(() => store.checkReminders(), 7);
  const sources = {
    getLastPayment: ops.getLastPayment,
    hasSmsPermission: async () => true,
    getSectorialPlanMap: sms.queries.getSectorialPlanMap,
  };
  const grouping = await medianMs(() => buildPaymentList(bills, 'all', sources), 9);
  setClock(null);
  await db.closeAsync();
  return [
    budget(`reminder check over ${BILLS} bills with ${PAYMENTS} payments each`, check, 150),
    budget(`grouped bills list of ${BILLS} bills`, grouping, 30),
  ];
}
