/*
 * Runs the card detail store against an in-memory database, a key-value store and a seeded SMS
 * inbox, with the clock fixed at NOW. Each test builds its own world with setup, acts through the
 * store's handlers, and then checks the alerts, the database rows and the stored registration
 * entries. Destructive handlers only raise a confirmation; their work starts when the test calls
 * confirm, so the order is handler, confirm, assertions. Entries written straight to storage are
 * followed by a call to focused before the store is expected to act on them.
 */
import type { AlertRequest } from '../../../platform/alert/showAlert';
import { createManualTransfersStore } from '../../adapters/manualTransfers';
import { createDatabaseOps, type DatabaseOps } from '../../db';
import type { Database } from '../../../database/driver';
import { openLocalUser } from '../../../flows/localUser';
import { openNodeDatabase } from '../../../database/node';
import type { CardRecord } from '../../../database/types';
import { memoryBackend, TypedStorage, type StorageBackend } from '../../../platform/storage';
import { accountPassesCardFilter, estimateCardBalance, matchMaskedAccount } from '../../../utils/sms';
import { createCardDetailStore } from './cardDetailStore';
import { TEXTS } from './texts';
import type { CardDetailDeps } from './types';
import { receivedSms, seededSmsSources, sentSms } from '../../../testing/cardDetailTesting';

/**
 * Sixteen digits, the length handleSave demands. The seeded messages name this same number, which
 * is what ties them to the card.
 */
const CARD = '9200123456781234';
const NOW = new Date('2026-03-20T15:00:00.000Z');

const at = (iso: string) => new Date(iso).getTime();

/**
 * The storage backend can be swapped, so a test can make chosen writes fail while the database
 * keeps working.
 */
async function setup({ backend = memoryBackend() }: { backend?: StorageBackend } = {}) {
  const db: Database = openNodeDatabase(':memory:');
  const kv = new TypedStorage(backend);
  const user = await openLocalUser(db, kv);
  const ops: DatabaseOps = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  // Reassigned by updateCard and deleteCard below, so getCard always answers with the present
  // card. The 1000 set on 1 March is the base of the estimates: only later transfers change it.
  let card: CardRecord | undefined = (await ops.createTarjeta(
    { account_number: CARD, name: 'Ana Pérez', balance: 1000, balance_updated_at: '2026-03-01T00:00:00.000Z' },
    account.id,
  )) as CardRecord;
  const assignments = ops;
  const manual = createManualTransfersStore(kv, () => NOW.getTime());
  const sms = seededSmsSources(() => NOW.getTime());
  const inbox = sms.controls;
  const alerts: AlertRequest[] = [];
  const calls = { add: 0, goBack: 0 };
  const deps: CardDetailDeps = {
    getCard: () => card,
    sms: { ...sms.queries, accountPassesCardFilter },
    ops,
    manual,
    kv,
    // Counts attempts before inserting, so a test can tell a new booking from none at all. A
    // failed insert becomes null instead of a rejection.
    addTransaction: async (draft) => {
      calls.add++;
      try {
        return await ops.createTransaccion(draft, account.id);
      } catch {
        return null;
      }
    },
    deleteTransaction: async (id) => {
      await ops.deleteTransaccion(id);
      return true;
    },
    // The change is merged into the local card after the database write, so getCard shows it
    // without another read.
    updateCard: async (c) => {
      await ops.updateTarjeta(c);
      card = { ...card!, ...c };
    },
    deleteCard: async (id) => {
      await ops.deleteTarjeta(id);
      card = undefined;
    },
    // Passes the fixed clock on, so that estimates do not depend on the day the tests run.
    estimateCardBalance: (card, transfers, map, inquiry) => estimateCardBalance(card, transfers, map, inquiry, () => NOW.getTime()),
    matchMaskedAccount,
    goBack: () => void calls.goBack++,
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    now: () => NOW,
  };
  const c = createCardDetailStore(deps);
  // Reads the table directly instead of asking the store, so the assertions see what was really
  // written, oldest first.
  const rows = () =>
    db.getAllAsync<{ id: string; description: string; card_id: string; type: string; icon: string; created_at: string }>(
      'SELECT * FROM transactions ORDER BY created_at',
    );
  // The balance of the account that holds the transactions, not that of the card.
  const balance = async () =>
    (await db.getFirstAsync<{ balance: number }>('SELECT balance FROM accounts WHERE id = ?', [account.id]))!.balance;
  /** Presses the destructive button of the last confirmation and waits for its work. */
  const confirm = async () => {
    // Without a destructive button in the last alert nothing is pressed, and the assertions after
    // it see unchanged data.
    const press = alerts.at(-1)?.buttons?.find((b) => b.style === 'destructive')?.onPress as (() => unknown) | undefined;
    await press?.();
    // The button's handler need not return its promise, so awaiting the press may not be enough.
    // One timer turn and twenty immediate turns let the remaining asynchronous work finish before
    // the assertions.
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };
  return { db, kv, ops, account, getCard: () => card!, manual, inbox, alerts, calls, c, rows, balance, confirm, assignments };
}

const last = (alerts: AlertRequest[]) => [alerts.at(-1)?.title, alerts.at(-1)?.message];

describe('card detail store', () => {
  it('load: own, assigned and manual transfers merged; the estimate counts own received manual ones after a number change', async () => {
    const s = await setup();
    // S1 and S2 have the same masked account, and only S1 is assigned to the card below. R0 is
    // dated before the card's balance was set, the other three after it.
    s.inbox.seed([
      receivedSms('R1', 300, CARD, at('2026-03-10T12:00:00.000Z')),
      sentSms('S1', 120, '5555XXXXXXXX8888', at('2026-03-11T12:00:00.000Z')),
      sentSms('S2', 999, '5555XXXXXXXX8888', at('2026-03-12T12:00:00.000Z')),
      receivedSms('R0', 70, CARD, at('2026-02-27T12:00:00.000Z')),
    ]);
    await s.assignments.setTransferAssignment('S1', s.getCard().id, 'manual');
    s.manual.addManualTransferForCard({
      cardId: s.getCard().id,
      account: CARD,
      amount: 50,
      direction: 'received',
      source: 'cajero',
      date: '2026-03-15T09:00:00',
    });
    await s.c.cardChanged();
    const state = s.c.cell.get();
    // Newest first: 15, 11 and 10 March, then 27 February. S2 is absent because nothing assigns it
    // to this card. The manual transfer was added without a transaction number, so its generated
    // id, built from the fixed clock, stands in.
    expect(state.transfers.map((t) => t.transactionId || t.manualId)).toEqual(['MANUAL-CAJERO-' + NOW.getTime(), 'S1', 'R1', 'R0']);
    // R0 came before the balance was set: it is already in it.
    expect(state.estimate?.balance).toBe(1000 + 300 - 120 + 50);

    // Typed with spaces; the saved number must hold the sixteen digits alone.
    s.c.setEditNumber('9200 9999 8888 7777');
    await s.c.handleSave();
    expect(last(s.alerts)).toEqual(['Éxito', TEXTS.cardSaved]);
    expect(s.getCard().account_number).toBe('9200999988887777');
    await s.c.cardChanged();
    expect(s.c.cell.get().transfers.map((t) => t.transactionId || t.manualId)).toEqual(['MANUAL-CAJERO-' + NOW.getTime(), 'S1']);
    // The SMS credit named the old number; the manual one belongs to the card whatever its number.
    expect(s.c.cell.get().estimate?.balance).toBe(1000 - 120 + 50);
  });

  it("register and un-register: one income on the card at the transfer's time, remembered in both entries, then gone", async () => {
    const s = await setup();
    s.inbox.seed([receivedSms('T123', 250, CARD, at('2026-03-10T12:00:00.000Z'))]);
    await s.c.cardChanged();
    const t = s.c.cell.get().transfers[0];
    const before = await s.balance();

    // Both presses start in the same turn, before either has stored anything, so the second has to
    // be stopped while the first is still under way.
    await Promise.all([s.c.handleRegisterTransfer(t), s.c.handleRegisterTransfer(t)]);
    expect(s.calls.add).toBe(1);
    expect(last(s.alerts)).toEqual(['Éxito', TEXTS.registeredIncome]);
    const [row] = await s.rows();
    expect(row).toMatchObject({
      description: 'Transferencia realizada desde Transfermóvil, T123',
      card_id: s.getCard().id,
      type: 'income',
      icon: 'svg:card',
      created_at: '2026-03-10T12:00:00.000Z',
    });
    expect(await s.balance()).toBe(before + 250);
    // A registration lives in two entries: the list of transfer ids and a map from transfer id to
    // transaction id. Un-registering relies on the map to find the row, and both must be cleared
    // afterwards.
    expect(JSON.parse(s.kv.getString('registered_transfer_ids')!)).toEqual(['T123']);
    expect(JSON.parse(s.kv.getString('registered_transfer_transaction_ids')!)).toEqual({ T123: row.id });
    expect(s.c.isRegistered(t)).toBe(true);

    // This only opens the confirmation; the row and both entries remain until the button is
    // pressed.
    s.c.handleDeleteRegisteredTransfer(t);
    expect(s.alerts.at(-1)).toMatchObject({ title: TEXTS.unregisterTitle, message: TEXTS.unregisterMessage });
    await s.confirm();
    expect(last(s.alerts)).toEqual(['Exito', TEXTS.unregistered]);
    expect(await s.rows()).toEqual([]);
    expect(await s.balance()).toBe(before);
    expect(JSON.parse(s.kv.getString('registered_transfer_ids')!)).toEqual([]);
    expect(JSON.parse(s.kv.getString('registered_transfer_transaction_ids')!)).toEqual({});
  });

  it('register then un-register: a second press after the first ended books nothing; a row edited into another month is still deleted', async () => {
    const s = await setup();
    s.inbox.seed([receivedSms('T31', 75, CARD, at('2026-03-10T12:00:00.000Z'))]);
    await s.c.cardChanged();
    const t = s.c.cell.get().transfers[0];
    await s.c.handleRegisterTransfer(t);
    // Here the first call has already ended, so a guard for running work would not help: the
    // finished registration itself must stop the second booking.
    await s.c.handleRegisterTransfer(t);
    expect(s.calls.add).toBe(1);
    const [row] = await s.rows();
    expect(await s.rows()).toHaveLength(1);

    // Moves the row from March to January. Deletion must therefore find it by its recorded id, not
    // by looking around the transfer's date.
    await s.ops.updateTransaccion({ id: row.id, created_at: '2026-01-05T08:00:00' });
    s.c.handleDeleteRegisteredTransfer(t);
    await s.confirm();
    expect(last(s.alerts)).toEqual(['Exito', TEXTS.unregistered]);
    expect(await s.rows()).toEqual([]);
    expect(s.c.isRegistered(t)).toBe(false);
  });

  it('register: when remembering fails the transaction is taken back, and a retry books it once', async () => {
    const inner = memoryBackend();
    let refuse = false;
    const backend: StorageBackend = {
      ...inner,
      // Only keys beginning with `registered_` are refused, and only while `refuse` is set. The
      // transaction insert goes to the database and still works, so the step that fails is the
      // remembering.
      set: (k, v) => {
        if (refuse && k.startsWith('registered_')) throw new Error('QuotaExceededError');
        inner.set(k, v);
      },
    };
    const s = await setup({ backend });
    s.inbox.seed([sentSms('T9', 100, CARD, at('2026-03-10T12:00:00.000Z'))]);
    await s.c.cardChanged();
    const t = s.c.cell.get().transfers[0];
    refuse = true;
    await s.c.handleRegisterTransfer(t);
    expect(last(s.alerts)).toEqual(['Error', TEXTS.registerFailed]);
    // No row may remain: a booking without its registration entries would look unregistered, and
    // the retry could book the 100 twice.
    expect(await s.rows()).toEqual([]);
    refuse = false;
    await s.c.handleRegisterTransfer(t);
    expect(await s.rows()).toHaveLength(1);
    // The message names CARD as the sending side, so the booking is an expense.
    expect(last(s.alerts)).toEqual(['Éxito', TEXTS.registeredExpense]);
  });

  it('register: a transaction left by an interrupted registration is taken over, not booked twice', async () => {
    const s = await setup();
    const t = { date: '2026-03-10T12:00:00.000Z' };
    s.inbox.seed([receivedSms('T5', 80, CARD, at(t.date))]);
    // The same text, amount, kind, time and card that a registration would write, but with no
    // registration entries in storage: the state left when work stops between the insert and the
    // remembering.
    await s.ops.createTransaccion(
      {
        amount: 80,
        type: 'income',
        description: 'Transferencia realizada desde Transfermóvil, T5',
        created_at: t.date,
        card_id: s.getCard().id,
        icon: 'svg:card',
      },
      s.account.id,
    );
    await s.c.cardChanged();
    await s.c.handleRegisterTransfer(s.c.cell.get().transfers[0]);
    const rows = await s.rows();
    expect(rows).toHaveLength(1);
    // No insert was attempted; the existing row's id was recorded for T5 instead.
    expect(s.calls.add).toBe(0);
    expect(JSON.parse(s.kv.getString('registered_transfer_transaction_ids')!)).toEqual({ T5: rows[0].id });
  });

  it('delete manual transfer: a transaction that merely mentions its number, or one of another card, survives', async () => {
    const s = await setup();
    const id = s.getCard().id;
    // Has a transaction number and, below, an assignment too, so deleting it must clear both the
    // manual record and the assignment.
    const m = s.manual.addManualTransferForCard({
      cardId: id,
      account: '',
      amount: 40,
      direction: 'sent',
      source: 'enzona',
      date: '2026-03-10T09:00:00',
      transactionId: 'T55',
    });
    await s.assignments.setTransferAssignment('T55', id, 'manual');
    // The user's own row: same card, kind, amount and time, its text naming the number.
    await s.ops.createTransaccion(
      { amount: 40, type: 'expense', description: 'pago t55 a Luis', created_at: '2026-03-10T09:00:00', card_id: id },
      s.account.id,
    );
    await s.c.cardChanged();
    s.c.handleDeleteManualTransfer(s.c.cell.get().transfers[0]);
    expect(s.alerts.at(-1)).toMatchObject({ title: TEXTS.deleteTransferTitle, message: TEXTS.deleteTransferMessage });
    await s.confirm();
    expect(last(s.alerts)).toEqual(['Exito', TEXTS.transferDeleted]);
    // The row matches the transfer in card, kind, amount and time, and even contains its number in
    // lower case. None of that is enough to delete it, since it was not recorded as the transfer's
    // registration.
    expect((await s.rows()).map((r) => r.description)).toEqual(['pago t55 a Luis']);
    expect(s.manual.getManualTransfersForCard(id)).toEqual([]);
    expect(await s.assignments.getTransferAssignmentsForCard(id)).toEqual([]);
    expect(s.c.cell.get().transfers).toEqual([]);

    // A registration recorded against another card's transaction does not delete that transaction.
    const other = await s.ops.createTransaccion(
      { amount: 40, type: 'expense', created_at: '2026-03-10T09:00:00', card_id: null },
      s.account.id,
    );
    const m2 = s.manual.addManualTransferForCard({ ...m, transactionId: 'T56' });
    // Written behind the store's back: T56 is marked as registered by a transaction that has no
    // card.
    s.kv.set('registered_transfer_ids', JSON.stringify(['T56']));
    s.kv.set('registered_transfer_transaction_ids', JSON.stringify({ T56: other.id }));
    await s.c.focused();
    s.c.handleDeleteManualTransfer(s.c.cell.get().transfers.find((t) => t.transactionId === m2.transactionId)!);
    await s.confirm();
    expect((await s.rows()).map((r) => r.id)).toContain(other.id);
    // The registration is forgotten together with the transfer, although the row it pointed to
    // stays.
    expect(JSON.parse(s.kv.getString('registered_transfer_ids')!)).toEqual([]);
  });

  it('un-register: a recorded transaction that no longer exists is forgotten; one of another card stays registered', async () => {
    const s = await setup();
    s.inbox.seed([receivedSms('T7', 100, CARD, at('2026-03-10T12:00:00.000Z'))]);
    // T7 points to a transaction id that has no row. OTHER is there to prove that only the entry
    // of the transfer being un-registered is removed.
    s.kv.set('registered_transfer_ids', JSON.stringify(['T7', 'OTHER']));
    s.kv.set('registered_transfer_transaction_ids', JSON.stringify({ T7: 'gone', OTHER: 'x' }));
    // Brings in the entries just written and the transfers as well: cardChanged is never called in
    // this test.
    await s.c.focused();
    const t = s.c.cell.get().transfers[0];
    s.c.handleDeleteRegisteredTransfer(t);
    await s.confirm();
    expect(last(s.alerts)).toEqual(['Exito', TEXTS.unregistered]);
    expect(JSON.parse(s.kv.getString('registered_transfer_ids')!)).toEqual(['OTHER']);

    // Same amount, kind and time as T7, but without a card, so the row is not this card's to
    // delete.
    const cash = await s.ops.createTransaccion({ amount: 100, type: 'income', created_at: t.date, card_id: null }, s.account.id);
    s.kv.set('registered_transfer_ids', JSON.stringify(['T7']));
    s.kv.set('registered_transfer_transaction_ids', JSON.stringify({ T7: cash.id }));
    await s.c.focused();
    s.c.handleDeleteRegisteredTransfer(t);
    await s.confirm();
    // Refused as a whole: the row survives and T7 stays registered, so the two entries still
    // agree.
    expect(last(s.alerts)).toEqual(['Error', TEXTS.unregisterForeign]);
    expect(await s.rows()).toHaveLength(1);
    expect(s.c.isRegistered(t)).toBe(true);

    // Registered without a recorded transaction: nothing is deleted and the registration stays.
    s.kv.set('registered_transfer_transaction_ids', JSON.stringify({}));
    await s.c.focused();
    s.c.handleDeleteRegisteredTransfer(t);
    await s.confirm();
    expect(last(s.alerts)).toEqual(['Error', TEXTS.unregisterFailed]);
    expect(await s.rows()).toHaveLength(1);
  });

  it('save validations: name, 16 digits, balance; a failed save keeps the editor', async () => {
    const s = await setup();
    await s.c.cardChanged();
    expect(s.c.cell.get()).toMatchObject({ editName: 'Ana Pérez', editNumber: CARD });
    s.c.setEditMode(true);
    // The first case breaks both rules and expects the name's message, so the name is checked
    // first. The second number is one digit short; the third has sixteen characters, but its last
    // is a letter and does not count as a digit.
    for (const [name, number, message] of [
      ['  ', '12', 'El nombre es requerido'],
      ['Ana', '920012345678123', 'El número de cuenta debe tener 16 dígitos'],
      ['Ana', '920012345678123X', 'El número de cuenta debe tener 16 dígitos'],
    ]) {
      s.c.setEditName(name);
      s.c.setEditNumber(number);
      await s.c.handleSave();
      expect(last(s.alerts)).toEqual(['Error', message]);
    }
    // After three refusals the editor is still open and the card keeps its old number.
    expect(s.c.cell.get().editMode).toBe(true);
    expect(s.getCard().account_number).toBe(CARD);

    s.c.openBalanceModal();
    expect(s.c.cell.get()).toMatchObject({ balanceModalVisible: true, balanceText: '1000' });
    // Empty text is not read as 0: the save is refused and the dialog stays open for another try.
    s.c.setBalanceText('');
    await s.c.handleSaveBalance();
    expect(last(s.alerts)).toEqual(['Error', 'Introduce un saldo valido']);
    expect(s.c.cell.get().balanceModalVisible).toBe(true);
    // The point and the two letters O are dropped and the digits kept, so "2.5OO" becomes "25",
    // not a rounded 2.5.
    s.c.setBalanceText('2.5OO');
    expect(s.c.cell.get().balanceText).toBe('25');
    // Two presses in the same turn must give one save and one success message.
    await Promise.all([s.c.handleSaveBalance(), s.c.handleSaveBalance()]);
    expect(s.alerts.filter((a) => a.message === TEXTS.balanceSaved)).toHaveLength(1);
    expect(s.getCard()).toMatchObject({ balance: 25, balance_updated_at: NOW.toISOString() });
    // The manual 25 replaces the estimate at once, without a reload.
    expect(s.c.cell.get()).toMatchObject({ balanceModalVisible: false, estimate: { balance: 25, source: 'manual' } });
  });

  it('delete card: the confirmation says the transactions stay; only the card row goes', async () => {
    const s = await setup();
    const id = s.getCard().id;
    // A transaction linked to the card, which has to outlive it.
    await s.ops.createTransaccion({ amount: 5, type: 'expense', created_at: '2026-03-10T09:00:00', card_id: id }, s.account.id);
    s.c.handleDelete();
    expect(s.alerts.at(-1)?.message).toBe(TEXTS.deleteCardMessage);
    // The text must not promise that all data goes, because the linked transaction is still there
    // at the end.
    expect(TEXTS.deleteCardMessage).not.toMatch(/todos los datos/);
    await s.confirm();
    expect(s.calls.goBack).toBe(1);
    expect(await s.db.getAllAsync('SELECT id FROM cards WHERE id = ?', [id])).toEqual([]);
    expect(await s.rows()).toHaveLength(1);
  });

  it('direction filter: written per card, any other stored value reads as "sent"', async () => {
    const s = await setup();
    const id = s.getCard().id;
    s.c.handleDirectionFilterChange('received');
    expect(s.kv.getString(`card_transfers_direction_filter_${id}`)).toBe('received');
    // A second store over the same storage stands for reopening the screen: the filter is there
    // right after creation, with no load. Only the card and the storage are supplied, so creating
    // the store must work without the other dependencies.
    expect(createCardDetailStore({ ...({} as CardDetailDeps), getCard: s.getCard, kv: s.kv }).cell.get().direction).toBe('received');
    // A value that is neither direction must not reach the state; it falls back to "sent", even
    // though "received" was chosen before.
    s.kv.set(`card_transfers_direction_filter_${id}`, 'Recibidas');
    expect(createCardDetailStore({ ...({} as CardDetailDeps), getCard: s.getCard, kv: s.kv }).cell.get().direction).toBe('sent');
  });
});
