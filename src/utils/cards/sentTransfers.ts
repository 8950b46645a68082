import type { CardRecord, TransferAssignmentRecord } from '../../database/types';
import { monthNames, pad2 } from '../format';
import { parseAppDate } from '../dates';
import { estimateCardBalance, type AssignmentEntry, type BalanceAnchor, type InferredAssignment } from '../sms/cards';
import type { BalanceInquiry, BankTransfer } from '../sms/types';
import { cardDisplayName, formatAccount } from './numbers';
import { moveToMonth, shortDayMonth } from './period';
import type { PeriodRange } from './transfers';

/** Transfer identity → the card it left from. */
export type SentAssignmentMap = ReadonlyMap<string, AssignmentEntry>;

export interface CardTransferGroup {
  card: CardRecord;
  transfers: BankTransfer[];
  total: number;
  balanceEstimate: BalanceAnchor | null;
}

export interface TransferGrouping {
  cardGroups: CardTransferGroup[];
  unassignedTransfers: BankTransfer[];
}

export function assignmentMapFromRows(rows: readonly Pick<TransferAssignmentRecord, 'transfer_tx_id' | 'card_id' | 'source'>[]) {
  const map = new Map<string, AssignmentEntry>();
  for (const r of rows) map.set(r.transfer_tx_id, { cardId: r.card_id, source: r.source });
  return map;
}

/**
 * Lays the inference's answers over the map read from the stored rows: a manual entry is never
 * replaced. Answers the new map and the guesses to store.
 */
export function withInferred(map: Map<string, AssignmentEntry>, inferred: readonly InferredAssignment[]) {
  const writes: InferredAssignment[] = [];
  for (const r of inferred) {
    if (map.get(r.transferTxId)?.source === 'manual') continue;
    map.set(r.transferTxId, { cardId: r.cardId, source: 'inferred' });
    writes.push(r);
  }
  return { map, writes };
}

const sum = (list: readonly { amount: number }[]) => list.reduce((s, t) => s + (Number(t.amount) || 0), 0);

/**
 * The period's sent transfers (newest first) by source card: the card of the newest transfer
 * first; transfers of a card that is not the active account's (deleted, or another account's)
 * join the unassigned ones, after them.
 */
export function groupTransfersByCard(
  transfers: readonly BankTransfer[],
  map: SentAssignmentMap,
  cards: readonly CardRecord[],
  estimates: ReadonlyMap<string, BalanceAnchor | null>,
): TransferGrouping {
  const unassigned: BankTransfer[] = [];
  const byCard = new Map<string, BankTransfer[]>();
  for (const t of transfers) {
    const entry = map.get(t.transactionId);
    if (!entry) {
      unassigned.push(t);
      continue;
    }
    const list = byCard.get(entry.cardId);
    if (list) list.push(t);
    else byCard.set(entry.cardId, [t]);
  }
  const held = new Map(cards.map((c) => [c.id, c]));
  const cardGroups: CardTransferGroup[] = [];
  for (const [cardId, list] of byCard) {
    const card = held.get(cardId);
    if (!card) unassigned.push(...list);
    else cardGroups.push({ card, transfers: list, total: sum(list), balanceEstimate: estimates.get(cardId) ?? null });
  }
  return { cardGroups, unassignedTransfers: unassigned };
}

export interface TransferTotals {
  count: number;
  amount: number;
  assignedCount: number;
  assignedAmount: number;
  unassignedCount: number;
  unassignedAmount: number;
}

export function transferTotals({ cardGroups, unassignedTransfers }: TransferGrouping): TransferTotals {
  let assignedCount = 0;
  let assignedAmount = 0;
  for (const g of cardGroups) {
    assignedCount += g.transfers.length;
    assignedAmount += g.total;
  }
  const unassignedAmount = sum(unassignedTransfers);
  return {
    count: assignedCount + unassignedTransfers.length,
    amount: assignedAmount + unassignedAmount,
    assignedCount,
    assignedAmount,
    unassignedCount: unassignedTransfers.length,
    unassignedAmount,
  };
}

// --- The period ---

export type TransferPeriodMode = 'Hora' | 'Dia' | 'Mes' | 'Año';
export const TRANSFER_PERIOD_TABS: readonly { mode: TransferPeriodMode; label: string }[] = [
  { mode: 'Hora', label: 'Horas' },
  { mode: 'Dia', label: 'Diario' },
  { mode: 'Mes', label: 'Mensual' },
  { mode: 'Año', label: 'Anual' },
];

export interface TransferPeriod {
  mode: TransferPeriodMode;
  date: Date;
  hourFrom: number;
  hourTo: number;
}

export const initialTransferPeriod = (now: Date): TransferPeriod => ({ mode: 'Mes', date: new Date(now), hourFrom: 0, hourTo: 23 });

export const crossesMidnight = (p: Pick<TransferPeriod, 'hourFrom' | 'hourTo'>) => p.hourTo < p.hourFrom;

/**
 * Both ends included. An hour range ends just before the start of the hour after "hasta", on the
 * next day when it crosses midnight: on the night clocks go back, both runs of that hour count.
 */
export function transferPeriodRange(p: TransferPeriod): PeriodRange {
  const d = p.date;
  const y = d.getFullYear();
  const m = d.getMonth();
  const day = d.getDate();
  switch (p.mode) {
    case 'Hora': {
      const endDay = crossesMidnight(p) ? day + 1 : day;
      return { from: new Date(y, m, day, p.hourFrom).getTime(), to: new Date(y, m, endDay, p.hourTo + 1).getTime() - 1 };
    }
    case 'Dia':
      return { from: new Date(y, m, day).getTime(), to: new Date(y, m, day + 1).getTime() - 1 };
    case 'Mes':
      return { from: new Date(y, m, 1).getTime(), to: new Date(y, m + 1, 1).getTime() - 1 };
    default:
      return { from: new Date(y, 0, 1).getTime(), to: new Date(y + 1, 0, 1).getTime() - 1 };
  }
}

/** A sent transfer with its time, read once per load. */
export interface TimedTransfer {
  transfer: BankTransfer;
  time: number;
}

/** The sent transfers with their times, in the order given (newest first). */
export const timedSentTransfers = (transfers: readonly BankTransfer[]): TimedTransfer[] =>
  transfers.filter((t) => t.direction === 'sent').map((transfer) => ({ transfer, time: parseAppDate(transfer.date).getTime() }));

export function sentTransfersInPeriod(timed: readonly TimedTransfer[], p: TransferPeriod): BankTransfer[] {
  const { from, to } = transferPeriodRange(p);
  const out: BankTransfer[] = [];
  for (const t of timed) if (t.time >= from && t.time <= to) out.push(t.transfer);
  return out;
}

export function transferPeriodLabel(p: TransferPeriod): string {
  const d = p.date;
  switch (p.mode) {
    case 'Hora': {
      const next = crossesMidnight(p) ? `${shortDayMonth(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))} ` : '';
      return `${shortDayMonth(d)} ${pad2(p.hourFrom)}:00 – ${next}${pad2(p.hourTo)}:59`;
    }
    case 'Dia':
      return d.toLocaleDateString('es-ES', { day: '2-digit', month: 'long', year: 'numeric' });
    case 'Mes':
      return `${monthNames[d.getMonth()]} ${d.getFullYear()}`;
    default:
      return String(d.getFullYear());
  }
}

/** A month of a year as the period; a day the month lacks becomes its last day. */
export const selectTransferMonth = (p: TransferPeriod, year: number, month: number): TransferPeriod => ({
  ...p,
  date: moveToMonth(p.date, year, month),
});

export const selectTransferDay = (p: TransferPeriod, year: number, month: number, day: number): TransferPeriod => ({
  ...p,
  date: moveToMonth(p.date, year, month, day),
});

export const selectTransferYear = (p: TransferPeriod, year: number): TransferPeriod => ({
  ...p,
  date: moveToMonth(p.date, year, p.date.getMonth()),
});

// --- Pages ---

export const UNASSIGNED_PAGE = 4;
export const CARD_PAGE = 2;

/** The first `limit` rows and how many are left out. */
export function page<T>(list: readonly T[], limit: number): { shown: T[]; hidden: number } {
  return { shown: list.slice(0, limit), hidden: Math.max(0, list.length - limit) };
}

// --- Registration ---

export interface SentRegistrationDraft {
  amount: number;
  description: string;
  type: 'expense';
  card_id: string | null;
  category_id: null;
  pending: false;
  icon: string;
  created_at: string;
}

/** The expense a sent transfer becomes: named by its beneficiary, else by its account in fours. */
export function sentRegistrationDraft(
  transfer: BankTransfer,
  beneficiaryName: string | undefined,
  entry: AssignmentEntry | undefined,
): SentRegistrationDraft {
  const name = beneficiaryName || formatAccount(transfer.account);
  return {
    amount: transfer.amount,
    description: `Transferencia enviada a ${name} - ${transfer.transactionId}`,
    type: 'expense',
    card_id: entry?.cardId ?? null,
    category_id: null,
    pending: false,
    icon: 'svg:card',
    created_at: transfer.date,
  };
}

/** "05 mar 2026": the rows' date. */
export function formatTransferDay(date: string): string {
  const d = parseAppDate(date);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleDateString('es-ES', { day: '2-digit', month: 'short', year: 'numeric' });
}

/** Each card's estimated balance from the screen's transfers, assignments and latest inquiry. */
export function cardEstimates(
  cards: readonly CardRecord[],
  transfers: readonly BankTransfer[],
  map: SentAssignmentMap,
  inquiry: BalanceInquiry | null,
  now: () => number,
): Map<string, BalanceAnchor | null> {
  const at = now();
  return new Map(cards.map((c) => [c.id, estimateCardBalance(c, transfers, map, inquiry, () => at)]));
}

// --- What the list shows ---

export type TransferListMode = 'pending' | 'assigned' | 'all';

export interface TransfersView {
  period: TransferPeriod;
  listMode: TransferListMode;
  unassignedLimit: number;
  /** Card id → rows shown; a card not named shows the first page. */
  cardLimits: Readonly<Record<string, number>>;
  expanded: Readonly<Record<string, boolean>>;
}

export const initialTransfersView = (now: Date): TransfersView => ({
  period: initialTransferPeriod(now),
  listMode: 'pending',
  unassignedLimit: UNASSIGNED_PAGE,
  cardLimits: {},
  expanded: {},
});

/** A new period or list mode: every page back to its first size, every group collapsed. */
export function withChoice(view: TransfersView, change: Partial<Pick<TransfersView, 'period' | 'listMode'>>): TransfersView {
  return { ...view, ...change, unassignedLimit: UNASSIGNED_PAGE, cardLimits: {}, expanded: {} };
}

export const showMoreUnassigned = (v: TransfersView): TransfersView => ({ ...v, unassignedLimit: v.unassignedLimit + UNASSIGNED_PAGE });

export const cardLimit = (v: TransfersView, cardId: string) => v.cardLimits[cardId] ?? CARD_PAGE;

export const showMoreOfCard = (v: TransfersView, cardId: string): TransfersView => ({
  ...v,
  cardLimits: { ...v.cardLimits, [cardId]: cardLimit(v, cardId) + CARD_PAGE },
});

export const toggleCard = (v: TransfersView, cardId: string): TransfersView => ({
  ...v,
  expanded: { ...v.expanded, [cardId]: !v.expanded[cardId] },
});

/** The name of a card of the active account; "Tarjeta" for one that is not among them. */
export const getCardName = (cards: readonly CardRecord[], cardId: string) => cardDisplayName(cards.find((c) => c.id === cardId));
