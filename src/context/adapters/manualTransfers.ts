import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { nowMs } from '../../platform/clock';
import { isDirection } from '../../utils/cards/manualTransfer';
import { getTransferIdentity, sortTransfersNewestFirst } from '../../utils/cards/transfers';

export type TransferDirection = 'received' | 'sent';

export const TRANSFER_SOURCES = ['transfermovil', 'enzona', 'cajero', 'otra'] as const;
export type TransferSource = (typeof TRANSFER_SOURCES)[number];

const SOURCE_LABELS: Record<TransferSource, string> = {
  transfermovil: 'Transfermóvil',
  enzona: 'Enzona',
  cajero: 'Cajero',
  otra: 'Otra',
};

/** A transfer of one card entered by hand, kept beside the ones read from SMS. */
export interface ManualTransfer {
  /** Received: the card's own number; sent: the beneficiary's 16 digits, or "". */
  account: string;
  amount: number;
  /** The transaction number typed by the user, trimmed; "" when none. */
  transactionId: string;
  manualId: string;
  /** Local time without zone, as the form writes it. */
  date: string;
  direction: TransferDirection;
  source: TransferSource | string;
  cardId: string;
  createdManually: true;
}

export interface ManualTransferInput {
  cardId: string;
  account: string;
  amount: number;
  direction: TransferDirection;
  source: TransferSource | string;
  date: string;
  transactionId?: string | null;
}

const isSource = (v: unknown): v is TransferSource => typeof v === 'string' && (TRANSFER_SOURCES as readonly string[]).includes(v);
const nonBlank = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The transfer's identity everywhere in the cards screens: its transaction number, else its manual id. */
export const getManualTransferIdentity = getTransferIdentity;

/** The label of a source key; no key is an SMS transfer ("Transfermóvil"); an unknown key has none. */
export function getTransferSourceLabel(source?: string | null): string | undefined {
  if (!source) return SOURCE_LABELS.transfermovil;
  return isSource(source) ? SOURCE_LABELS[source] : undefined;
}

/** Checks one stored element and fills what it lacks; null when it cannot be a transfer. */
export function completeStoredTransfer(element: unknown, cardId: string): ManualTransfer | null {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
  const e = element as Record<string, unknown>;
  if (typeof e.amount !== 'number' || !Number.isFinite(e.amount) || e.amount <= 0) return null;
  if (typeof e.date !== 'string') return null;
  if (!isDirection(e.direction)) return null;
  const transactionId = typeof e.transactionId === 'string' ? e.transactionId : '';
  let manualId: string;
  if (nonBlank(e.manualId)) manualId = e.manualId;
  else if (nonBlank(transactionId)) manualId = transactionId;
  else manualId = `MANUAL-${cardId}-${e.date}-${String(e.amount)}`;
  return {
    account: nonBlank(e.account) ? e.account : e.direction === 'sent' ? '' : cardId,
    amount: e.amount,
    transactionId,
    manualId,
    date: e.date,
    direction: e.direction,
    source: isSource(e.source) ? e.source : 'otra',
    cardId: nonBlank(e.cardId) ? e.cardId : cardId,
    createdManually: true,
  };
}

/** Parses the stored text of a card's list; anything unreadable reads as the empty list. */
export function parseStoredTransfers(text: string | undefined | null, cardId: string): ManualTransfer[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const out: ManualTransfer[] = [];
  for (const element of value) {
    const t = completeStoredTransfer(element, cardId);
    if (t) out.push(t);
  }
  return sortTransfersNewestFirst(out);
}

/**
 * The manual transfers store: one list per card in the key-value store. Every operation is
 * synchronous, so a read, change and write of a list never interleaves with another change.
 */
export function createManualTransfersStore(kv: TypedStorage = appStorage, clock: () => number = nowMs) {
  function read(cardId: string): ManualTransfer[] {
    try {
      return parseStoredTransfers(kv.read('manualCardTransfers', cardId), cardId);
    } catch {
      return [];
    }
  }

  function write(cardId: string, list: ManualTransfer[]) {
    kv.write('manualCardTransfers', JSON.stringify(sortTransfersNewestFirst(list)), cardId);
    kv.write('manualCardTransfersUpdatedAt', String(clock()), cardId);
  }

  function getManualTransfersForCard(cardId: string): ManualTransfer[] {
    return read(cardId);
  }

  /** Fails with "DUPLICATE_TRANSFER_ID" (same number on this card) or "INVALID_MANUAL_TRANSFER", writing nothing. */
  function addManualTransferForCard(input: ManualTransferInput): ManualTransfer {
    // A record the reader would drop must not be stored: it would vanish without a word.
    if (
      !nonBlank(input.cardId) ||
      typeof input.amount !== 'number' ||
      !Number.isFinite(input.amount) ||
      input.amount <= 0 ||
      !isDirection(input.direction) ||
      typeof input.date !== 'string'
    ) {
      throw new Error('INVALID_MANUAL_TRANSFER');
    }
    const list = read(input.cardId);
    const transactionId = (input.transactionId ?? '').trim();
    if (transactionId && list.some((t) => t.transactionId === transactionId)) throw new Error('DUPLICATE_TRANSFER_ID');
    const prefix = `MANUAL-${String(input.source ?? '').toUpperCase()}-`;
    // Two additions within one millisecond would share an id, and removing one would remove both.
    let ms = clock();
    while (list.some((t) => t.manualId === prefix + ms)) ms++;
    const record: ManualTransfer = {
      account: input.account,
      amount: input.amount,
      transactionId,
      manualId: prefix + ms,
      date: input.date,
      direction: input.direction,
      source: input.source,
      cardId: input.cardId,
      createdManually: true,
    };
    write(input.cardId, [record, ...list]);
    return record;
  }

  /** The removed record (the last of several with that identity), or null when the card has none. */
  function removeManualTransferForCard(cardId: string, identity: string): ManualTransfer | null {
    const list = read(cardId);
    const kept: ManualTransfer[] = [];
    let removed: ManualTransfer | null = null;
    for (const t of list) {
      if (getManualTransferIdentity(t) === identity) removed = t;
      else kept.push(t);
    }
    if (!removed) return null;
    write(cardId, kept);
    return removed;
  }

  return { getManualTransfersForCard, addManualTransferForCard, removeManualTransferForCard };
}

export type ManualTransfersStore = ReturnType<typeof createManualTransfersStore>;

const appStore = createManualTransfersStore();

export const getManualTransfersForCard = (cardId: string) => appStore.getManualTransfersForCard(cardId);
export const addManualTransferForCard = (input: ManualTransferInput) => appStore.addManualTransferForCard(input);
export const removeManualTransferForCard = (cardId: string, identity: string) => appStore.removeManualTransferForCard(cardId, identity);
