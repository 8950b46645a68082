/*
 * Drives the manual-transfer saver against a real database and an in-memory settings store, then
 * reads back transfers, beneficiaries and assignments. `setup` builds one local user with an
 * account and two cards, and collects the alerts in order. Failures are produced by swapping the
 * assignment call in the copy of the operations that the saver holds, while the tests read through
 * the untouched original. A retry has to go through the same `saver`, because it remembers the
 * transfer left unassigned.
 */
import { openLocalUser } from '../flows/localUser';
import { openNodeDatabase } from '../database/node';
import type { CardRecord } from '../database/types';
import { memoryBackend, TypedStorage } from '../platform/storage';
import { createDatabaseOps } from '../context/db';
import { createManualTransferSaver, MANUAL_TRANSFER_TEXTS, type ManualTransferValues } from './manualTransferSave';
import { createManualTransfersStore } from '../context/adapters/manualTransfers';

const NOW = Date.parse('2026-03-20T15:00:00.000Z');

async function setup() {
  const db = openNodeDatabase(':memory:');
  const kv = new TypedStorage(memoryBackend());
  // Opening the user also creates its account and writes the active account id into `kv`, where
  // the saver looks for it.
  const user = await openLocalUser(db, kv);
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  const card = (await ops.createTarjeta({ account_number: '9200111111111111', name: 'A' }, account.id)) as CardRecord;
  const other = (await ops.createTarjeta({ account_number: '9200222222222222', name: 'B' }, account.id)) as CardRecord;
  let clock = NOW;
  // The clock moves on by one millisecond per reading, so no two readings are equal.
  const manual = createManualTransfersStore(kv, () => clock++);
  const alerts: string[] = [];
  // The saver calls through this copy at the time of each save, so a test can replace a function
  // on it and later put the real one back from `ops`.
  const saveOps = { ...ops };
  const saving = createManualTransferSaver({ kv, ops: saveOps, manual });
  // Each save's answer, with the message it tells kept in order.
  const saver = {
    save: async (v: ManualTransferValues) => {
      const { saved, notice } = await saving.save(v);
      if (notice?.kind === 'alert') alerts.push(`${notice.title}: ${notice.message}`);
      return saved;
    },
  };
  // The defaults describe a sent transfer with no transaction id. The patch is spread last and so
  // wins. The date is local time with a zero-based month: 2 is March, stored as
  // '2026-03-20T09:30:15'.
  const values = (patch: Partial<ManualTransferValues> = {}): ManualTransferValues => ({
    cardId: card.id,
    card,
    direction: 'sent',
    source: 'enzona',
    amountText: '250',
    date: new Date(2026, 2, 20, 9, 30, 15),
    transactionId: '',
    beneficiaryCard: '9205 1111 2222 5678',
    beneficiaryName: '',
    beneficiaryPhone: '',
    ...patch,
  });
  return { ops, saveOps, kv, account, card, other, manual, saver, values, alerts };
}

describe('manual-transfer form: save', () => {
  it('a sent transfer adds its beneficiary once, is stored as local time and assigned to the card as manual', async () => {
    const s = await setup();
    expect(await s.saver.save(s.values({ transactionId: ' EZ1 ' }))).toBe(true);
    // Same beneficiary card under another name: the match is by digits, so no second beneficiary
    // is added and the first name stays.
    expect(await s.saver.save(s.values({ beneficiaryName: 'Otro nombre', transactionId: 'EZ2' }))).toBe(true);
    const list = s.manual.getManualTransfersForCard(s.card.id);
    expect(list.map((t) => [t.transactionId, t.account, t.amount, t.date, t.source])).toEqual([
      ['EZ2', '9205111122225678', 250, '2026-03-20T09:30:15', 'enzona'],
      ['EZ1', '9205111122225678', 250, '2026-03-20T09:30:15', 'enzona'],
    ]);
    // The name was left blank in the first save, so it is built from the last four digits, 5678.
    expect((await s.ops.getTransferBeneficiaries(s.account.id)).map((b) => [b.name, b.card_number, b.confirmation_phone])).toEqual([
      ['Beneficiario 5678', '9205111122225678', ''],
    ]);
    // Sorted because the order in which assignments are returned does not matter here.
    expect((await s.ops.getTransferAssignments()).map((r) => [r.transfer_tx_id, r.card_id, r.source]).sort()).toEqual([
      ['EZ1', s.card.id, 'manual'],
      ['EZ2', s.card.id, 'manual'],
    ]);
  });

  it('after a failed assignment, saving again retries only the assignment: one transfer is stored', async () => {
    const s = await setup();
    const write = s.ops.setTransferAssignment;
    s.saveOps.setTransferAssignment = async () => {
      throw new Error('disco lleno');
    };
    // The transfer is already in the store when the assignment throws. The save answers false, but
    // the transfer stays and is remembered for the next try.
    expect(await s.saver.save(s.values())).toBe(false);
    expect(s.alerts).toEqual([`Error: ${MANUAL_TRANSFER_TEXTS.failed}`]);
    s.saveOps.setTransferAssignment = write;
    // `values()` gives equal values again, so the signature matches and the stored transfer is
    // reused instead of added twice.
    expect(await s.saver.save(s.values())).toBe(true);
    const list = s.manual.getManualTransfersForCard(s.card.id);
    expect(list).toHaveLength(1);
    // No transaction id was typed, so the assignment is keyed by the transfer's `manualId`.
    expect((await s.ops.getTransferAssignments()).map((r) => r.transfer_tx_id)).toEqual([list[0].manualId]);
  });

  it('after a failed assignment, saving with changed values replaces the transfer stored then', async () => {
    const s = await setup();
    const write = s.ops.setTransferAssignment;
    s.saveOps.setTransferAssignment = async () => {
      throw new Error('disco lleno');
    };
    await s.saver.save(s.values({ transactionId: 'EZ9' }));
    s.saveOps.setTransferAssignment = write;
    // 300 instead of 250 changes the signature. The old transfer has to be removed before the new
    // one is added, or 'EZ9' would be refused as a duplicate.
    expect(await s.saver.save(s.values({ transactionId: 'EZ9', amountText: '300' }))).toBe(true);
    expect(s.manual.getManualTransfersForCard(s.card.id).map((t) => [t.transactionId, t.amount])).toEqual([['EZ9', 300]]);
  });

  // The leading space in ' EZ5' shows that ids are compared trimmed. Uniqueness holds per card,
  // and 'ez5' differs from 'EZ5'.
  it.each([
    ['the same id on the same card is refused', 'card', ' EZ5', false],
    ['the same id on another card is accepted', 'other', 'EZ5', true],
    ['case counts', 'card', 'ez5', true],
  ] as const)('duplicate ids: %s', async (_name, which, id, ok) => {
    const s = await setup();
    expect(await s.saver.save(s.values({ transactionId: 'EZ5' }))).toBe(true);
    const target = which === 'card' ? s.card : s.other;
    expect(await s.saver.save(s.values({ cardId: target.id, card: target, transactionId: id }))).toBe(ok);
    expect(s.alerts).toEqual(ok ? [] : [`Error: ${MANUAL_TRANSFER_TEXTS.duplicate}`]);
  });

  it.each([
    ['no card', { card: undefined }, MANUAL_TRANSFER_TEXTS.noCard],
    ['no active account for a beneficiary', 'no-account', MANUAL_TRANSFER_TEXTS.noAccount],
  ] as const)('stores nothing with %s', async (_name, patch, message) => {
    const s = await setup();
    // A sent transfer needs the active account to look up its beneficiary, so removing the setting
    // stops the save before its first write.
    if (patch === 'no-account') s.kv.remove('active_account_id');
    expect(await s.saver.save(s.values(patch === 'no-account' ? {} : patch))).toBe(false);
    expect(s.alerts).toEqual([`Error: ${message}`]);
    expect(s.manual.getManualTransfersForCard(s.card.id)).toEqual([]);
    expect(await s.ops.getTransferBeneficiaries(s.account.id)).toEqual([]);
  });

  it("a received transfer keeps the card's own number, adds no beneficiary and no assignment", async () => {
    const s = await setup();
    // The default beneficiary card is still filled in here; the direction alone makes the saver
    // ignore it.
    expect(await s.saver.save(s.values({ direction: 'received', beneficiaryName: 'Ignorado' }))).toBe(true);
    expect(s.manual.getManualTransfersForCard(s.card.id).map((t) => t.account)).toEqual(['9200111111111111']);
    expect(await s.ops.getTransferBeneficiaries(s.account.id)).toEqual([]);
    expect(await s.ops.getTransferAssignments()).toEqual([]);
  });
});
