import type { CardRecord, TransferAssignmentRecord } from '../../database/types';
import { nowMs } from '../../platform/clock';
import { parseAppDate } from '../dates';
import type { BalanceInquiry, TransferDirection } from './types';

/** A card balance known at a moment. */
export interface BalanceAnchor {
  balance: number;
  currency: string;
  source: 'manual' | 'inquiry';
  anchorDate: string;
}

/** What card matching reads of an SMS transfer or of a transfer entered by hand. */
export interface TransferLike {
  account: string;
  amount: number;
  direction: TransferDirection | string;
  date: string;
  transactionId?: string;
  manualId?: string;
  /** The remaining balance a sent SMS transfer reports. */
  balance?: number;
}

export type CardFields = Pick<CardRecord, 'id' | 'account_number' | 'balance' | 'balance_updated_at'>;

export interface AssignmentEntry {
  cardId: string;
  source: string;
}

/** Transfer identity → assigned card. */
export type AssignmentMap = ReadonlyMap<string, AssignmentEntry> | Readonly<Record<string, AssignmentEntry>>;

export interface InferredAssignment {
  transferTxId: string;
  cardId: string;
  source: 'inferred';
}

type Clock = () => number;

/** Two balances agree when they differ by strictly less than this. */
export const BALANCE_TOLERANCE = 0.01;

/**
 * Whether a number read from an SMS (possibly masked with upper-case "X") designates the card
 * number: same length, and the digits before the first "X" and after the last one agree.
 */
export function matchMaskedAccount(masked: string, full: string): boolean {
  if (masked === full) return true;
  if (masked.length !== full.length) return false;
  const first = masked.indexOf('X');
  if (first < 0) return false;
  const suffix = masked.slice(masked.lastIndexOf('X') + 1);
  return full.startsWith(masked.slice(0, first)) && full.endsWith(suffix);
}

export function receivedMatchesCard(transfer: TransferLike, card: CardFields): boolean {
  return transfer.direction === 'received' && matchMaskedAccount(transfer.account ?? '', card.account_number ?? '');
}

/** A transfer's identity: its transaction number, else its manual id, else empty. */
export function getTransferAssignmentKey(transfer: Pick<TransferLike, 'transactionId' | 'manualId'>): string {
  if (transfer.transactionId) return transfer.transactionId;
  if (transfer.manualId) return transfer.manualId;
  return '';
}

/** A text's time in epoch ms; an empty or unreadable text counts as now. */
function timeOf(text: string | null | undefined, now: number): number {
  if (!text) return now;
  const t = parseAppDate(text).getTime();
  return Number.isNaN(t) ? now : t;
}

const amountOf = (t: TransferLike) => (Number.isFinite(Number(t.amount)) ? Number(t.amount) : 0);

export function getManualBalance(card: CardFields, now: Clock = nowMs): BalanceAnchor | null {
  if (typeof card.balance !== 'number' || !Number.isFinite(card.balance)) return null;
  return {
    balance: card.balance,
    currency: 'CUP',
    source: 'manual',
    anchorDate: card.balance_updated_at ? card.balance_updated_at : new Date(now()).toISOString(),
  };
}

export function getInquiryBalance(card: CardFields, inquiry: BalanceInquiry | null | undefined): BalanceAnchor | null {
  if (!inquiry) return null;
  const number = card.account_number ?? '';
  const entry = inquiry.accounts.find((a) => a.currency === 'CUP' && matchMaskedAccount(a.accountNumber, number));
  if (!entry) return null;
  return { balance: entry.balance, currency: entry.currency, source: 'inquiry', anchorDate: inquiry.date };
}

/** The newer of the manual balance and the balance reply; a tie goes to the manual one. */
export function getBestBalanceAnchor(
  card: CardFields,
  inquiry: BalanceInquiry | null | undefined,
  now: Clock = nowMs,
): BalanceAnchor | null {
  const at = now();
  const manual = getManualBalance(card, () => at);
  const fromInquiry = getInquiryBalance(card, inquiry);
  if (!manual || !fromInquiry) return manual ?? fromInquiry;
  return timeOf(manual.anchorDate, at) >= timeOf(fromInquiry.anchorDate, at) ? manual : fromInquiry;
}

function lookup(map: AssignmentMap, key: string): AssignmentEntry | undefined {
  if (!key) return undefined;
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, AssignmentEntry>>;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

// The last list put in time order: every card's estimate and the inference walk the same list.
let lastByTime: { transfers: readonly TransferLike[]; now: number; sorted: { t: TransferLike; time: number }[] } | null = null;

/** Transfers with their times, oldest first; equal times keep the order given. Not to be changed by the caller. */
function byTime<T extends TransferLike>(transfers: readonly T[], now: number): readonly { t: T; time: number }[] {
  if (lastByTime?.transfers === transfers && lastByTime.now === now) return lastByTime.sorted as { t: T; time: number }[];
  const sorted = transfers.map((t, i) => ({ t, i, time: timeOf(t.date, now) })).sort((a, b) => a.time - b.time || a.i - b.i);
  lastByTime = { transfers, now, sorted };
  return sorted;
}

/**
 * The card's best anchor carried forward over the transfers strictly after its time: plus the
 * received ones to the card, minus the sent ones the map assigns to it. Null without an anchor.
 */
export function estimateCardBalance(
  card: CardFields,
  transfers: readonly TransferLike[],
  assignments: AssignmentMap,
  inquiry: BalanceInquiry | null | undefined,
  now: Clock = nowMs,
): BalanceAnchor | null {
  const at = now();
  const anchor = getBestBalanceAnchor(card, inquiry, () => at);
  if (!anchor) return null;
  const since = timeOf(anchor.anchorDate, at);
  let balance = anchor.balance;
  for (const { t, time } of byTime(transfers, at)) {
    if (time <= since) continue;
    if (receivedMatchesCard(t, card)) balance += amountOf(t);
    else if (t.direction === 'sent' && lookup(assignments, getTransferAssignmentKey(t))?.cardId === card.id) {
      balance -= amountOf(t);
    }
  }
  return { ...anchor, balance };
}

/**
 * From which card each unassigned sent transfer left: every card with an anchor replays its
 * balance backwards (before the anchor) and forwards (after it); a sent transfer whose reported
 * remaining balance agrees with the replay is claimed by the first card that fits.
 */
export function inferSourceCards(
  transfers: readonly TransferLike[],
  cards: readonly CardFields[],
  inquiry: BalanceInquiry | null | undefined,
  assignments: readonly Pick<TransferAssignmentRecord, 'transfer_tx_id' | 'card_id' | 'source'>[],
  now: Clock = nowMs,
): InferredAssignment[] {
  const at = now();
  const manual = new Set<string>();
  const stored = new Map<string, string>();
  for (const a of assignments) {
    if (a.source === 'manual') manual.add(a.transfer_tx_id);
    stored.set(a.transfer_tx_id, a.card_id);
  }
  const inferred = new Map<string, string>();
  const idOf = (t: TransferLike) => getTransferAssignmentKey(t);
  const knownCard = (t: TransferLike) => {
    const id = idOf(t);
    return inferred.get(id) ?? stored.get(id) ?? null;
  };
  const claim = (t: TransferLike, cardId: string) => {
    const id = idOf(t);
    if (!id || manual.has(id) || knownCard(t) !== null) return false;
    inferred.set(id, cardId);
    return true;
  };
  const agrees = (a: number, b: number) => Math.abs(a - b) < BALANCE_TOLERANCE;
  const hasBalance = (t: TransferLike) => typeof t.balance === 'number' && Number.isFinite(t.balance);

  const forward = byTime(transfers, at);
  const backward = [...forward].reverse();

  for (const card of cards) {
    const anchor = getBestBalanceAnchor(card, inquiry, () => at);
    if (!anchor) continue;
    const anchorTime = timeOf(anchor.anchorDate, at);

    // Backwards: `running` is the card's balance just after the transfer looked at.
    let running = anchor.balance;
    for (const { t, time } of backward) {
      if (time >= anchorTime) continue;
      if (receivedMatchesCard(t, card)) {
        running -= amountOf(t);
        continue;
      }
      if (t.direction !== 'sent') continue;
      const known = knownCard(t);
      if (known !== null) {
        if (known === card.id) running += amountOf(t);
      } else if (hasBalance(t) && agrees(t.balance!, running) && claim(t, card.id)) {
        running += amountOf(t);
      }
    }

    running = anchor.balance;
    for (const { t, time } of forward) {
      if (time <= anchorTime) continue;
      if (receivedMatchesCard(t, card)) {
        running += amountOf(t);
        continue;
      }
      if (t.direction !== 'sent') continue;
      const known = knownCard(t);
      if (known !== null) {
        if (known === card.id) running -= amountOf(t);
      } else if (hasBalance(t) && agrees(t.balance!, running - amountOf(t)) && claim(t, card.id)) {
        running = t.balance!;
      }
    }
  }

  return [...inferred].map(([transferTxId, cardId]) => ({ transferTxId, cardId, source: 'inferred' as const }));
}
