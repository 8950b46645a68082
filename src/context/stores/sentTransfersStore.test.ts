/*
 * Runs the sent-transfers store against an in-memory database, a key-value storage and two seeded
 * SMS, so results can be checked on both sides: what the database or storage keeps and what the
 * store's cell shows. `setup` builds the dependencies and hands them out, which lets a test
 * replace one operation to make it fail, wait or refuse. The cases follow the store's own path:
 * loading and guessing source cards, registering a transfer as an expense, then saving a manual
 * card balance. A load starts its writes of guesses without awaiting them, so tests settle before
 * they read rows or remove a guess.
 */
import type { AlertRequest } from '../../platform/alert/showAlert';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import type { CardRecord } from '../../database/types';
import { memoryBackend, TypedStorage, type StorageBackend } from '../../platform/storage';
import { groupTransfersByCard } from '../../utils/cards/sentTransfers';
import { seededSmsSources, sentSms } from '../../testing/cardDetailTesting';
import { createDatabaseOps } from '../db';
import { createSentTransfersStore, SENT_TEXTS, type SentTransfersDeps } from './sentTransfersStore';
import { settle } from '../../testing/storeTesting';

/**
 * One fixed instant serves both the SMS source and the store's `now`, so a saved balance date can
 * be compared as an exact ISO string.
 */
const NOW = Date.parse('2026-03-20T15:00:00.000Z');
const at = (iso: string) => Date.parse(iso);

/**
 * Card A has 1000 from 1 March, so the inference claims S1 (300, leaving 700) for it; card B has
 * no balance and is never guessed. S2 carries no remaining balance and stays unassigned.
 */
async function setup({ backend = memoryBackend() }: { backend?: StorageBackend } = {}) {
  const db = openNodeDatabase(':memory:');
  const kv = new TypedStorage(backend);
  const user = await openLocalUser(db, kv);
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  // Reassigned by `updateCard` and `setCards`; the store reads it through `getCards` at the moment
  // of use, so a replaced list counts from the next call.
  let cards: CardRecord[] = [
    (await ops.createTarjeta(
      { account_number: '9200111111111111', name: 'A', balance: 1000, balance_updated_at: '2026-03-01T00:00:00.000Z' },
      account.id,
    )) as CardRecord,
    (await ops.createTarjeta({ account_number: '9200222222222222', name: 'B' }, account.id)) as CardRecord,
  ];
  const [a, b] = cards;
  const sms = seededSmsSources(
    () => NOW,
    [
      sentSms('S1', 300, '9205XXXXXXXX5678', at('2026-03-05T12:00:00.000Z'), 700),
      {
        address: 'PAGOxMOVIL',
        body: 'La Transferencia fue completada. Beneficiario: 9205XXXXXXXX5678 Monto: 50.00 CUP Nro. Transaccion: S2',
        date: at('2026-03-06T12:00:00.000Z'),
      },
    ],
  );
  const alerts: AlertRequest[] = [];
  // Counts attempts to book, raised before the write, so an expense that is later taken back still
  // counts.
  const calls = { add: 0 };
  // A copy, so that a test can replace an operation for the store while `ops` keeps the real one
  // for seeding and for `rows`.
  const assignmentOps = { ...ops } as SentTransfersDeps['ops'];
  // The store copies this object one level deep. Replacing a method inside `sms` or `ops`
  // therefore reaches a store already built, while assigning a new top-level member here would
  // not; that takes the store's `update`.
  const deps: SentTransfersDeps = {
    sms: { ...sms.queries, requestSmsPermission: async () => true },
    ops: assignmentOps,
    getCards: () => cards,
    kv,
    addTransaction: async (draft) => {
      calls.add++;
      return ops.createTransaccion(draft, account.id);
    },
    deleteTransaction: async (id) => {
      await ops.deleteTransaccion(id);
      return true;
    },
    updateCard: async (c) => {
      await ops.updateTarjeta(c);
      // Mirrors the stored change into the list, as the store expects `getCards` to answer the
      // cards as they now stand.
      cards = cards.map((x) => (x.id === c.id ? { ...x, ...c } : x));
    },
    alert: (title, message) => void alerts.push({ title, message }),
    now: () => NOW,
  };
  const store = createSentTransfersStore(deps);
  // Reads the stored assignments through the real `ops`, so it still works when the store's own
  // read was made to fail. Card ids become 'A' or 'B'; another id is left as it is and would show
  // up in the comparison.
  const rows = async () =>
    (await ops.getTransferAssignments())
      .map((r) => [r.transfer_tx_id, r.card_id === a.id ? 'A' : r.card_id === b.id ? 'B' : r.card_id, r.source])
      .sort();
  // The same triples as `rows`, but taken from the cell, so stored and shown assignments can be
  // compared in one form.
  const held = () =>
    [...store.cell.get().assignments].map(([id, e]) => [id, e.cardId === a.id ? 'A' : e.cardId === b.id ? 'B' : e.cardId, e.source]).sort();
  // Has no ORDER BY, so taking the first row is meaningful just where a test has booked a single
  // expense.
  const transactions = () =>
    db.getAllAsync<{ id: string; description: string; card_id: string | null }>('SELECT id, description, card_id FROM transactions');
  return {
    db,
    kv,
    ops,
    account,
    a,
    b,
    cards: () => cards,
    setCards: (c: CardRecord[]) => (cards = c),
    store,
    deps,
    assignmentOps,
    rows,
    held,
    alerts,
    calls,
    transactions,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;
/**
 * With no alert recorded both values are undefined, so a comparison with an expected text fails
 * instead of throwing.
 */
const last = (alerts: AlertRequest[]) => [alerts.at(-1)?.title, alerts.at(-1)?.message];

describe('sent transfers: loads and source cards', () => {
  // Each case gives its name, the action, the rows expected in the database and the entries
  // expected in the cell. The last two differ where the store knows less than the database.
  it.each<[string, (s: Setup) => Promise<void>, string[][], string[][]]>([
    [
      'a guess is stored as inferred and shown',
      async (s) => {
        await s.store.loadTransfers();
      },
      [['S1', 'A', 'inferred']],
      [['S1', 'A', 'inferred']],
    ],
    [
      'a manual row survives a load whose read of the assignments fails',
      async (s) => {
        await s.ops.setTransferAssignment('S1', s.b.id, 'manual');
        // The load turns this failure into null rows and returns before guessing. Card A would fit
        // S1, so a guess made here could overwrite the manual B; the cell's map stays empty as it
        // was at the start.
        s.assignmentOps.getTransferAssignments = async () => {
          throw new Error('disco ilegible');
        };
        await s.store.loadTransfers();
      },
      [['S1', 'B', 'manual']],
      [],
    ],
    [
      'a manual choice made while a load holds rows read earlier survives that load',
      async (s) => {
        let open!: () => void;
        // The promise runs its executor at once, so `open` is set before anything can call it.
        const gate = new Promise<void>((r) => (open = r));
        const read = s.ops.getTransferAssignments;
        s.assignmentOps.getTransferAssignments = async () => {
          // The rows are read before the gate, so the load ends up holding an empty list although
          // S1 is assigned to B while it waits.
          const rows = await read();
          await gate;
          return rows;
        };
        const load = s.store.loadTransfers();
        await settle();
        // The load began at edit number 0 and this choice becomes edit 1. As 1 > 0, the load drops
        // its guess of A for S1 and lays the manual B over its own map.
        await s.store.confirmAssign('S1', s.b.id);
        open();
        await load;
        await settle();
      },
      [['S1', 'B', 'manual']],
      [['S1', 'B', 'manual']],
    ],
    [
      'a removed inferred row is inferred again by the next load',
      async (s) => {
        await s.store.loadTransfers();
        // The load does not await the write of its guess; settling first keeps that write from
        // landing after the removal.
        await settle();
        await s.store.handleRemoveAssignment('S1');
        expect(await s.rows()).toEqual([]);
        // The removal was edit 1 and this load starts at 1, so the edit no longer counts as newer
        // and S1 may be guessed again.
        await s.store.loadTransfers();
      },
      [['S1', 'A', 'inferred']],
      [['S1', 'A', 'inferred']],
    ],
    [
      'a failed manual store brings back the earlier card',
      async (s) => {
        await s.store.loadTransfers();
        await settle();
        s.assignmentOps.setTransferAssignment = async () => {
          throw new Error('disco lleno');
        };
        // The cell first shows B as manual; when the store operation throws, the entry held
        // before, A as inferred, is put back.
        await s.store.confirmAssign('S1', s.b.id);
        expect(last(s.alerts)).toEqual(['Error', SENT_TEXTS.assignFailed]);
      },
      [['S1', 'A', 'inferred']],
      [['S1', 'A', 'inferred']],
    ],
  ])('%s', async (_name, act, stored, shown) => {
    const s = await setup();
    await act(s);
    await settle();
    expect(await s.rows()).toEqual(stored);
    expect(s.held()).toEqual(shown);
    expect(s.store.cell.get().loading).toBe(false);
    // Newest first: S2 is from 6 March and S1 from 5 March. Later tests rely on this order when
    // they take a transfer by its index.
    expect(s.store.cell.get().transfers.map((t) => t.transactionId)).toEqual(['S2', 'S1']);
  });

  it("an assignment to another account's card or a deleted card is listed after the unassigned", async () => {
    const s = await setup();
    const other = await s.ops.createCuenta('Negocio');
    const foreign = (await s.ops.createTarjeta({ account_number: '9200333333333333', name: 'C' }, other.id)) as CardRecord;
    await s.ops.setTransferAssignment('S1', foreign.id, 'manual');
    await s.ops.setTransferAssignment('S2', s.b.id, 'manual');
    await s.ops.deleteTarjeta(s.b.id);
    // `deleteTarjeta` on `ops` does not touch the list behind `getCards`, so the deletion is
    // repeated here by hand.
    s.setCards([s.a]);
    await s.store.loadTransfers();
    const { transfers, assignments } = s.store.cell.get();
    const g = groupTransfersByCard(transfers, assignments, s.cards(), new Map());
    expect(g.cardGroups).toEqual([]);
    // Newest first within the unassigned; S2 (deleted card) is newer than S1 (other account).
    expect(g.unassignedTransfers.map((t) => t.transactionId)).toEqual(['S2', 'S1']);
  });

  it('a refused permission shows its alert and keeps what was held', async () => {
    const s = await setup();
    await s.store.loadTransfers();
    // Takes effect because the store shares this `sms` object.
    s.deps.sms.requestSmsPermission = async () => false;
    await s.store.loadTransfers();
    expect(last(s.alerts)).toEqual([SENT_TEXTS.permissionTitle, SENT_TEXTS.permissionMessage]);
    // A refusal returns before the cell's transfers are written, so both from the first load
    // remain.
    expect(s.store.cell.get().transfers).toHaveLength(2);
  });
});

describe('sent transfers: registration as expense', () => {
  it('books one expense and remembers it in both entries; a second press books nothing', async () => {
    const s = await setup();
    await s.store.loadTransfers();
    const [, s1] = s.store.cell.get().transfers;
    // The second call finds the running flag set by the first and returns at once; the flag is set
    // before any await, so both can start in the same tick.
    await Promise.all([s.store.handleRegisterAsExpense(s1), s.store.handleRegisterAsExpense(s1)]);
    // By now the flag is cleared, and it is the stored id list that stops this press.
    await s.store.handleRegisterAsExpense(s1);
    const [row] = await s.transactions();
    expect(s.calls.add).toBe(1);
    // The expense takes card A from the inferred assignment.
    expect(row).toMatchObject({ description: 'Transferencia enviada a 9205 XXXX XXXX 5678 - S1', card_id: s.a.id });
    expect(JSON.parse(s.kv.getString('registered_transfer_ids')!)).toEqual(['S1']);
    expect(JSON.parse(s.kv.getString('registered_transfer_transaction_ids')!)).toEqual({ S1: row.id });
    expect(s.store.cell.get().registered.has('S1')).toBe(true);
    expect(last(s.alerts)).toEqual(['Éxito', SENT_TEXTS.registered]);
  });

  it('a registration made on the card detail after the screen opened books nothing here', async () => {
    const s = await setup();
    await s.store.loadTransfers();
    // Written after the store read its registered ids at creation, so the cell does not know of S1
    // until the press reads the storage again.
    s.kv.set('registered_transfer_ids', JSON.stringify(['S1']));
    s.kv.set('registered_transfer_transaction_ids', JSON.stringify({ S1: 'tx-from-card' }));
    await s.store.handleRegisterAsExpense(s.store.cell.get().transfers[1]);
    expect(s.calls.add).toBe(0);
    expect(s.store.cell.get().registered.has('S1')).toBe(true);
    // The transaction id recorded by the other screen is kept, not replaced.
    expect(JSON.parse(s.kv.getString('registered_transfer_transaction_ids')!)).toEqual({ S1: 'tx-from-card' });
  });

  it('an unreadable entry counts as empty and is rewritten with the new registration', async () => {
    const s = await setup();
    // Both texts are cut-off JSON. They are set after the store was built, so it is the read at
    // the press that meets them.
    s.kv.set('registered_transfer_ids', '{roto');
    s.kv.set('registered_transfer_transaction_ids', '[1,2');
    await s.store.loadTransfers();
    await s.store.handleRegisterAsExpense(s.store.cell.get().transfers[0]);
    const [row] = await s.transactions();
    expect(JSON.parse(s.kv.getString('registered_transfer_ids')!)).toEqual(['S2']);
    expect(JSON.parse(s.kv.getString('registered_transfer_transaction_ids')!)).toEqual({ S2: row.id });
    // Without an assignment the expense has no card.
    expect(row.card_id).toBeNull();
  });

  it('when the registration cannot be remembered the expense is taken back and the row can be registered again', async () => {
    const backend = memoryBackend();
    let failWrites = false;
    const s = await setup({
      backend: {
        ...backend,
        set: (k, v) => {
          // The prefix covers both registration entries and nothing else in the storage; the
          // expense itself goes to the database and is still booked first.
          if (failWrites && k.startsWith('registered_transfer')) throw new Error('almacenamiento lleno');
          backend.set(k, v);
        },
      },
    });
    await s.store.loadTransfers();
    const s1 = s.store.cell.get().transfers[1];
    failWrites = true;
    // The store tries to remember the registration twice, then unmarks the transfer and deletes
    // the expense it had just booked.
    await s.store.handleRegisterAsExpense(s1);
    expect(await s.transactions()).toEqual([]);
    expect(s.store.cell.get().registered.has('S1')).toBe(false);
    expect(last(s.alerts)).toEqual(['Error', SENT_TEXTS.registerFailed]);
    failWrites = false;
    await s.store.handleRegisterAsExpense(s1);
    expect(await s.transactions()).toHaveLength(1);
    // One booking per press: the first was taken back, the second stayed.
    expect(s.calls.add).toBe(2);
  });
});

describe('sent transfers: card balances', () => {
  // A single dot or comma is read as the decimal mark, so '1.500' is one and a half and not
  // fifteen hundred; an empty field means zero.
  it.each([
    ['1.500', 1.5],
    ['', 0],
    ['2500,75', 2500.75],
  ])('handleSaveBalance: %p stores %p as the manual balance, dated now', async (text, balance) => {
    const s = await setup();
    // Card B has no stored balance and no estimate is given, so the editor opens with an empty
    // text.
    s.store.handleEditBalance(s.b, null);
    expect(s.store.cell.get().balanceText).toBe('');
    s.store.setBalanceText(text);
    await s.store.handleSaveBalance();
    expect(last(s.alerts)).toEqual(['Exito', SENT_TEXTS.balanceSaved]);
    const stored = (await s.ops.getTarjetas(s.account.id)).find((c) => c.id === s.b.id)!;
    expect([stored.balance, stored.balance_updated_at]).toEqual([balance, '2026-03-20T15:00:00.000Z']);
    expect(s.store.cell.get().editorCardId).toBeNull();
  });

  // A text with both a dot and a comma is refused, and so is a negative amount.
  it.each(['1.500,50', '-20'])('handleSaveBalance: %p is refused and nothing is stored', async (text) => {
    const s = await setup();
    // The estimate goes before the stored balance: the editor shows 700.00 although card A holds
    // 1000.
    s.store.handleEditBalance(s.a, { balance: 700, currency: 'CUP', source: 'manual', anchorDate: '' });
    expect(s.store.cell.get().balanceText).toBe('700.00');
    s.store.setBalanceText(text);
    await s.store.handleSaveBalance();
    expect(last(s.alerts)).toEqual(['Error', SENT_TEXTS.balanceInvalid]);
    expect((await s.ops.getTarjetas(s.account.id)).find((c) => c.id === s.a.id)!.balance).toBe(1000);
    // The editor stays open on the same card, so the text can be corrected.
    expect(s.store.cell.get().editorCardId).toBe(s.a.id);
  });
});
