import type { PaymentIdRecord, PaymentRecord } from '../../database/types';
import { nowMs } from '../../platform/clock';
import { groupPaymentItems, type PaymentListEntry, type PaymentListItem } from '../../utils/payments/grouping';
import type { PaymentFilter } from '../../utils/payments/paymentTypes';
import { findSectorialPlan } from '../../utils/payments/sectorial';
import type { SectorialPlan } from '../../utils/sms/types';

export interface PaymentListSources {
  getLastPayment(id: string): Promise<PaymentRecord | null>;
  hasSmsPermission(): Promise<boolean>;
  getSectorialPlanMap(): Promise<Record<string, SectorialPlan>>;
}

/**
 * The grouped bills list of `filter` at one moment: the last payment of every kept bill (read side
 * by side) and, when a mobile line is kept and reading SMS is already allowed, the data plans. A
 * failed last-payment read fails the whole build; the plans are left out when they cannot be read.
 */
export async function buildPaymentList(
  bills: readonly PaymentIdRecord[],
  filter: PaymentFilter,
  sources: PaymentListSources,
): Promise<PaymentListEntry[]> {
  const now = nowMs();
  const kept = filter === 'all' ? bills : bills.filter((b) => b.type === filter);
  let plans: Record<string, SectorialPlan> = {};
  if (kept.some((b) => b.type === 'mobile')) {
    try {
      if (await sources.hasSmsPermission()) plans = await sources.getSectorialPlanMap();
    } catch {
      plans = {};
    }
  }
  const lasts = await Promise.all(kept.map((b) => sources.getLastPayment(b.id)));
  const items = kept.map((bill, i): PaymentListItem => {
    const item: PaymentListItem = { ...bill, date: lasts[i]?.date ?? null, lastPaymentId: lasts[i]?.id ?? null };
    if (bill.type === 'mobile') {
      const plan = findSectorialPlan(plans, bill.bill_id);
      item.hasSectorialPlan = !!plan;
      if (plan) item.sectorialPlan = plan;
    }
    return item;
  });
  return groupPaymentItems(items, now);
}
