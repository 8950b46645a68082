import type { TypedStorage } from '../../platform/storage';
import { KEY_SCHEMA, readStored, STORAGE_KEY_PREFIXES, STORAGE_KEYS } from '../../platform/storage/keys';

/** Device-wide: the identities of transfers turned into transactions, and the transaction of each. */
export const REGISTERED_TRANSFER_IDS = STORAGE_KEYS.registeredTransferIds;
export const REGISTERED_TRANSFER_TRANSACTION_IDS = STORAGE_KEYS.registeredTransferTransactionIds;
export const DIRECTION_FILTER_PREFIX = STORAGE_KEY_PREFIXES.cardDirectionFilter;

export type CardTransferDirection = 'sent' | 'received';

/** A missing or unreadable entry, or one that is not an array, is the empty set; non-texts are dropped. */
export const readRegisteredTransferIds = (kv: TypedStorage): string[] =>
  readStored(kv, KEY_SCHEMA.registeredTransferIds, REGISTERED_TRANSFER_IDS);

/** A missing or unreadable entry, or one that is not a plain object, is the empty map; non-text values are dropped. */
export const readRegisteredTransferTxMap = (kv: TypedStorage): Record<string, string> =>
  readStored(kv, KEY_SCHEMA.registeredTransferTransactionIds, REGISTERED_TRANSFER_TRANSACTION_IDS);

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
