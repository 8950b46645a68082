/*
 * Times the sent-transfers store and its view helpers against fixed millisecond budgets. Seeded
 * messages fill an SMS source, while a local user, 20 cards and some assignments go into an
 * in-memory database before the store is built over both. Each timed open loads the store and then
 * derives estimates and month totals from its cell. The regroup works on one view taken after
 * those loads, so it times computation without any reading.
 */
import { seededSmsSources, receivedSms, sentSms } from '../src/testing/cardDetailTesting';
import { createDatabaseOps } from '../src/context/db';
import { createSentTransfersStore } from '../src/context/stores/sentTransfersStore';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import type { CardRecord } from '../src/database/types';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import {
  cardEstimates,
  groupTransfersByCard,
  initialTransferPeriod,
  sentTransfersInPeriod,
  timedSentTransfers,
  transferTotals,
  type TransferPeriod,
} from '../src/utils/cards/sentTransfers';
import { budgetCheck, medianMs, type BenchResult } from './harness';
import { rng } from './seed';

/**
 * Month 11 counts from zero, so this is 20 December 2026, 16:00 UTC. Message dates, balance dates
 * and the store's clock all derive from it, which keeps the periods the same on any day the bench
 * runs.
 */
const NOW = Date.UTC(2026, 11, 20, 16);
const DAY = 86400000;

const budget = budgetCheck;

/**
 * The sent-transfers screen over a year of 5,000 SMS transfers and 20 cards with balances: a load
 * (stored rows, inference, the map), the estimates and the month's grouping; then a new period.
 */
export default async function sentTransfersBench(): Promise<BenchResult[]> {
  const rand = rng(7);
  const numbers = Array.from({ length: 20 }, (_, i) => `9205${String(i).padStart(12, '0')}`);
  const messages = [];
  for (let i = 0; i < 5000; i++) {
    const at = NOW - Math.floor(rand() * 360 * DAY);
    const amount = Math.round(rand() * 50000) / 100;
    // Every third message is a receipt on one of the 20 cards, the others are sent to one of 50
    // masked numbers: i = 0 gives TMR0, i = 1 and 2 give TMS1 and TMS2.
    messages.push(
      i % 3 === 0
        ? receivedSms(`TMR${i}`, amount, numbers[i % 20], at)
        : sentSms(`TMS${i}`, amount, `9204XXXXXXXX${String(i % 50).padStart(4, '0')}`, at, Math.round(rand() * 900000) / 100),
    );
  }
  const sms = seededSmsSources(() => NOW, messages);
  await sms.queries.getAllBankTransfers();

  const db = openNodeDatabase(':memory:');
  const kv = new TypedStorage(memoryBackend());
  const user = await openLocalUser(db, kv);
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  const cards: CardRecord[] = [];
  for (const [i, n] of numbers.entries()) {
    // Balance dates step back ten days per card, from 10 days before NOW for the first to 200 days
    // for the last, so the estimates start from different points.
    cards.push(
      (await ops.createTarjeta(
        {
          account_number: n,
          name: `Tarjeta ${i}`,
          balance: 5000 + i,
          balance_updated_at: new Date(NOW - (i + 1) * 10 * DAY).toISOString(),
        },
        account.id,
      )) as CardRecord,
    );
  }
  // Odd i is stored as manual and even i as inferred: TMS1 goes to cards[1] as manual, TMS8 to
  // cards[8] as inferred.
  for (let i = 1; i < 3000; i += 7) await ops.setTransferAssignment(`TMS${i}`, cards[i % 20].id, i % 2 ? 'manual' : 'inferred');

  const store = createSentTransfersStore({
    sms: { ...sms.queries, requestSmsPermission: async () => true },
    ops,
    getCards: () => cards,
    kv,
    addTransaction: async () => null,
    deleteTransaction: async () => false,
    updateCard: async () => undefined,
    alert: () => undefined,
    now: () => NOW,
  });
  const month = initialTransferPeriod(new Date(NOW));
  // Reads the cell at the moment of the call, so it must run after loadTransfers has finished to
  // see the loaded rows.
  const view = () => {
    const { transfers, assignments, inquiry } = store.cell.get();
    const estimates = cardEstimates(cards, transfers, assignments, inquiry, () => NOW);
    return { timed: timedSentTransfers(transfers), assignments, estimates };
  };
  const group = (v: ReturnType<typeof view>, p: TransferPeriod) =>
    transferTotals(groupTransfersByCard(sentTransfersInPeriod(v.timed, p), v.assignments, cards, v.estimates));

  const open = await medianMs(async () => {
    await store.loadTransfers();
    group(view(), month);
  }, 9);
  // Guards the timing: a store holding fewer than the 5,000 seeded messages would have less to do
  // and could meet the budget for the wrong reason.
  const held = store.cell.get().transfers.length;
  if (held < 5000) throw new Error(`the screen holds only ${held} transfers`);

  const v = view();
  // The heaviest change: to the whole year, every sent transfer of the inbox.
  const year: TransferPeriod = { ...month, mode: 'Año' };
  const regroup = await medianMs(() => group(v, year), 21);
  const inYear = sentTransfersInPeriod(v.timed, year).length;
  await db.closeAsync();
  return [
    budget(`sent transfers open with ${held} SMS transfers and 20 cards (inference, estimates, grouping)`, open, 50),
    budget(`sent transfers regroup for the year (${inYear} sent transfers)`, regroup, 10),
  ];
}
