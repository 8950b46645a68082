import { setClock } from '../../platform/clock';
import { NotificationsStandIn } from '../../platform/notifications';
import { savedBill } from '../../utils/payments/fixtures';
import { createPaymentReminders, type PaymentReminders } from './billReminders';

/**
 * Takes the month as 1 to 12, while Date counts from 0: `local(2024, 6, 15)` is 15 June.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads local fields, not UTC ones, so the expected texts hold in whatever time zone the tests
 * run. A null time stands for a notice shown at once.
 */
const wall = (d: Date | null) =>
  d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` : 'at once';

const bill = savedBill;
/**
 * With no alias, the expected texts name the line by its `bill_id`.
 */
const line = bill({ alias: '', type: 'mobile', bill_id: '52345678' });
const daily = bill({ alias: 'Pan', type: 'custom', reminder_frequency: 'daily' });
const rent = bill({ alias: 'Renta', type: 'custom', reminder_frequency: 'monthly', fixed_amount: 250 });
const url = '/pagos_frecuentes/b1';
/**
 * Expected data of a payment reminder. Monthly and mobile rows add a `monthKey` to it; the
 * custom-interval rows expect none.
 */
const reminder = { paymentId: 'b1', isCustomReminder: true, url };
const plan = (monthKey: string) => ({ paymentId: 'b1', monthKey, isSectorial: true, url });
/**
 * The paid periods given to a scheduler. Keys are months, except in the daily row, which passes a
 * full date.
 */
const months = (...keys: string[]) => new Set(keys);
/** A notice as scheduled: its wall-clock time, title, body and data. */
type Notice = [string, string, string, Record<string, unknown>];
// The two notices of a data plan bought on 1 June at 15:00.
const planWarning: Notice = [
  '2024-06-29 09:00',
  'Plan Sectorial por vencer',
  'El plan sectorial de 52345678 vence en 3 días. Renuévalo pronto.',
  plan('2024-07'),
];
/**
 * Falls 31 calendar days after the purchase and three after the warning. Both notices carry July
 * as their month, though the warning is shown in June.
 */
const planExpiry: Notice = [
  '2024-07-02 09:00',
  'Plan Sectorial vencido',
  'El plan sectorial de 52345678 ha vencido. Renuévalo para seguir navegando.',
  plan('2024-07'),
];
/**
 * June 2024 to June 2025: i = 0 gives 2024-06, i = 7 gives 2025-01 because 12 / 12 carries into
 * the year, and i = 12 gives 2025-06.
 */
const thirteen = months(...Array.from({ length: 13 }, (_, i) => `${2024 + Math.floor((5 + i) / 12)}-${pad(((5 + i) % 12) + 1)}`));

type Case = [string, Date, (r: PaymentReminders) => Promise<void>, Notice[]];

describe('schedulers', () => {
  afterEach(() => setClock(null));

  // The rows sit on the edges. At 08:59 today's 09:00 is still ahead; at 09:00 exactly it counts
  // as past. A recharge on 6 May plus 31 days gives 6 June, already gone on 15 June, so another 31
  // days lead to 7 July. Where 3 November lasts 25 hours, its midnight plus 24 hours is still 3
  // November at 23:00, so the next day has to come from the calendar.
  it.each<Case>([
    [
      'day 31 in April falls on the 30th',
      local(2024, 4, 10, 10),
      (r) => r.scheduleNextMonthlyReminder(bill(), 31, months()),
      [['2024-04-30 09:00', 'Recordatorio de Pago', 'Hoy toca pagar Luz', { ...reminder, monthKey: '2024-04' }]],
    ],
    [
      '08:59 on the day: today at 09:00',
      local(2024, 6, 15, 8, 59),
      (r) => r.scheduleNextMonthlyReminder(bill(), 15, months(), 'Es hora de pagar Luz'),
      [['2024-06-15 09:00', 'Recordatorio de Pago', 'Es hora de pagar Luz', { ...reminder, monthKey: '2024-06' }]],
    ],
    [
      '09:00 on the day: next month',
      local(2024, 6, 15, 9),
      (r) => r.scheduleNextMonthlyReminder(bill(), 15, months()),
      [['2024-07-15 09:00', 'Recordatorio de Pago', 'Hoy toca pagar Luz', { ...reminder, monthKey: '2024-07' }]],
    ],
    [
      'a paid month is passed over',
      local(2024, 6, 1, 10),
      (r) => r.scheduleNextMonthlyReminder(bill(), 15, months('2024-06', '2024-07')),
      [['2024-08-15 09:00', 'Recordatorio de Pago', 'Hoy toca pagar Luz', { ...reminder, monthKey: '2024-08' }]],
    ],
    ['13 paid months: none', local(2024, 6, 1, 10), (r) => r.scheduleNextMonthlyReminder(bill(), 15, thirteen), []],
    [
      'a recharge 40 days ago: the 62nd day',
      local(2024, 6, 15, 10),
      (r) => r.scheduleNextMobileReminder(line, local(2024, 5, 6, 18), months()),
      [['2024-07-07 09:00', 'Recordatorio de Recarga', 'Es hora de recargar 52345678', { ...reminder, monthKey: '2024-07' }]],
    ],
    [
      'custom daily at 08:00: today',
      local(2024, 6, 15, 8),
      (r) => r.scheduleNextCustomIntervalReminder(daily, months()),
      [['2024-06-15 09:00', 'Recordatorio de Pago', 'Es hora de pagar Pan', reminder]],
    ],
    [
      'custom daily at 10:00: tomorrow',
      local(2024, 6, 15, 10),
      (r) => r.scheduleNextCustomIntervalReminder(daily, months()),
      [['2024-06-16 09:00', 'Recordatorio de Pago', 'Es hora de pagar Pan', reminder]],
    ],
    [
      'custom daily paid on the 25-hour November day: the next day',
      local(2024, 11, 3, 20),
      (r) => r.scheduleNextCustomIntervalReminder(daily, months('2024-11-03')),
      [['2024-11-04 09:00', 'Recordatorio de Pago', 'Es hora de pagar Pan', reminder]],
    ],
    [
      'custom monthly paid now and next month, fixed amount',
      local(2024, 6, 15, 10),
      (r) => r.scheduleNextCustomIntervalReminder(rent, months('2024-06', '2024-07')),
      [['2024-08-01 09:00', 'Recordatorio de Pago', 'Recordatorio: pagar 250', reminder]],
    ],
    [
      'a data plan bought 29 days ago: the expiry only',
      local(2024, 6, 30, 10),
      (r) => r.scheduleNextSectorialReminder(line, local(2024, 6, 1, 15)),
      [planExpiry],
    ],
    [
      'a data plan bought 20 days ago: warning and expiry',
      local(2024, 6, 21, 10),
      (r) => r.scheduleNextSectorialReminder(line, local(2024, 6, 1, 15)),
      [planWarning, planExpiry],
    ],
    [
      'a reminder and the data-plan notices do not cancel each other',
      local(2024, 6, 21, 10),
      async (r) => {
        await r.scheduleNextSectorialReminder(line, local(2024, 6, 1, 15));
        // Would fall on 2 July; the next call must replace it, so that date is missing from the
        // expected mobile reminders.
        await r.scheduleNextMobileReminder(line, local(2024, 6, 1, 15), months());
        await r.scheduleNextMobileReminder(line, local(2024, 6, 2, 15), months());
        // Must take away the two plan notices and leave the mobile reminder of 3 July.
        await r.cancelSectorialReminders('b1');
        // Scheduled again after the reminder, which is why the plan notices come last in the
        // expected list.
        await r.scheduleNextSectorialReminder(line, local(2024, 6, 1, 15));
      },
      [
        ['2024-07-03 09:00', 'Recordatorio de Recarga', 'Es hora de recargar 52345678', { ...reminder, monthKey: '2024-07' }],
        planWarning,
        planExpiry,
      ],
    ],
  ])('%s', async (_name, now, act, expected) => {
    setClock(now);
    const notifications = new NotificationsStandIn();
    await act(createPaymentReminders({ notifications }));
    // The complete list is compared, so an extra notice or another order fails too.
    expect(notifications.scheduled.map((n) => [wall(n.at), n.title, n.body, n.data])).toEqual(expected);
    // Also passes on an empty list, as in the row with 13 paid months; the comparison above covers
    // that case.
    expect(notifications.scheduled.every((n) => n.channelId === 'payment_channel')).toBe(true);
  });

  it('a failed listing or cancel leaves the old request; a failed schedule is swallowed; a gone bill gets none', async () => {
    setClock(local(2024, 6, 1, 10));
    const notifications = new NotificationsStandIn();
    let exists = true;
    // A function over `exists`, so the bill can disappear later without building the reminders
    // again.
    const r = createPaymentReminders({ notifications, billExists: () => exists });
    await r.scheduleNextMonthlyReminder(bill(), 15, months());
    // With cancelling broken, the notice for day 15 cannot be removed, yet the one for day 20 is
    // still added: two notices, not none.
    notifications.failOn('cancel');
    await r.scheduleNextMonthlyReminder(bill(), 20, months());
    expect(notifications.scheduled.map((n) => wall(n.at))).toEqual(['2024-06-15 09:00', '2024-06-20 09:00']);
    notifications.reset();
    notifications.failOn('schedule');
    await expect(r.scheduleNextMonthlyReminder(bill(), 15, months())).resolves.toBeUndefined();
    // Needed so that the empty list below is due to the missing bill and not to the failing
    // schedule call.
    notifications.clearFailure('schedule');
    exists = false;
    await r.scheduleNextMonthlyReminder(bill(), 15, months());
    expect(await r.notifyPending(bill())).toBe(false);
    // `presented` is checked as well because `notifyPending` has to show nothing for a missing
    // bill, besides answering false.
    expect([notifications.scheduled, notifications.presented]).toEqual([[], []]);
  });
});
