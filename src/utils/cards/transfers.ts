import { parseAppDate } from '../dates';
import { pad2 } from '../format';
import { cardsMatch, formatIntegerNumber, maskCardForDisplay, normalizeCardLookup } from './numbers';

/** A transfer of a card as the card detail holds it: read from SMS, or entered by hand. */
export interface CardTransfer {
  account: string;
  amount: number;
  transactionId: string;
  date: string;
  direction: string;
  source?: string;
  /** The remaining balance of a sent SMS transfer, when its message gives it. */
  balance?: number;
  manualId?: string;
  cardId?: string;
  createdManually?: boolean;
}

export interface AssignmentRow {
  transfer_tx_id: string;
  card_id: string;
  source: string;
}

export interface BeneficiaryRow {
  name: string | null;
  card_number: string | null;
}

export type AssignmentMap = Map<string, { cardId: string; source: string }>;

export const isManualTransfer = (t: CardTransfer) => t.createdManually === true;

/** The transaction number when there is one, else the manual id: the key of every per-transfer record. */
export function getTransferIdentity(t: { transactionId?: string | null; manualId?: string | null }): string {
  if (t.transactionId) return t.transactionId;
  if (t.manualId) return t.manualId;
  return '';
}

/** Newest first by the time each element gives (read once each); stable, and a NaN time goes last. */
function newestFirstBy<T>(list: readonly T[], timeOf: (t: T) => number): T[] {
  const keyed = list.map((t, i) => ({ t, i, ms: timeOf(t) }));
  keyed.sort((a, b) => {
    const an = Number.isNaN(a.ms);
    const bn = Number.isNaN(b.ms);
    if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1;
    return b.ms - a.ms || a.i - b.i;
  });
  return keyed.map((k) => k.t);
}

/** Newest first by date; stable, and a date that does not read as a time goes last. */
export function sortTransfersNewestFirst<T extends { date: string }>(list: readonly T[]): T[] {
  return newestFirstBy(list, (t) => parseAppDate(t.date).getTime());
}

/**
 * The card's list: its own SMS transfers, then the sent SMS transfers assigned to it, then its
 * manual transfers, one per identity; a later record with a known identity takes the earlier
 * one's place. Sorted newest first.
 */
export function mergeCardTransfers(
  cardSms: readonly CardTransfer[],
  allSms: readonly CardTransfer[],
  assignments: readonly AssignmentRow[],
  manual: readonly CardTransfer[],
): CardTransfer[] {
  return sortTransfersNewestFirst(mergeInPlace(cardSms, allSms, assignments, manual));
}

/** The merge of `mergeCardTransfers`, prepared for the filters and sorted newest first: each date read once. */
export function mergeAndPrepare(
  cardSms: readonly CardTransfer[],
  allSms: readonly CardTransfer[],
  assignments: readonly AssignmentRow[],
  manual: readonly CardTransfer[],
): HeldTransfer[] {
  return newestFirstBy(prepareTransfers(mergeInPlace(cardSms, allSms, assignments, manual)), (h) => h.time);
}

function mergeInPlace(
  cardSms: readonly CardTransfer[],
  allSms: readonly CardTransfer[],
  assignments: readonly AssignmentRow[],
  manual: readonly CardTransfer[],
): CardTransfer[] {
  const assigned = new Set(assignments.map((a) => a.transfer_tx_id));
  const assignedSent = allSms.filter((t) => t.direction === 'sent' && assigned.has(t.transactionId));
  const merged: CardTransfer[] = [];
  const position = new Map<string, number>();
  for (const t of [...cardSms, ...assignedSent, ...manual]) {
    const id = getTransferIdentity(t);
    const at = id ? position.get(id) : undefined;
    if (at === undefined) {
      if (id) position.set(id, merged.length);
      merged.push(t);
    } else merged[at] = t;
  }
  return merged;
}

/** The card's assignment rows, then its sent manual transfers as "manual" assignments to it. */
export function buildAssignmentMap(cardId: string, assignments: readonly AssignmentRow[], manual: readonly CardTransfer[]): AssignmentMap {
  const map: AssignmentMap = new Map();
  for (const a of assignments) map.set(a.transfer_tx_id, { cardId: a.card_id, source: a.source });
  for (const t of manual) {
    if (t.direction === 'sent') map.set(getTransferIdentity(t), { cardId, source: 'manual' });
  }
  return map;
}

/**
 * The transfers the balance estimate walks. A card's own received manual transfers are credited
 * to it by card, not by the number written on them, so they keep counting after the number is edited.
 */
export function transfersForEstimate(
  cardNumber: string | null | undefined,
  allSms: readonly CardTransfer[],
  manual: readonly CardTransfer[],
): CardTransfer[] {
  const own = cardNumber ?? '';
  return [...allSms, ...manual.map((t) => (t.direction === 'received' && t.account !== own ? { ...t, account: own } : t))];
}

/**
 * A transfer as its row's buttons name it for assistive technology, so that each says which
 * transfer it acts on: the amount as the row draws it, its day and time ("transferencia de 300 CUP
 * del 12 de marzo a las 11:00"); the amount alone when the date cannot be read.
 */
export function transferSpokenName(amountText: string, date: string): string {
  const what = `transferencia de ${amountText} CUP`;
  const d = parseAppDate(date);
  if (Number.isNaN(d.getTime())) return what;
  const day = d.toLocaleDateString('es', { day: 'numeric', month: 'long' });
  return `${what} del ${day} a las ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The label of a sent transfer's beneficiary: the saved name for that number, else the masked number. */
export function getTransferBeneficiaryLabel(t: CardTransfer, beneficiaries: readonly BeneficiaryRow[]): string {
  if (t.direction !== 'sent') return '';
  const k = normalizeCardLookup(t.account);
  if (!k) return '';
  const found = beneficiaries.find((b) => cardsMatch(b.card_number, k));
  const name = found?.name?.trim();
  return name ? name : maskCardForDisplay(k);
}

/** "Transferencia realizada desde " and the source, the beneficiary of a sent one, and the number. */
export function buildRegistrationDescription(
  t: CardTransfer,
  sourceLabel: string | undefined,
  beneficiaries: readonly BeneficiaryRow[],
): string {
  const parts: string[] = [];
  if (sourceLabel) parts.push(sourceLabel);
  if (t.direction === 'sent') {
    const label = getTransferBeneficiaryLabel(t, beneficiaries);
    if (label) parts.push(label);
  }
  const number = (t.transactionId ?? '').trim();
  if (number) parts.push(number);
  return `Transferencia realizada desde ${parts.join(', ')}`;
}

/** A held transfer with what the filters compare, worked out once per load. */
export interface HeldTransfer {
  transfer: CardTransfer;
  identity: string;
  time: number;
  idLower: string;
  amountText: string;
}

export function prepareTransfers(list: readonly CardTransfer[]): HeldTransfer[] {
  return list.map((transfer) => ({
    transfer,
    identity: getTransferIdentity(transfer),
    time: parseAppDate(transfer.date).getTime(),
    idLower: (transfer.transactionId ?? '').toLowerCase(),
    amountText: formatIntegerNumber(Number(transfer.amount)),
  }));
}

/** The start (included) and end (included) of the shown period, in epoch milliseconds. */
export interface PeriodRange {
  from: number;
  to: number;
}

export interface TransferFilter {
  range: PeriodRange;
  direction: string;
  idText: string;
  amountText: string;
}

export function filterTransfers(held: readonly HeldTransfer[], f: TransferFilter): HeldTransfer[] {
  const id = f.idText.trim().toLowerCase();
  const digits = f.amountText.replace(/\D+/g, '');
  const { from, to } = f.range;
  return held.filter(
    (h) =>
      h.time >= from &&
      h.time <= to &&
      h.transfer.direction === f.direction &&
      (!id || h.idLower.includes(id)) &&
      (!digits || h.amountText.includes(digits)),
  );
}

export function summarizeShown(shown: readonly HeldTransfer[]): { count: number; total: number } {
  let total = 0;
  for (const h of shown) total += Number(h.transfer.amount) || 0;
  return { count: shown.length, total };
}

/** 1 for a non-blank id filter plus 1 for a non-blank amount filter. */
export const countActiveFilters = (idText: string, amountText: string) => (idText.trim() ? 1 : 0) + (amountText.trim() ? 1 : 0);

export const DEFAULT_MONTHLY_LIMIT = 120000;

export interface LimitFigures {
  limit: number;
  used: number;
  available: number;
  excess: number;
  /** 0 to 1: how much of the bar is filled. */
  fill: number;
}

/** The month's use of the sending limit: every held sent transfer of the period date's month counts. */
export function monthlyLimitFigures(
  held: readonly HeldTransfer[],
  monthlyLimit: number | null | undefined,
  periodDate: Date,
): LimitFigures {
  const limit = typeof monthlyLimit === 'number' && monthlyLimit > 0 ? monthlyLimit : DEFAULT_MONTHLY_LIMIT;
  const from = new Date(periodDate.getFullYear(), periodDate.getMonth(), 1).getTime();
  const to = new Date(periodDate.getFullYear(), periodDate.getMonth() + 1, 1).getTime();
  let used = 0;
  for (const h of held) {
    if (h.transfer.direction === 'sent' && h.time >= from && h.time < to) used += Number(h.transfer.amount) || 0;
  }
  return {
    limit,
    used,
    available: Math.max(limit - used, 0),
    excess: Math.max(used - limit, 0),
    fill: Math.min(used / limit, 1),
  };
}
