import { parseAppDate } from '../dates';
import {
  parseBalanceInquirySMS,
  parseBillSMS,
  parseNautaSMS,
  parseOnatPaymentSMS,
  parseReceivedTransferSMS,
  parseRechargeSMS,
  parseSectorialPlanSMS,
  parseSentTransferSMS,
} from './parsers';
import { mergeByKey, type SmsStreams } from './streams';
import type {
  BalanceInquiry,
  BankTransfer,
  BillPayment,
  BillServiceType,
  MobileRecharge,
  NautaPayment,
  OnatPayment,
  SectorialPlan,
  SmsMessage,
  SmsPaymentMatch,
} from './types';
import { pad2 } from '../format';

type Moment = Date | string | number | null | undefined;

const timeOf = (iso: string) => Date.parse(iso);

/** Newest first by the record's `date`; equal times keep the order met. */
function newestFirst<T extends { date: string }>(records: T[]): T[] {
  return records
    .map((r, i) => ({ r, i, t: timeOf(r.date) }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : Number.isNaN(a.t) ? 1 : Number.isNaN(b.t) ? -1 : b.t - a.t))
    .map((x) => x.r);
}

/** The period key (YYYY-MM) of the local month before the date's local month. */
export function getPreviousMonthKey(date: Date): string {
  const prev = new Date(date.getFullYear(), date.getMonth() - 1, 1);
  return `${prev.getFullYear()}-${pad2(prev.getMonth() + 1)}`;
}

/** The card-number filter of a card's transfers: a masked account matches by its visible ends. */
export function accountPassesCardFilter(account: string, cardNumber: string): boolean {
  if (account === cardNumber) return true;
  const first = account.indexOf('X');
  if (first < 0) return false;
  const prefix = account.slice(0, first);
  const suffix = account.slice(account.lastIndexOf('X') + 1);
  return cardNumber.startsWith(prefix) && cardNumber.endsWith(suffix);
}

function distinct(messages: readonly SmsMessage[], pick: (m: SmsMessage) => string | undefined): string[] {
  const seen = new Set<string>();
  for (const m of messages) {
    const value = pick(m);
    if (value !== undefined) seen.add(value);
  }
  return [...seen];
}

/** Queries answer their empty value rather than fail: a screen never sees an SMS error. */
function safe<A extends unknown[], R>(query: (...args: A) => Promise<R>, empty: () => R): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await query(...args);
    } catch {
      return empty();
    }
  };
}

export interface SmsQueriesOptions {
  /** The present moment in epoch ms (days left of data plans). */
  now: () => number;
}

interface PaymentParts {
  bill: BillPayment | null;
  recharge: MobileRecharge | null;
  nauta: NautaPayment | null;
}

/**
 * The payment records of one message, parsed once: the streams keep their message objects, and
 * every saved bill's history read asks the same messages again.
 */
const parsedPayments = new WeakMap<SmsMessage, PaymentParts>();
function paymentsOf(m: SmsMessage): PaymentParts {
  let parts = parsedPayments.get(m);
  if (!parts) {
    parts = { bill: parseBillSMS(m.body, m.date), recharge: parseRechargeSMS(m.body, m.date), nauta: parseNautaSMS(m.body, m.date) };
    parsedPayments.set(m, parts);
  }
  return parts;
}

/** The questions the rest of the system asks of the SMS inbox; records are parsed anew each call (payment matches excepted). */
export function createSmsQueries(streams: SmsStreams, { now }: SmsQueriesOptions) {
  // The streams' caches are replaced only when messages arrive: while both stand, the records do too.
  let lastTransfers: { sender: readonly SmsMessage[]; transfers: readonly SmsMessage[]; records: BankTransfer[] } | null = null;

  async function getAllBankTransfers(): Promise<BankTransfer[]> {
    const [sender, transfers] = await Promise.all([streams.fetchPagoMovilMessages(), streams.fetchBankTransferMessages()]);
    if (lastTransfers?.sender === sender && lastTransfers.transfers === transfers) return [...lastTransfers.records];
    const records: BankTransfer[] = [];
    for (const m of mergeByKey(sender, transfers)) {
      const t = parseReceivedTransferSMS(m.body, m.date) ?? parseSentTransferSMS(m.body, m.date);
      if (t) records.push(t);
    }
    const sorted = newestFirst(records);
    lastTransfers = { sender, transfers, records: sorted };
    return [...sorted];
  }

  async function getTransfersForCard(cardNumber: string): Promise<BankTransfer[]> {
    const number = String(cardNumber ?? '');
    return (await getAllBankTransfers()).filter((t) => accountPassesCardFilter(t.account, number));
  }

  async function getLatestBalanceInquiry(): Promise<BalanceInquiry | null> {
    let best: { inquiry: BalanceInquiry; date: number } | null = null;
    for (const m of await streams.fetchPagoMovilMessages()) {
      const inquiry = parseBalanceInquirySMS(m.body, m.date);
      if (inquiry && (!best || m.date > best.date)) best = { inquiry, date: m.date };
    }
    return best?.inquiry ?? null;
  }

  async function sectorialPlans(): Promise<SectorialPlan[]> {
    const plans: SectorialPlan[] = [];
    for (const m of await streams.fetchPagoMovilMessages()) {
      const plan = parseSectorialPlanSMS(m.body, m.date, now);
      if (plan) plans.push(plan);
    }
    return plans;
  }

  /** The data plans of exactly that number (only those strictly after `after`, when given), newest first. */
  async function getSectorialPlansForNumber(phone: string, after?: Moment): Promise<SectorialPlan[]> {
    const threshold = after === undefined || after === null ? NaN : parseAppDate(after).getTime();
    const plans = (await sectorialPlans()).filter(
      (p) => p.phoneNumber === phone && (Number.isNaN(threshold) || timeOf(p.date) > threshold),
    );
    return newestFirst(plans);
  }

  /** The latest data plan of each phone number. */
  async function getSectorialPlanMap(): Promise<Record<string, SectorialPlan>> {
    const map: Record<string, SectorialPlan> = {};
    for (const plan of await sectorialPlans()) {
      const held = Object.prototype.hasOwnProperty.call(map, plan.phoneNumber) ? map[plan.phoneNumber] : undefined;
      if (!held || timeOf(held.date) < timeOf(plan.date)) map[plan.phoneNumber] = plan;
    }
    return map;
  }

  async function getAllRechargeNumbers(): Promise<string[]> {
    return distinct(await streams.fetchPagoMovilMessages(), (m) => parseRechargeSMS(m.body, m.date)?.phoneNumber);
  }

  async function getAllNautaAccounts(): Promise<string[]> {
    return distinct(await streams.fetchPaymentMessagesWithNauta(), (m) => parseNautaSMS(m.body, m.date)?.account);
  }

  /** Distinct bill numbers, those of one service when a type is given. */
  async function getAllBillIds(serviceType?: BillServiceType | string | null): Promise<string[]> {
    return distinct(await streams.fetchPagoMovilMessages(), (m) => {
      const bill = parseBillSMS(m.body, m.date);
      return bill && (!serviceType || bill.serviceType === serviceType) ? bill.billId : undefined;
    });
  }

  /**
   * The SMS payments of a saved bill by its external identifier (bill number, phone, Nauta
   * account), received strictly after `after`, newest first.
   */
  async function getAnyTransactionForId(id: string, after?: Moment): Promise<SmsPaymentMatch[]> {
    const wanted = String(id ?? '');
    const afterMs = after === undefined || after === null ? 0 : parseAppDate(after).getTime();
    const threshold = Number.isNaN(afterMs) ? 0 : afterMs;
    const matches: SmsPaymentMatch[] = [];
    for (const m of await streams.fetchPaymentMessagesWithNauta()) {
      if (m.date <= threshold) continue;
      const { bill, recharge, nauta } = paymentsOf(m);
      if (bill && bill.billId === wanted) {
        matches.push({ amount: bill.amount, transactionId: bill.transactionId, date: bill.date, type: 'bill' });
        continue;
      }
      if (recharge && recharge.phoneNumber === wanted) {
        matches.push({ amount: recharge.amountPaid, transactionId: recharge.transactionId, date: recharge.date, type: 'recharge' });
        continue;
      }
      if (nauta && nauta.account === wanted) {
        matches.push({
          amount: nauta.amount,
          transactionId: nauta.transactionId,
          date: nauta.date,
          type: 'nauta',
          sub_type: nauta.action,
        });
      }
    }
    return newestFirst(matches);
  }

  /**
   * The ONAT payments that pay the tax period year-month (month 1 to 12): those made in the
   * following local month, of one NIT when the given text holds digits.
   */
  async function getOnatPaymentsForPeriod(year: number, month: number, nit?: string | null): Promise<OnatPayment[]> {
    const period = `${year}-${pad2(month)}`;
    const nitDigits = typeof nit === 'string' ? nit.replace(/\D/g, '') : '';
    const payments: OnatPayment[] = [];
    for (const m of await streams.fetchOnatMessages()) {
      const payment = parseOnatPaymentSMS(m.body, m.date);
      if (!payment || (nitDigits && payment.nit !== nitDigits)) continue;
      const when = new Date(payment.date);
      if (Number.isNaN(when.getTime()) || getPreviousMonthKey(when) !== period) continue;
      payments.push(payment);
    }
    return newestFirst(payments);
  }

  return {
    getAllBankTransfers: safe(getAllBankTransfers, () => []),
    getTransfersForCard: safe(getTransfersForCard, () => []),
    getLatestBalanceInquiry: safe(getLatestBalanceInquiry, () => null),
    getSectorialPlansForNumber: safe(getSectorialPlansForNumber, () => []),
    getSectorialPlanMap: safe(getSectorialPlanMap, (): Record<string, SectorialPlan> => ({})),
    getAllRechargeNumbers: safe(getAllRechargeNumbers, () => []),
    getAllNautaAccounts: safe(getAllNautaAccounts, () => []),
    getAllBillIds: safe(getAllBillIds, () => []),
    getAnyTransactionForId: safe(getAnyTransactionForId, () => []),
    getOnatPaymentsForPeriod: safe(getOnatPaymentsForPeriod, () => []),
  };
}

export type SmsQueries = ReturnType<typeof createSmsQueries>;
