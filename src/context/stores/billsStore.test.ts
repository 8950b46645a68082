/*
 * Checks the payments store together with its reminders, using a test world that supplies SMS
 * messages, a database, key-value storage and recorded notifications. Time stands still at 15 June
 * 2024, 10:00 local, unless a test moves `now`, so each expected reminder date can be worked out
 * by hand. Many tests seed bills through `w.ops`, which skips the first reminder that `saveId`
 * would set, and then load them with `refreshIds`. The concurrent cases hold or gate a read,
 * change something meanwhile, and then let the read go on.
 */
import { setClock } from '../../platform/clock';
import { electricitySms, paymentsWorld, sectorialSms } from '../../testing/billsTesting';
import { gated, recordAlerts, settle } from '../../testing/storeTesting';

/**
 * Takes months from 1 and builds the moment in the machine's own zone. As `wall` prints in that
 * zone too, the expectations do not depend on where the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
const DAY = 86400000;
const pad = (n: number) => String(n).padStart(2, '0');
const wall = (d: Date | null) =>
  d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` : 'at once';

/**
 * The clock set below reads this variable on each call, so adding to it moves time for the store.
 * It is put back before each test because some of them advance it.
 */
let now = local(2024, 6, 15, 10);
beforeEach(() => {
  now = local(2024, 6, 15, 10);
  setClock({ now: () => now });
  recordAlerts();
});
afterAll(() => setClock(null));

type World = Awaited<ReturnType<typeof paymentsWorld>>;
/**
 * Without an id this covers the bills of every account, which the tests on other accounts'
 * reminders rely on.
 */
const requests = (w: World, id?: string) =>
  w.notifications.scheduled.filter((n) => !id || n.data.paymentId === id).map((n) => [n.title, wall(n.at)]);
/**
 * Queries the table directly, so payments left behind by a deleted bill would show up.
 */
const paymentRows = (w: World, id: string) => w.db.getAllAsync('SELECT tx_id FROM payments WHERE payment_id = ?', [id]);

describe('saveId and the first reminder', () => {
  it('an SMS payment at 23:30 local on the 4th gives day 4 and the reminder on the next 4th', async () => {
    // Close to midnight on purpose: in a zone behind UTC this moment is already the 5th in UTC, so
    // day 4 comes out just when the date is read in local time.
    const w = await paymentsWorld([electricitySms('123456789', 50, 'TMB1', local(2024, 6, 4, 23, 30))]);
    const saved = await w.store.saveId('Luz', 'electricity', '123456789');
    expect(saved).toMatchObject({ alias: 'Luz', autoReminderDay: 4 });
    // The day and the flag saying it was chosen automatically are stored side by side under the
    // bill's id; later checks read both.
    expect([w.kv.getNumber(`reminder_day_${saved!.id}`), w.kv.getBoolean(`reminder_auto_${saved!.id}`)]).toEqual([4, true]);
    await w.store.checkReminders();
    // The check schedules again what `saveId` had scheduled, yet one request remains.
    expect(requests(w)).toEqual([['Recordatorio de Pago', '2024-07-04 09:00']]);
    expect(w.store.cell.get().savedIds.map((b) => b.id)).toEqual([saved!.id]);
  });

  it('a new mobile line without recharges is reminded 31 days on; no account answers null', async () => {
    const w = await paymentsWorld();
    const saved = await w.store.saveId('', 'mobile', '52345678');
    // With no recharge the cycle counts from now: 15 June plus 31 days is 16 July, hence day 16.
    expect(saved?.autoReminderDay).toBe(16);
    expect(requests(w)).toEqual([['Recordatorio de Recarga', '2024-07-16 09:00']]);
    w.setActive(undefined);
    expect(await w.store.saveId('x', 'water', '1')).toBeNull();
    // One row, from the first save: the call without an account wrote nothing.
    expect(await w.db.getAllAsync('SELECT id FROM payments_ids')).toHaveLength(1);
  });
});

describe("a custom bill's fixed amount", () => {
  // Each pair is the amount given and the amount stored. Positive numbers are kept; zero,
  // negatives and NaN end as null, like no amount at all.
  it.each([
    [250, 250],
    [12.5, 12.5],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [null, null],
  ])('saveId and updateCustomConfig store %p as %p', async (given, stored) => {
    const w = await paymentsWorld();
    const saved = await w.store.saveId('Gym', 'custom', 'custom-1', { reminder_frequency: 'monthly', fixed_amount: given });
    const column = async () =>
      ((await w.db.getFirstAsync('SELECT fixed_amount FROM payments_ids WHERE id = ?', [saved!.id])) as { fixed_amount: unknown })
        .fixed_amount;
    expect([saved!.fixed_amount, await column()]).toEqual([stored, stored]);
    // Writes 99 first, so the next update has something to replace. Otherwise the value left by
    // `saveId` would satisfy the last check even if the update ignored the amount.
    await w.store.updateCustomConfig(saved!.id, { alias: 'Gym', reminder_frequency: 'monthly', fixed_amount: 99 });
    expect(await w.store.updateCustomConfig(saved!.id, { alias: 'Gym', reminder_frequency: 'monthly', fixed_amount: given })).toBe(true);
    expect(await column()).toBe(stored);
  });
});

describe('syncSmsPayments', () => {
  it('runs at most once a minute, never asks, and re-reads the list after its imports', async () => {
    const w = await paymentsWorld([electricitySms('123456789', 50, 'TMB1', local(2024, 6, 1, 9))]);
    const bill = await w.ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '123456789' }, w.accountId);
    // A sync reads the list twice: before its imports and after them.
    const reads = countCalls(w.ops, 'getAllPagosIds');
    await Promise.all([w.store.syncSmsPayments(), w.store.syncSmsPayments()]);
    // Two simultaneous calls make one sync, so two reads and not four.
    expect(reads.calls).toBe(2);
    // At 59 s the minute is not over and nothing is read; the 2 s added below make 61 s, and the
    // next sync runs.
    now += 59000;
    await w.store.syncSmsPayments();
    expect(reads.calls).toBe(2);
    now += 2000;
    await w.store.syncSmsPayments();
    expect(reads.calls).toBe(4);
    // Two syncs have seen the same message by now, and its payment is stored once.
    expect(await paymentRows(w, bill.id)).toEqual([{ tx_id: 'TMB1' }]);
    expect(w.store.cell.get().savedIds.map((b) => b.id)).toEqual([bill.id]);

    w.setPermission(false);
    // Two more minutes rule out the once-a-minute limit, so the missing permission is what stops
    // this sync. It stops before the list is read and without a prompt.
    now += 120000;
    await w.store.syncSmsPayments();
    expect([reads.calls, w.prompts()]).toEqual([4, 0]);
  });

  it('a delete during a held sync leaves no bill, no request and no orphan payment; a bill added meanwhile stays', async () => {
    const w = await paymentsWorld();
    const doomed = await w.ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '777' }, w.accountId);
    const saved = await w.store.saveId('', 'mobile', '52345678');
    await w.store.checkReminders();
    expect(requests(w, saved!.id)).toHaveLength(1);
    // The first import of the sync, the electricity bill's, finds this payment once let go.
    w.sms.add(electricitySms('777', 80, 'TMB7', local(2024, 6, 14, 9)));
    w.hold();
    const sync = w.store.syncSmsPayments();
    await settle();
    // Confirms that the sync is stopped inside its SMS read; the deletes below would otherwise not
    // overlap with it.
    expect(w.heldReads()).toBe(1);
    expect(await w.store.deleteId(saved!.id)).toBe(true);
    expect(await w.store.deleteId(doomed.id)).toBe(true);
    const added = await w.ops.addPagoId({ alias: 'Agua', type: 'water', bill_id: '9' }, w.accountId);
    w.release();
    await sync;
    // A check after the sync would schedule reminders again for a deleted bill, had the sync put
    // it back into the list.
    await w.store.checkReminders();
    expect(w.store.cell.get().savedIds.map((b) => b.id)).toEqual([added.id]);
    expect([requests(w, saved!.id), requests(w, doomed.id)]).toEqual([[], []]);
    // The held import finds TMB7 after its bill is gone; no row may be stored for it.
    expect([await paymentRows(w, saved!.id), await paymentRows(w, doomed.id)]).toEqual([[], []]);
  });
});

describe('deleteId', () => {
  it('a failing cleanup still answers true and drops the bill; the next check cancels what was left, not other accounts’ reminders', async () => {
    const w = await paymentsWorld();
    const other = await w.ops.createCuenta('Negocio');
    w.setActive(other.id);
    const theirs = await w.store.saveId('', 'mobile', '55555555');
    w.setActive(w.accountId);
    // `setActive` changes what the world reports as the active account; `followAccount` makes the
    // store load that account's list.
    await w.store.followAccount(w.accountId);
    const mine = await w.store.saveId('', 'mobile', '52345678');
    w.notifications.failOn('cancel');
    expect(await w.store.deleteId(mine!.id)).toBe(true);
    expect(w.store.cell.get().savedIds).toEqual([]);
    expect(requests(w, mine!.id)).toHaveLength(1);
    w.notifications.clearFailure('cancel');
    // The list is empty here, but orphans are cancelled before the check returns for an empty
    // list. The ids to keep come from every account, so the reminder of the other one survives.
    await w.store.checkReminders();
    expect([requests(w, mine!.id), requests(w, theirs!.id)]).toEqual([[], [['Recordatorio de Recarga', '2024-07-16 09:00']]]);
  });
});

describe('account changes', () => {
  it('a reload that began for another account never replaces the list of the one now active', async () => {
    const w = await paymentsWorld();
    const other = await w.ops.createCuenta('Negocio');
    await w.ops.addPagoId({ alias: 'Personal', type: 'water', bill_id: '1' }, w.accountId);
    const theirs = await w.ops.addPagoId({ alias: 'Negocio', type: 'water', bill_id: '2' }, other.id);
    w.setPermission(false); // no sync after the reloads
    const reads = gated(w.ops.getAllPagosIds);
    w.ops.getAllPagosIds = reads.fn;
    const first = w.store.refreshIds();
    // Lets the first reload reach its read while the first account is still active; the switch
    // comes after that.
    await settle();
    w.setActive(other.id);
    const second = w.store.followAccount(other.id);
    await settle();
    // The later read is answered first and the earlier one last, so the outdated list arrives when
    // the right one is already in place.
    reads.calls[1].open();
    await second;
    reads.calls[0].open();
    await first;
    expect(w.store.cell.get().savedIds.map((b) => b.id)).toEqual([theirs.id]);
  });
});

describe('checkReminders', () => {
  it('"Pago Pendiente" once per last payment, again after a newer one that is also overdue', async () => {
    const w = await paymentsWorld();
    const bill = await w.ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '' }, w.accountId);
    // 40 days back is 6 May; 31 days later is 6 June, already past on 15 June, so the bill is
    // overdue.
    await w.ops.registrarPago({ payment_id: bill.id, amount: 5, date: new Date(now - 40 * DAY).toISOString(), tx_id: 'MANUAL-1' });
    await w.store.refreshIds();
    await w.store.checkReminders();
    // The first check stored a flag made of the bill's id and the payment's moment; this one finds
    // it and stays silent.
    await w.store.checkReminders();
    expect(w.notifications.presented.map((n) => [n.title, n.body])).toEqual([['Pago Pendiente', 'El pago Luz está pendiente.']]);
    // 35 days back is 11 May, newer than the first payment and due on 11 June. The new moment
    // makes a new flag, so a second notice is due.
    await w.ops.registrarPago({ payment_id: bill.id, amount: 5, date: new Date(now - 35 * DAY).toISOString(), tx_id: 'MANUAL-2' });
    await w.store.checkReminders();
    expect(w.notifications.presented).toHaveLength(2);
    expect(requests(w)).toEqual([]);
  });

  it('a bill without day or payments: "Pago Disponible" 31 days after the check', async () => {
    const w = await paymentsWorld();
    // Added without `saveId`, so no reminder day is stored and the check takes its branch for
    // bills without one.
    await w.ops.addPagoId({ alias: 'Luz', type: 'electricity', bill_id: '' }, w.accountId);
    await w.store.refreshIds();
    await w.store.checkReminders();
    // No payment to count from, so the 31 days start at the check itself and keep its hour: 15
    // June 10:00 becomes 16 July 10:00.
    expect(requests(w)).toEqual([['Pago Disponible', '2024-07-16 10:00']]);
    expect(w.notifications.presented).toEqual([]);
  });

  it('a data plan 35 days old: "Plan Sectorial vencido" at once, once, and the next cycle end scheduled', async () => {
    // The message carries the number with its 53 prefix while the bill holds it without; the two
    // must still be matched.
    const w = await paymentsWorld([sectorialSms('5352345678', 'TMP1', now - 35 * DAY)]);
    const line = await w.ops.addPagoId({ alias: 'Mamá', type: 'mobile', bill_id: '52345678' }, w.accountId);
    await w.store.refreshIds();
    await w.store.checkReminders();
    await w.store.checkReminders();
    expect(w.notifications.presented.map((n) => [n.title, n.data])).toEqual([
      ['Plan Sectorial vencido', { paymentId: line.id, isSectorial: true, url: `/pagos_frecuentes/${line.id}` }],
    ]);
    // The plan dates from 11 May. Its first 31 days ended on 11 June, the next cycle ends on 12
    // July, and the warning comes three days before. The filter leaves out the line's other
    // reminders.
    expect(requests(w, line.id).filter(([title]) => title.startsWith('Plan'))).toEqual([
      ['Plan Sectorial por vencer', '2024-07-09 09:00'],
      ['Plan Sectorial vencido', '2024-07-12 09:00'],
    ]);
  });

  it('an account without bills cancels nothing of another account', async () => {
    const w = await paymentsWorld();
    await w.store.saveId('Luz', 'electricity', '');
    await w.store.saveId('', 'mobile', '52345678');
    await w.store.checkReminders();
    const before = requests(w);
    const other = await w.ops.createCuenta('Negocio');
    w.setActive(other.id);
    await w.store.followAccount(other.id);
    await w.store.checkReminders();
    expect(w.store.cell.get().savedIds).toEqual([]);
    expect(requests(w)).toEqual(before);
    // Keeps the comparison above from passing on two empty lists: the mobile line has its recharge
    // reminder, and the check added one for the electricity bill.
    expect(before).toHaveLength(2);
  });

  it('checks and steps of one bill never leave two reminders of a kind', async () => {
    const w = await paymentsWorld([sectorialSms('52345678', 'TMP1', now - 5 * DAY)]);
    const line = await w.store.saveId('', 'mobile', '52345678');
    // All five start without waiting for each other; `perBill` puts their reminder work for this
    // line in a queue, whatever order they reach it in.
    await Promise.all([
      w.store.checkReminders(),
      w.store.setReminderDay(line!.id, 20),
      w.store.refreshIds(),
      w.store.addPaymentToHistory(line!.id, 100, new Date(now).toISOString()),
      w.store.checkReminders(),
    ]);
    await w.store.checkReminders();
    const kinds = requests(w, line!.id).map(([title]) => title);
    // The user chose day 20, so the last check leaves the monthly reminder and no recharge
    // reminder beside it. The titles are sorted because the order of scheduling does not matter.
    expect(kinds.sort()).toEqual(['Plan Sectorial por vencer', 'Plan Sectorial vencido', 'Recordatorio de Pago']);
  });
});

/** Counts the calls of one operation while it keeps working. */
function countCalls<T extends object, K extends keyof T>(target: T, key: K) {
  const original = target[key] as unknown as (...args: unknown[]) => unknown;
  const spy = { calls: 0 };
  // Replaced on the object itself, so calls the store makes through that same object are counted.
  // Arguments, `this` and the returned promise pass through unchanged.
  target[key] = ((...args: unknown[]) => {
    spy.calls += 1;
    return original.apply(target, args);
  }) as T[K];
  return spy;
}
