import type { PaymentIdRecord } from '../../database/types';
import { nowMs } from '../../platform/clock';
import type { LocalNotification, NotificationService } from '../../platform/notifications';
import { getMonthKey } from '../../utils/payments/customPeriods';
import {
  billDisplayName,
  getReminderMessage,
  nextCustomReminderMoment,
  nextMonthlyReminderMoment,
  nextRechargeReminderMoment,
  nextSectorialNoticeMoments,
} from '../../utils/payments/reminderMoments';

/** The channel every bill reminder and notice is posted on. */
export const PAYMENT_CHANNEL = 'payment_channel';

type Bill = Pick<PaymentIdRecord, 'id' | 'alias' | 'bill_id' | 'type' | 'fixed_amount' | 'reminder_frequency' | 'interval_days'>;

export interface PaymentRemindersDeps {
  notifications: NotificationService;
  /** Asked right before each request is made: a bill deleted meanwhile gets none. */
  billExists?: (id: string) => boolean;
}

export type PaymentReminders = ReturnType<typeof createPaymentReminders>;

const billUrl = (id: string) => `/pagos_frecuentes/${id}`;

/**
 * The schedulers and cancellations of the bills' notifications. Requests are never tracked: a
 * bill's are found again by listing the scheduled ones and reading `paymentId` and `isSectorial`.
 * Nothing here fails towards its caller.
 */
export function createPaymentReminders({ notifications, billExists = () => true }: PaymentRemindersDeps) {
  /**
   * Lists the scheduled requests and cancels, one after another, those `matches` picks (a failed
   * cancel is skipped, a failed listing ends it). `known` is read after the listing, so that every
   * request listed was made after its bill was stored.
   */
  async function cancelWhere<K>(matches: (data: Record<string, unknown>, known: K) => boolean, known?: () => Promise<K>): Promise<void> {
    let list: Awaited<ReturnType<NotificationService['getAllScheduled']>>;
    let k: K;
    try {
      list = await notifications.getAllScheduled();
      k = known ? await known() : (undefined as K);
    } catch {
      return;
    }
    for (const n of list) {
      if (!matches(n.data ?? {}, k)) continue;
      try {
        await notifications.cancel(n.id);
      } catch {
        // Left in place until the next scheduling of its kind, or the next check.
      }
    }
  }

  const cancelMatching = (id: string, sectorial: boolean) =>
    cancelWhere((data) => data.paymentId === id && (data.isSectorial === true) === sectorial);

  /** Makes the request unless the bill is gone; a failure is ignored. */
  async function post(billId: string, request: Omit<LocalNotification, 'channelId'>): Promise<boolean> {
    if (!billExists(billId)) return false;
    try {
      await notifications.schedule({ ...request, channelId: PAYMENT_CHANNEL });
      return true;
    } catch {
      return false;
    }
  }

  const cancelPaymentReminders = (id: string) => cancelMatching(id, false);
  const cancelSectorialReminders = (id: string) => cancelMatching(id, true);

  async function scheduleNextMonthlyReminder(bill: Bill, day: number, paidMonths: ReadonlySet<string>, body?: string): Promise<void> {
    await cancelPaymentReminders(bill.id);
    const at = nextMonthlyReminderMoment(day, paidMonths, nowMs());
    if (!at) return;
    await post(bill.id, {
      title: 'Recordatorio de Pago',
      body: body || `Hoy toca pagar ${billDisplayName(bill)}`,
      data: { paymentId: bill.id, monthKey: getMonthKey(at), isCustomReminder: true, url: billUrl(bill.id) },
      at,
    });
  }

  async function scheduleNextMobileReminder(bill: Bill, from: Date | number | string, paidMonths: ReadonlySet<string>): Promise<void> {
    await cancelPaymentReminders(bill.id);
    const at = nextRechargeReminderMoment(from, paidMonths, nowMs());
    if (!at) return;
    await post(bill.id, {
      title: 'Recordatorio de Recarga',
      body: `Es hora de recargar ${billDisplayName(bill)}`,
      data: { paymentId: bill.id, monthKey: getMonthKey(at), isCustomReminder: true, url: billUrl(bill.id) },
      at,
    });
  }

  async function scheduleNextCustomIntervalReminder(bill: Bill, paidPeriods: ReadonlySet<string>): Promise<void> {
    await cancelPaymentReminders(bill.id);
    const at = nextCustomReminderMoment(bill, paidPeriods, nowMs());
    if (!at) return;
    await post(bill.id, {
      title: 'Recordatorio de Pago',
      body: getReminderMessage(bill),
      data: { paymentId: bill.id, isCustomReminder: true, url: billUrl(bill.id) },
      at,
    });
  }

  async function scheduleNextSectorialReminder(bill: Bill, planMoment: Date | number | string): Promise<void> {
    await cancelSectorialReminders(bill.id);
    const moments = nextSectorialNoticeMoments(planMoment, nowMs());
    if (!moments) return;
    const name = billDisplayName(bill);
    const data = { paymentId: bill.id, monthKey: getMonthKey(moments.expiry), isSectorial: true, url: billUrl(bill.id) };
    if (moments.warning) {
      await post(bill.id, {
        title: 'Plan Sectorial por vencer',
        body: `El plan sectorial de ${name} vence en 3 días. Renuévalo pronto.`,
        data,
        at: moments.warning,
      });
    }
    await post(bill.id, { title: 'Plan Sectorial vencido', body: sectorialExpiredBody(name), data, at: moments.expiry });
  }

  /** "Pago Disponible" at `at` (never earlier than 1 s from now). */
  async function scheduleAvailable(bill: Bill, at: Date): Promise<void> {
    const earliest = nowMs() + 1000;
    await post(bill.id, {
      title: 'Pago Disponible',
      body: `Es hora de pagar ${billDisplayName(bill)}`,
      data: { paymentId: bill.id, url: billUrl(bill.id) },
      at: at.getTime() < earliest ? new Date(earliest) : at,
    });
  }

  /** "Pago Pendiente" at once; false when it could not be shown. */
  function notifyPending(bill: Bill): Promise<boolean> {
    return post(bill.id, {
      title: 'Pago Pendiente',
      body: `El pago ${billDisplayName(bill)} está pendiente.`,
      data: { paymentId: bill.id, url: billUrl(bill.id) },
      at: null,
    });
  }

  /** "Plan Sectorial vencido" at once. */
  async function notifySectorialExpired(bill: Bill): Promise<void> {
    await post(bill.id, {
      title: 'Plan Sectorial vencido',
      body: sectorialExpiredBody(billDisplayName(bill)),
      data: { paymentId: bill.id, isSectorial: true, url: billUrl(bill.id) },
      at: null,
    });
  }

  /** Cancels every request of the bill, reminders and data-plan notices alike; best effort. */
  const cancelAllOf = (id: string) => cancelWhere((data) => data.paymentId === id);

  /** Cancels the requests whose `paymentId` names none of the bills `readKnown` answers; those without one stay. */
  const cancelOrphans = (readKnown: () => Promise<ReadonlySet<string>>) =>
    cancelWhere((data, known: ReadonlySet<string>) => typeof data.paymentId === 'string' && !known.has(data.paymentId), readKnown);

  return {
    cancelPaymentReminders,
    cancelSectorialReminders,
    scheduleNextMonthlyReminder,
    scheduleNextMobileReminder,
    scheduleNextCustomIntervalReminder,
    scheduleNextSectorialReminder,
    scheduleAvailable,
    notifyPending,
    notifySectorialExpired,
    cancelAllOf,
    cancelOrphans,
  };
}

const sectorialExpiredBody = (name: string) => `El plan sectorial de ${name} ha vencido. Renuévalo para seguir navegando.`;
