import type { TypedStorage } from '../../platform/storage';
import { STORAGE_KEY_PREFIXES, STORAGE_KEYS } from '../../platform/storage/keys';

/** Device-wide: the identities of transfers turned into transactions, and the transaction of each. */
export const REGISTERED_TRANSFER_IDS = STORAGE_KEYS.registeredTransferIds;
export const REGISTERED_TRANSFER_TRANSACTION_IDS = STORAGE_KEYS.registeredTransferTransactionIds;
export const DIRECTION_FILTER_PREFIX = STORAGE_KEY_PREFIXES.cardDirectionFilter;

export type CardTransferDirection = 'sent' | 'received';

const parse = (kv: TypedStorage, key: string): unknown => kv.getJson(key);

/** A missing or unreadable entry, or one that is not an array, is the empty set; non-texts are dropped. */
export function readRegisteredTransferIds(kv: TypedStorage): string[] {
  const value = parse(kv, REGISTERED_TRANSFER_IDS);
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((v): v is string => typeof v === 'string'))];
}

/** A missing or unreadable entry, or one that is not a plain object, is the empty map; non-text values are dropped. */
export function readRegisteredTransferTxMap(kv: TypedStorage): Record<string, string> {
  const value = parse(kv, REGISTERED_TRANSFER_TRANSACTION_IDS);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  // Identities come from messages and backup files: with no prototype, "__proto__" is kept like any other.
  const out: Record<string, string> = Object.create(null);
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

export interface Registrations {
  ids: readonly string[];
  map: Readonly<Record<string, string>>;
}

export const readRegistrations = (kv: TypedStorage): Registrations => ({
  ids: readRegisteredTransferIds(kv),
  map: readRegisteredTransferTxMap(kv),
});

/** Writes both entries whole; the map first, so a set member never lacks its transaction when both land. */
export function writeRegistrations(kv: TypedStorage, r: Registrations): void {
  kv.set(REGISTERED_TRANSFER_TRANSACTION_IDS, JSON.stringify(r.map));
  kv.set(REGISTERED_TRANSFER_IDS, JSON.stringify(r.ids));
}

export function withRemembered(r: Registrations, identity: string, transactionId?: string): Registrations {
  if (!identity) return r;
  const ids = r.ids.includes(identity) ? r.ids : [...r.ids, identity];
  const map = transactionId ? { ...r.map, [identity]: transactionId } : r.map;
  return { ids, map };
}

export function withForgotten(r: Registrations, identity: string): Registrations {
  if (!identity) return r;
  const { [identity]: _dropped, ...map } = r.map;
  return { ids: r.ids.filter((id) => id !== identity), map };
}

/** The direction tab last chosen for a card; anything but "received" is "sent". */
export function readDirectionFilter(kv: TypedStorage, cardId: string): CardTransferDirection {
  try {
    return kv.getString(DIRECTION_FILTER_PREFIX + cardId) === 'received' ? 'received' : 'sent';
  } catch {
    return 'sent';
  }
}

export function writeDirectionFilter(kv: TypedStorage, cardId: string, direction: CardTransferDirection): void {
  kv.set(DIRECTION_FILTER_PREFIX + cardId, direction);
}
