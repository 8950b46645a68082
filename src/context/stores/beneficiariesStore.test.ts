/*
 * Drives the beneficiaries sheet against an in-memory SQLite database, while clipboard, toasts,
 * app launches, alerts and timers are replaced by recorders. Each test calls `setup` for its own
 * world, fills the form through the sheet's setters and then compares the cell, the recorded calls
 * or the stored rows. Timers do not fire by themselves: they wait in a list until `runTimers` is
 * called, so delays are checked as numbers and cost no waiting.
 */
import type { AlertRequest } from '../../platform/alert/showAlert';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import { memoryBackend, TypedStorage } from '../../platform/storage';
import { BENEFICIARY_TEXTS, createBeneficiariesStore, TRANSFERMOVIL_PACKAGE, type BeneficiariesDeps } from './beneficiariesStore';
import { createDatabaseOps } from '../db';

async function setup() {
  const db = openNodeDatabase(':memory:');
  const user = await openLocalUser(db, new TypedStorage(memoryBackend()));
  const ops = createDatabaseOps(db, user);
  const [account] = await ops.getCuentas();
  const alerts: AlertRequest[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const copied: string[] = [];
  const toasts: string[] = [];
  const launched: string[] = [];
  // Read when a call is made, so a test can turn copying or launching off after `setup` has
  // returned.
  const platform = { copy: true, launch: true };
  const deps: BeneficiariesDeps = {
    ops: { ...ops },
    getActiveAccountId: () => account.id,
    copy: async (text) => {
      if (platform.copy) copied.push(text);
      return platform.copy;
    },
    toast: (m) => void toasts.push(m),
    openApp: async (id) => {
      if (platform.launch) launched.push(id);
      return platform.launch;
    },
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    setTimer: (fn, ms) => void timers.push({ fn, ms }),
  };
  const sheet = createBeneficiariesStore(deps);
  /** Runs the timers set so far, in order, and lets their work finish. */
  const runTimers = async () => {
    // `splice(0)` empties the list before the first callback runs, so a timer set by a callback
    // waits for the next `runTimers`.
    for (const t of timers.splice(0)) t.fn();
    // The callbacks start promise chains that nobody awaits, such as launch, catch, then alert.
    // Ten turns of the event loop let them settle.
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  };
  const fill = (name: string, card: string, phone: string) => {
    sheet.setName(name);
    sheet.setCard(card);
    sheet.setPhone(phone);
  };
  return { ops, account, deps, sheet, alerts, timers, copied, toasts, launched, platform, runTimers, fill };
}

/**
 * With no alert recorded this gives two undefined values, so the comparison fails with a readable
 * difference instead of throwing.
 */
const last = (alerts: AlertRequest[]) => [alerts.at(-1)?.title, alerts.at(-1)?.message];

describe('beneficiaries sheet', () => {
  it('save: a second press while saving writes nothing; the form empties and the list reloads', async () => {
    const s = await setup();
    s.fill(' Luis ', '9205-1111-2222-5678', '5551234599');
    // The setters format while typing: the dashes become groups of four, and the ten digits
    // 5551234599 are cut to the eight of 55512345.
    expect(s.sheet.cell.get().form).toMatchObject({ card: '9205 1111 2222 5678', phone: '55512345' });
    // The first call sets its saving flag before its first await, so the second one, started in
    // the same tick, returns at once.
    await Promise.all([s.sheet.handleSaveBeneficiary(), s.sheet.handleSaveBeneficiary()]);
    expect(last(s.alerts)).toEqual(['Guardado', BENEFICIARY_TEXTS.saved]);
    expect(s.sheet.cell.get().beneficiaries.map((b) => [b.name, b.card_number, b.confirmation_phone])).toEqual([
      ['Luis', '9205111122225678', '55512345'],
    ]);
    expect(s.sheet.cell.get().form).toEqual({ editingId: null, name: '', card: '', phone: '' });

    // The same card again is refused; editing keeps its own card.
    s.fill('Otro', '9205111122225678', '55512345');
    await s.sheet.handleSaveBeneficiary();
    expect(last(s.alerts)).toEqual(['Error', 'Ya existe un beneficiario con esa tarjeta.']);
    // The refused save left 'Otro' in the form; starting an edit replaces every field, so nothing
    // of it is carried over.
    s.sheet.handleEditBeneficiary(s.sheet.cell.get().beneficiaries[0]);
    s.sheet.setName('Luis P');
    await s.sheet.handleSaveBeneficiary();
    // Read from the database and not from the cell: a single name proves that the row was updated
    // and no second one added.
    expect((await s.ops.getTransferBeneficiaries(s.account.id)).map((b) => b.name)).toEqual(['Luis P']);
  });

  it('deleting the beneficiary being edited empties the form', async () => {
    const s = await setup();
    s.fill('Luis', '9205111122225678', '55512345');
    await s.sheet.handleSaveBeneficiary();
    const [b] = s.sheet.cell.get().beneficiaries;
    s.sheet.handleEditBeneficiary(b);
    s.sheet.handleDeleteBeneficiary(b);
    expect(last(s.alerts)).toEqual(['Eliminar beneficiario', 'Quieres eliminar a Luis?']);
    s.alerts.at(-1)!.buttons!.find((x) => x.style === 'destructive')!.onPress!();
    // `onPress` returns before its delete has finished, so the test yields once before it looks at
    // the cell.
    await new Promise((r) => setImmediate(r));
    expect(s.sheet.cell.get().beneficiaries).toEqual([]);
    expect(s.sheet.cell.get().form.editingId).toBeNull();
  });

  it.each([
    ['copied, and the app opens', true, true, null],
    ['copied, but the app is missing', true, false, BENEFICIARY_TEXTS.copiedForManualUse],
    ['not copied, and the app is missing: no word of a copy', false, false, BENEFICIARY_TEXTS.notCopied],
  ])('handleTransferToBeneficiary: %s', async (_name, copy, launch, message) => {
    const s = await setup();
    s.fill('Luis', '9205111122225678', '55512345');
    await s.sheet.handleSaveBeneficiary();
    // Drops the 'Guardado' alert of the save. Setting the length keeps the same array, which the
    // `alert` recorder goes on filling.
    s.alerts.length = 0;
    s.platform.copy = copy;
    s.platform.launch = launch;
    await s.sheet.handleTransferToBeneficiary(s.sheet.cell.get().beneficiaries[0]);
    expect(s.alerts.map((a) => a.message)).toEqual(copy ? [] : [BENEFICIARY_TEXTS.copyFailed]);
    expect(s.toasts).toEqual(copy ? ['Tarjeta copiada'] : []);
    // The 1600 ms timer clears the copied mark and is set first; the 1500 ms one launches the app.
    // A failed copy marks no row, so just the launch timer is left.
    expect(s.timers.map((t) => t.ms)).toEqual(copy ? [1600, 1500] : [1500]);
    await s.runTimers();
    expect(s.launched).toEqual(launch ? [TRANSFERMOVIL_PACKAGE] : []);
    // After a failed copy the first alert is the clipboard error checked above; skipping it leaves
    // what the launch itself reported.
    expect(s.alerts.slice(copy ? 0 : 1).map((a) => [a.title, a.message])).toEqual(
      message ? [[BENEFICIARY_TEXTS.noTransfermovil, message]] : [],
    );
    expect(s.sheet.cell.get().copiedKey).toBeNull();
  });
});
