/*
 * Times two actions on the card detail store of a busy card: opening it, and filtering what it
 * then holds. Generated messages, received and sent in turn, come from the SMS sources, an
 * in-memory database holds the card and the saved assignments, and a third source holds transfers
 * entered by hand. The first measurement runs the store's load, and the second works on the list
 * that load left in the cell, so it cannot run before it. The sources, the balance estimate and
 * the store share one fixed time.
 */
import { createDatabaseOps } from '../src/context/db';
import { createManualTransfersStore } from '../src/context/adapters/manualTransfers';
import { openLocalUser } from '../src/flows/localUser';
import { openNodeDatabase } from '../src/database/node';
import type { CardRecord } from '../src/database/types';
import { createCardDetailStore } from '../src/context/stores/cardDetail/cardDetailStore';
import { receivedSms, seededSmsSources, sentSms } from '../src/testing/cardDetailTesting';
import { memoryBackend, TypedStorage } from '../src/platform/storage';
import { changeViewMode, periodRange } from '../src/utils/cards/period';
import { filterTransfers, monthlyLimitFigures, summarizeShown } from '../src/utils/cards/transfers';
import { accountPassesCardFilter, estimateCardBalance, matchMaskedAccount } from '../src/utils/sms';
import { budgetCheck, medianMs, type BenchResult } from './harness';
import { rng } from './seed';

/**
 * Months count from zero here, so 11 is December; 360 days before the 20th is 25 December of the
 * year before.
 */
const NOW = Date.UTC(2026, 11, 20, 16);
const CARD = '9205129900001234';

const budget = budgetCheck;

/** The card detail of a card with 5,000 SMS transfers in the year: its load and merge, then re-filtering. */
export default async function cardsBench(): Promise<BenchResult[]> {
  const rand = rng(11);
  const messages = [];
  for (let i = 0; i < 5000; i++) {
    const at = NOW - Math.floor(rand() * 360 * 86400000);
    const amount = Math.round(rand() * 500000) / 100;
    messages.push(
      i % 2 === 0
        ? receivedSms(`TMR${i}`, amount, CARD, at)
        : sentSms(`TMS${i}`, amount, `9205XXXXXXXX${String(i % 10000).padStart(4, '0')}`, at),
    );
  }
  const sms = seededSmsSources(() => NOW, messages);
  // The streams read the inbox once per process; the screen's loads read their caches.
  await sms.queries.getAllBankTransfers();

  const db = openNodeDatabase(':memory:');
  const kv = new TypedStorage(memoryBackend());
  const user = await openLocalUser(db, kv);
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  const card = (await ops.createTarjeta(
    { account_number: CARD, name: 'Ana', balance: 1000, balance_updated_at: new Date(NOW - 200 * 86400000).toISOString() },
    account.id,
  )) as CardRecord;
  // Only odd numbers are sent messages, hence the step of 2. TMS1 to TMS1999 give 1,000
  // assignments, in turn manual (1, 5, 9) and inferred (3, 7, 11).
  for (let i = 1; i < 2000; i += 2) await ops.setTransferAssignment(`TMS${i}`, card.id, i % 4 === 1 ? 'manual' : 'inferred');
  const manual = createManualTransfersStore(kv, () => NOW);
  for (let i = 0; i < 50; i++) {
    manual.addManualTransferForCard({
      cardId: card.id,
      account: CARD,
      amount: 10 + i,
      direction: i % 2 ? 'sent' : 'received',
      source: 'cajero',
      date: new Date(NOW - i * 86400000).toISOString(),
    });
  }

  const c = createCardDetailStore({
    getCard: () => card,
    sms: { ...sms.queries, accountPassesCardFilter },
    ops,
    manual,
    kv,
    // These callbacks do nothing, so neither figure includes changing a transaction or the card,
    // or leaving the screen.
    addTransaction: async () => null,
    deleteTransaction: async () => false,
    updateCard: async () => undefined,
    deleteCard: async () => undefined,
    estimateCardBalance: (k, t, m, q) => estimateCardBalance(k, t, m, q, () => NOW),
    matchMaskedAccount,
    goBack: () => undefined,
    alert: () => undefined,
    now: () => new Date(NOW),
  });
  const open = await medianMs(() => c.load(), 9);
  const held = c.cell.get().held;
  // The setup offers 2,500 received messages, 1,000 assigned sent ones and 50 manual entries,
  // 3,550 in all. A much shorter list would pass the budgets without doing the work they are meant
  // for.
  if (held.length < 3000) throw new Error(`the card holds only ${held.length} transfers`);

  let p = changeViewMode(c.cell.get().period, 'Anual');
  const filter = await medianMs(() => {
    for (const direction of ['sent', 'received']) {
      const shown = filterTransfers(held, { range: periodRange(p), direction, idText: 'tm', amountText: '5' });
      summarizeShown(shown);
    }
    monthlyLimitFigures(held, card.monthly_transfer_limit, p.periodDate);
    // A new object with the same content, so that a result remembered by the identity of the
    // period is not reused in the next run.
    p = { ...p };
  }, 15);
  await db.closeAsync();
  return [
    budget(`card detail opens with ${held.length} transfers (load, merge, estimate)`, open, 50),
    budget('card detail re-filters both directions over the year', filter, 10),
  ];
}
