import { nowMs } from '../../platform/clock';
import { dropInvisible } from '../invisible';
import { isInRange, isOutOfRange } from '../money';
import { getMobileRechargeDaysRemaining } from '../payments/mobileCycle';
import type {
  BalanceInquiry,
  BalanceInquiryAccount,
  BankTransfer,
  BillPayment,
  BillServiceType,
  MobileRecharge,
  NautaPayment,
  OnatPayment,
  SectorialPlan,
} from './types';

/*
 * Confirmation texts are recognised by keywords (any letter case, also inside longer words) and
 * labelled fields; each field is taken from the first place where its whole pattern matches.
 * Every pattern is written so that no two neighbouring repeats can share a character (blanks,
 * an optional ":" and blanks are `\s*(?::\s*)?`, never `\s*:?\s*`): a failed attempt then backs off
 * in linear time, and a hostile 100 KB text costs a few milliseconds, not minutes.
 *
 * Every amount a message yields is in the app's range (`isInRange`): a message with an amount
 * beyond it (seventeen nines, a balance of 1e308) is passed over like one that does not parse, so
 * no record, card balance or bill payment takes it in.
 */

type Clock = () => number;

// ---------- amounts ----------

const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The longest beginning of the text that forms a decimal number; NaN when it has none. */
export function leadingNumber(text: string): number {
  const m = LEADING_NUMBER.exec(text);
  return m ? Number(m[0]) : NaN;
}

/** Transfers know commas only as thousands separators: 2,500,000.00 reads 2500000. */
export function transferAmount(text: string): number {
  return leadingNumber(text.replace(/,/g, ''));
}

/**
 * An amount written either way: 1234,56 and 1,234.56 both read 1234.56. Whitespace is ignored.
 * Two or more commas without a point are thousands separators (1,234,567 reads 1234567).
 * NaN when the text holds no number.
 */
export function parseSmsAmount(text: string): number {
  const compact = asText(text).replace(/\s+/g, '');
  const commas = compact.split(',').length - 1;
  const hasPoint = compact.includes('.');
  let normal = compact;
  if (commas === 1 && !hasPoint) normal = compact.replace(',', '.');
  else if (commas > 0) normal = compact.replace(/,/g, '');
  return leadingNumber(normal);
}

// ---------- dates and ids ----------

const isoOf = (ms: number): string => {
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString();
};

const DATE_PARTS = /(\d{1,2})[/-](\d{1,2})[/-](\d{2,4})/;

/**
 * The day written in a message ("05/03/24", "5-3-2024"; day first) as local midnight in ISO UTC
 * form; out-of-range days and months carry over as in calendar arithmetic. Without a readable
 * day, the receive time.
 */
export function parseBankSmsDate(dateText: string | null | undefined, receivedAt: number): string {
  const m = typeof dateText === 'string' ? DATE_PARTS.exec(dateText) : null;
  if (!m) return isoOf(receivedAt);
  let year = Number(m[3]);
  if (year < 100) year += 2000;
  const local = new Date(year, Number(m[2]) - 1, Number(m[1]), 0, 0, 0, 0);
  return Number.isNaN(local.getTime()) ? isoOf(receivedAt) : local.toISOString();
}

/** A Cuban number without its country code: "5352345678" → "52345678"; others unchanged. */
export function normalizeCubanPhone(text: string): string {
  const t = asText(text);
  return t.length > 8 && t.startsWith('53') ? t.slice(2) : t;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

interface Prepared {
  text: string;
  lower: string;
  ms: number;
  iso: string;
}

/**
 * The text without invisible format characters (a forwarded message may carry one inside a word or
 * an amount), its lower-cased form, and the receive time; null when the time is unreadable.
 */
function prepare(text: unknown, receivedAt: unknown): Prepared | null {
  const ms = typeof receivedAt === 'number' ? receivedAt : Number.NaN;
  const iso = isoOf(ms);
  if (!iso) return null;
  const t = typeof text === 'string' ? dropInvisible(text) : '';
  return { text: t, lower: t.toLowerCase(), ms, iso };
}

const field = (re: RegExp, text: string): string | undefined => re.exec(text)?.[1];

const synthetic = (prefix: string, ms: number) => `${prefix}-${ms}`;

// ---------- field patterns ----------

const TX_STRICT = /Nro\.?\s*Transaccion\s*(?::\s*)?([A-Za-z0-9]+)/i;
const TX_LOOSE = /Transaccion\s*(?::\s*)?([A-Za-z0-9]+)/i;
const TX_BILL = /Transaccion\s*(?:[:.]\s*)?([A-Za-z0-9]+)/i;
const DATE_FIELD = /Fecha\s*(?::\s*)?(\d{1,2}[/-]\d{1,2}[/-]\d{2,4})/i;

const RECV_ACCOUNT = /a la cuenta\s+(\d{16})/i;
const RECV_AMOUNT = /de\s+([\d,.]+)\s*CUP/i;

const SENT_ACCOUNT = /Beneficiario\s*(?::\s*)?([0-9X]{16})/i;
const SENT_AMOUNT = /Monto\s*(?::\s*)?([\d,.]+)\s*CUP/i;
const SENT_BALANCE = /Saldo restante\s*(?::\s*)?(?:CR\s*)?([\d,.]+)\s*CUP/i;

const NAUTA_ACCOUNT = /(?:cuenta|usuario)(?: Nauta Hogar)?\s*(?::\s*)?([A-Za-z0-9.@]+)/i;
const NAUTA_PURCHASE = /Id\s*Compra\s*(?::\s*)?([A-Za-z0-9]+)/i;
const NAUTA_PAID = /(?:Monto|Importe)\s+Pagado\s*(?::\s*)?([\d.]+)\s*CUP/i;
const NAUTA_PLAIN = /(?:Monto|Importe)\s*(?::\s*)?([\d.]+)\s*CUP/i;
const NAUTA_CHARGED = /(?:recargada|pagada) con\s*([\d.]+)\s*CUP/i;

const BILL_ID = /(?:Factura|Servicio)(?:[\s_]?Pagada)?\s*(?:[:.]\s*)?(\d+)/i;
const BILL_AMOUNT = /(?:Monto|Importe)(?:[\s_]Pagado)?\s*(?:[:.]\s*)?([\d.]+)\s*CUP/i;

const PLAN_PHONE = /Telefono\s*(?::\s*)?(\d+)/i;
const PLAN_NAME = /Plan\s+de\s+datos\s+Sectorial\s+de\s+[A-Za-z0-9_.]+/i;
const PLAN_PRICE = /Importe\s*(?::\s*)?([\d.]+)/i;
const PLAN_PAID = /Importe\s+Pagado\s*(?::\s*)?([\d.]+)\s*CUP/i;

const RECHARGE_PHONE = /(?:Telefono|Movil)\s*(?::\s*)?(\d+)/i;
const RECHARGE_AMOUNT = /(?:Monto|Importe)(?:\s+Pagado)?\s*(?::\s*)?([\d.]+)\s*CUP/i;

const ONAT_NIT = /NIT\s*(?::\s*)?(\d+)/i;
const ONAT_PARAGRAPH = /P[AÁ]RRAFO\s*(?::\s*)?(\d+)/i;
const ONAT_AMOUNT = /Monto\s+Pagado\s*(?::\s*)?([\d,.]+)\s*CUP/i;

// ---------- parsers ----------

/** A Transfermóvil transfer credited to one of the user's cards. */
export function parseReceivedTransferSMS(text: string, receivedAt: number): BankTransfer | null {
  const p = prepare(text, receivedAt);
  if (!p || !p.lower.includes('transferencia')) return null;
  const account = field(RECV_ACCOUNT, p.text);
  const rawAmount = field(RECV_AMOUNT, p.text);
  if (account === undefined || rawAmount === undefined) return null;
  const amount = transferAmount(rawAmount);
  if (!isInRange(amount)) return null;
  return {
    account,
    amount,
    transactionId: field(TX_STRICT, p.text) ?? synthetic('RECV', p.ms),
    date: p.iso,
    direction: 'received',
    source: 'transfermovil',
  };
}

/** A completed Transfermóvil transfer to a beneficiary. */
export function parseSentTransferSMS(text: string, receivedAt: number): BankTransfer | null {
  const p = prepare(text, receivedAt);
  if (!p || !p.lower.includes('transferencia') || !p.lower.includes('completada')) return null;
  const account = field(SENT_ACCOUNT, p.text);
  const rawAmount = field(SENT_AMOUNT, p.text);
  if (account === undefined || rawAmount === undefined) return null;
  const amount = transferAmount(rawAmount);
  if (!isInRange(amount)) return null;
  const record: BankTransfer = {
    account,
    amount,
    transactionId: field(TX_STRICT, p.text) ?? synthetic('SENT', p.ms),
    date: p.iso,
    direction: 'sent',
    source: 'transfermovil',
  };
  const rawBalance = field(SENT_BALANCE, p.text);
  if (rawBalance !== undefined) {
    const balance = transferAmount(rawBalance);
    if (isOutOfRange(balance)) return null;
    if (!Number.isNaN(balance)) record.balance = balance;
  }
  return record;
}

/** A balance reply: one entry per "name;number;balance;currency" line. */
export function parseBalanceInquirySMS(text: string, receivedAt: number): BalanceInquiry | null {
  const p = prepare(text, receivedAt);
  if (!p || !p.lower.includes('consulta de saldo') || !p.lower.includes('completada')) return null;
  const accounts: BalanceInquiryAccount[] = [];
  for (const line of p.text.split(/\r?\n/)) {
    const fields = line.split(';');
    if (fields.length < 4) continue;
    const [name, number, balanceText, currency] = fields.slice(0, 4).map((f) => f.trim());
    const lowerName = name.toLowerCase();
    if (lowerName.includes('nombre') || lowerName.includes('cuenta')) continue;
    const balance = leadingNumber(balanceText);
    if (isOutOfRange(balance)) return null;
    if (Number.isNaN(balance)) continue;
    const accountNumber = number.replace(/\s+/g, '');
    if (accountNumber.length < 10) continue;
    accounts.push({ accountNumber, balance, currency: currency.toUpperCase() });
  }
  return accounts.length ? { accounts, date: p.iso } : null;
}

/** A Nauta account recharged or paid. */
export function parseNautaSMS(text: string, receivedAt: number): NautaPayment | null {
  const p = prepare(text, receivedAt);
  if (!p || !p.lower.includes('nauta')) return null;
  const account = field(NAUTA_ACCOUNT, p.text) ?? field(NAUTA_PURCHASE, p.text);
  if (account === undefined) return null;
  let amount = Number.NaN;
  for (const re of [NAUTA_PAID, NAUTA_PLAIN, NAUTA_CHARGED]) {
    const raw = field(re, p.text);
    if (raw === undefined) continue;
    amount = parseSmsAmount(raw);
    if (!Number.isNaN(amount)) break;
  }
  if (!isInRange(amount)) return null;
  return {
    account,
    amount,
    transactionId: field(TX_LOOSE, p.text) ?? synthetic('NAUTA', p.ms),
    date: parseBankSmsDate(field(DATE_FIELD, p.text), p.ms),
    action: p.lower.includes('recargada') ? 'recharge' : 'payment',
  };
}

function billServiceType(lower: string): BillServiceType | null {
  if (lower.includes('telefon') || lower.includes('fija') || lower.includes('telecomunica')) return 'phone';
  if (lower.includes('electri') || lower.includes('luz')) return 'electricity';
  if (lower.includes('agua')) return 'water';
  if (lower.includes('gas')) return 'gas';
  return null;
}

/** A telephone, electricity, water or gas bill paid. */
export function parseBillSMS(text: string, receivedAt: number): BillPayment | null {
  const p = prepare(text, receivedAt);
  if (!p) return null;
  const serviceType = billServiceType(p.lower);
  if (!serviceType) return null;
  const billId = field(BILL_ID, p.text);
  const rawAmount = field(BILL_AMOUNT, p.text);
  if (billId === undefined || rawAmount === undefined) return null;
  const amount = leadingNumber(rawAmount);
  if (!isInRange(amount)) return null;
  return {
    serviceType,
    billId,
    amount,
    transactionId: field(TX_BILL, p.text) ?? synthetic('BILL', p.ms),
    date: p.iso,
  };
}

/** A sectorial data plan bought for a mobile line. `now` dates its days remaining. */
export function parseSectorialPlanSMS(text: string, receivedAt: number, now: Clock = nowMs): SectorialPlan | null {
  const p = prepare(text, receivedAt);
  if (!p || !p.lower.includes('plan') || !p.lower.includes('sectorial') || p.lower.includes('recarga')) return null;
  const phone = field(PLAN_PHONE, p.text);
  const rawPrice = field(PLAN_PRICE, p.text);
  const rawPaid = field(PLAN_PAID, p.text);
  if (phone === undefined || (rawPrice === undefined && rawPaid === undefined)) return null;
  const price = rawPrice === undefined ? Number.NaN : leadingNumber(rawPrice);
  const paid = rawPaid === undefined ? Number.NaN : leadingNumber(rawPaid);
  if (isOutOfRange(price) || isOutOfRange(paid)) return null;
  const planPrice = Number.isNaN(price) ? 0 : price;
  return {
    phoneNumber: normalizeCubanPhone(phone),
    planName: PLAN_NAME.exec(p.text)?.[0] ?? 'Plan Sectorial',
    planPrice,
    amountPaid: Number.isNaN(paid) ? planPrice : paid,
    transactionId: field(TX_STRICT, p.text) ?? synthetic('SECTORIAL', p.ms),
    date: p.iso,
    daysRemaining: getMobileRechargeDaysRemaining(p.ms, now()),
  };
}

/** A mobile line topped up. */
export function parseRechargeSMS(text: string, receivedAt: number): MobileRecharge | null {
  const p = prepare(text, receivedAt);
  if (!p || !p.lower.includes('recarga')) return null;
  const phone = field(RECHARGE_PHONE, p.text);
  const rawAmount = field(RECHARGE_AMOUNT, p.text);
  if (phone === undefined || rawAmount === undefined) return null;
  const amountPaid = leadingNumber(rawAmount);
  if (!isInRange(amountPaid)) return null;
  return {
    phoneNumber: normalizeCubanPhone(phone),
    amountPaid,
    transactionId: field(TX_LOOSE, p.text) ?? synthetic('RECHARGE', p.ms),
    date: p.iso,
  };
}

/** A tax payment to ONAT, dated by its "Fecha" day when the message gives one. */
export function parseOnatPaymentSMS(text: string, receivedAt: number): OnatPayment | null {
  const p = prepare(text, receivedAt);
  if (!p || !p.lower.includes('onat') || !p.lower.includes('pago') || !p.lower.includes('complet')) return null;
  const nit = field(ONAT_NIT, p.text);
  const paragraph = field(ONAT_PARAGRAPH, p.text);
  const rawAmount = field(ONAT_AMOUNT, p.text);
  if (nit === undefined || paragraph === undefined || rawAmount === undefined) return null;
  const amountPaid = parseSmsAmount(rawAmount);
  if (!isInRange(amountPaid)) return null;
  return {
    nit,
    paragraph,
    amountPaid,
    transactionId: field(TX_STRICT, p.text) ?? synthetic('ONAT', p.ms),
    date: parseBankSmsDate(field(DATE_FIELD, p.text), p.ms),
  };
}
