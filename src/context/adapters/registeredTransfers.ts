import type { TypedStorage } from '../../platform/storage';

export type CardTransferDirection = 'sent' | 'received';

/** A missing or unreadable entry, or one that is not an array, is the empty set; non-texts are dropped. */
export const readRegisteredTransferIds = (kv: TypedStorage): string[] => kv.read('registeredTransferIds');

/** A missing or unreadable entry, or one that is not a plain object, is the empty map; non-text values are dropped. */
export const readRegisteredTransferTxMap = (kv: TypedStorage): Record<string, string> => kv.read('registeredTransferTransactionIds');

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
  kv.write('registeredTransferTransactionIds', JSON.stringify(r.map));
  kv.write('registeredTransferIds', JSON.stringify(r.ids));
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
    return kv.read('cardDirectionFilter', cardId) === 'received' ? 'received' : 'sent';
  } catch {
    return 'sent';
  }
}

export function writeDirectionFilter(kv: TypedStorage, cardId: string, direction: CardTransferDirection): void {
  kv.write('cardDirectionFilter', direction, cardId);
}
