import type { PaymentIdRecord, PaymentRecord } from '../../database/types';
import type { TypedStorage } from '../../platform/storage';
import { nowMs } from '../../platform/clock';
import { parseAppDate } from '../../utils/dates';
import { getCustomPaidPeriods, getMonthKey } from '../../utils/payments/customPeriods';
import { addCalendarDays, getMobileRechargeDaysRemaining, MOBILE_RECHARGE_CYCLE_DAYS } from '../../utils/payments/mobileCycle';
import { automaticReminderDay, availabilityMoment, getPaidMonths, getReminderMessage } from '../../utils/payments/reminderMoments';
import { findSectorialPlan } from '../../utils/payments/sectorial';
import type { SectorialPlan } from '../../utils/sms/types';
import type { PaymentReminders } from '../adapters/billReminders';

export interface ReminderCheckDeps {
  ops: {
    getHistorialPagos(id: string): Promise<PaymentRecord[]>;
    getLastPayment(id: string): Promise<PaymentRecord | null>;
    /** The saved bills of every account. */
    listPagoIdKeys(): Promise<string[]>;
  };
  sms: {
    hasSmsPermission(): Promise<boolean>;
    getSectorialPlanMap(): Promise<Record<string, SectorialPlan>>;
  };
  kv: TypedStorage;
  reminders: PaymentReminders;
  /** The store's list, where the steps find their bill. */
  getList(): readonly PaymentIdRecord[];
  /** Runs a bill's reminder work after every earlier work, step or delete of that bill. */
  perBill<T>(id: string, task: () => Promise<T>): Promise<T>;
  /** True once the store has deleted the bill. */
  isDeleted(id: string): boolean;
}

const momentOf = (payment: PaymentRecord | null): Date | null => {
  if (!payment?.date) return null;
  const d = parseAppDate(payment.date);
  return Number.isNaN(d.getTime()) ? null : d;
};

/**
 * The reminder check and the reminder steps of the payments store's writes. The work for one bill
 * (its reads, cancels and schedules) runs through `perBill`, so a check, a step and a delete of one
 * bill never interleave: a bill has at most one reminder of each kind and one pair of data-plan notices.
 */
export function createReminderCheck(deps: ReminderCheckDeps) {
  const { ops, sms, kv, reminders, getList, perBill, isDeleted } = deps;

  function getReminderDay(id: string): number | null {
    return kv.read('reminderDay', id) ?? null;
  }

  function getIsAutoReminder(id: string): boolean {
    return kv.read('reminderAuto', id) ?? true;
  }

  function storeDay(id: string, day: number, auto: boolean): void {
    kv.write('reminderDay', day, id);
    kv.write('reminderAuto', auto, id);
  }

  async function readHistory(id: string): Promise<PaymentRecord[]> {
    try {
      return await ops.getHistorialPagos(id);
    } catch {
      return [];
    }
  }

  /** The monthly or recharge reminder of a bill that is not custom, on `day`, counted from `from`. */
  async function scheduleByType(bill: PaymentIdRecord, day: number, from: Date | number, paidMonths: Set<string>, auto: boolean) {
    if (bill.type === 'mobile' && auto) await reminders.scheduleNextMobileReminder(bill, from, paidMonths);
    else await reminders.scheduleNextMonthlyReminder(bill, day, paidMonths);
  }

  async function checkBill(bill: PaymentIdRecord): Promise<void> {
    if (isDeleted(bill.id)) return;
    const history = await readHistory(bill.id);
    if (bill.type === 'custom') {
      await reminders.scheduleNextCustomIntervalReminder(bill, getCustomPaidPeriods(bill, history));
      return;
    }
    const paidMonths = getPaidMonths(history);
    const lastAt = momentOf(await ops.getLastPayment(bill.id));
    const now = nowMs();
    let day = getReminderDay(bill.id);
    if (day === null) {
      const due = availabilityMoment(bill.type, lastAt ?? now);
      await reminders.cancelPaymentReminders(bill.id);
      if (due.getTime() > now) {
        await reminders.scheduleAvailable(bill, due);
      } else if (lastAt) {
        // One notice per bill and last payment.
        const flag = `${bill.id}_${lastAt.toISOString()}`;
        if (kv.read('pendingNotified', flag) !== true && (await reminders.notifyPending(bill))) kv.write('pendingNotified', true, flag);
      }
      return;
    }
    const auto = getIsAutoReminder(bill.id);
    if (auto && lastAt) {
      const automatic = automaticReminderDay(bill.type, lastAt);
      if (automatic !== day) {
        storeDay(bill.id, automatic, true);
        day = automatic;
      }
    }
    // A mobile line with a day the user chose gets the monthly reminder here, the recharge one from the steps.
    await scheduleByType(bill, day, lastAt ?? now, paidMonths, auto);
  }

  async function sectorialPass(list: readonly PaymentIdRecord[]): Promise<void> {
    const lines = list.filter((b) => b.type === 'mobile');
    if (lines.length === 0 || !(await sms.hasSmsPermission())) return;
    try {
      const plans = await sms.getSectorialPlanMap();
      for (const bill of lines) {
        const plan = findSectorialPlan(plans, bill.bill_id);
        if (!plan) continue;
        await perBill(bill.id, async () => {
          if (isDeleted(bill.id)) return;
          // One notice per line and data plan.
          const flag = `${bill.id}_${plan.date}`;
          if (getMobileRechargeDaysRemaining(plan.date, nowMs()) <= 0 && kv.read('sectorialExpiredNotified', flag) !== true) {
            await reminders.notifySectorialExpired(bill);
            kv.write('sectorialExpiredNotified', true, flag);
          }
          await reminders.scheduleNextSectorialReminder(bill, plan.date);
        });
      }
    } catch {
      // The pass ends; the next check runs it again.
    }
  }

  /**
   * Recomputes every reminder of the list's bills. First cancels the requests of bills that no
   * account holds any more (a delete whose cleanup failed); other accounts' reminders stay.
   */
  async function checkReminders(list: readonly PaymentIdRecord[]): Promise<void> {
    await reminders.cancelOrphans(async () => new Set(await ops.listPagoIdKeys()));
    if (list.length === 0) return;
    for (const bill of list) {
      try {
        await perBill(bill.id, () => checkBill(bill));
      } catch {
        // That bill's work ends; the next bill follows.
      }
    }
    await sectorialPass(list);
  }

  /** Run by `saveId` on the record just stored; answers the reminder day it stored, or null. */
  function firstReminder(bill: PaymentIdRecord): Promise<number | null> {
    return perBill(bill.id, async () => {
      if (isDeleted(bill.id)) return null;
      if (bill.type === 'custom') {
        await reminders.scheduleNextCustomIntervalReminder(bill, new Set());
        return null;
      }
      const paidMonths = getPaidMonths(await readHistory(bill.id));
      const lastAt = momentOf(await ops.getLastPayment(bill.id));
      let day: number;
      let from: Date | number;
      if (lastAt) {
        day = automaticReminderDay(bill.type, lastAt);
        from = lastAt;
      } else if (bill.type === 'mobile') {
        from = nowMs();
        day = addCalendarDays(from, MOBILE_RECHARGE_CYCLE_DAYS).getDate();
      } else {
        return null;
      }
      storeDay(bill.id, day, true);
      await scheduleByType(bill, day, from, paidMonths, true);
      return day;
    });
  }

  /**
   * A step on a bill of the store's list: its history is read; a custom bill gets its custom
   * reminder, any other the work given. A bill not in the list, or deleted, gets nothing.
   */
  function listedBillStep(id: string, work: (bill: PaymentIdRecord, history: PaymentRecord[]) => Promise<void>): Promise<void> {
    return perBill(id, async () => {
      const bill = getList().find((b) => b.id === id);
      if (!bill || isDeleted(id)) return;
      const history = await readHistory(id);
      if (bill.type === 'custom') await reminders.scheduleNextCustomIntervalReminder(bill, getCustomPaidPeriods(bill, history));
      else await work(bill, history);
    });
  }

  /** Run by `setReminderDay` with a day, once it is stored. */
  function reminderDayStep(id: string, day: number): Promise<void> {
    return listedBillStep(id, async (bill, history) => {
      if (bill.type === 'mobile') {
        const lastAt = momentOf(await ops.getLastPayment(id));
        await reminders.scheduleNextMobileReminder(bill, lastAt ?? nowMs(), getPaidMonths(history));
      } else {
        await reminders.scheduleNextMonthlyReminder(bill, day, getPaidMonths(history), getReminderMessage(bill));
      }
    });
  }

  /** Run by `addPaymentToHistory` with the date of the payment just recorded. */
  function afterPaymentStep(id: string, paidAt: string): Promise<void> {
    return listedBillStep(id, async (bill, history) => {
      const paid = parseAppDate(paidAt);
      if (Number.isNaN(paid.getTime())) return;
      const paidMonths = getPaidMonths(history).add(getMonthKey(paid));
      const stored = getReminderDay(id);
      const chosen = !getIsAutoReminder(id) && stored !== null;
      const day = chosen ? stored : automaticReminderDay(bill.type, paid);
      if (!chosen) storeDay(id, day, true);
      // After a payment a mobile line is counted from it, whoever chose its day.
      await scheduleByType(bill, day, paid, paidMonths, true);
    });
  }

  /** Run by `updateCustomConfig` with the bill's new settings. */
  function customSettingsStep(bill: PaymentIdRecord): Promise<void> {
    return perBill(bill.id, async () => {
      if (isDeleted(bill.id)) return;
      const history = await readHistory(bill.id);
      await reminders.scheduleNextCustomIntervalReminder(bill, getCustomPaidPeriods(bill, history));
    });
  }

  return {
    checkReminders,
    firstReminder,
    reminderDayStep,
    afterPaymentStep,
    customSettingsStep,
    getReminderDay,
    getIsAutoReminder,
  };
}
