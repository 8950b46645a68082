import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { withoutHistoryEntry } from '../../utils/cuenta/history';
import { prependHistory, type OperationHistoryEntry } from '../../utils/entry/history';

/**
 * The calculator operations' history. Each change rewrites what is stored now, so an entry saved
 * meanwhile is kept; a stored text that is not a list is left alone.
 */
export function recordOperation(entry: OperationHistoryEntry, kv: TypedStorage = appStorage): void {
  const next = prependHistory(kv.readText('operationHistory'), entry);
  if (next !== null) kv.write('operationHistory', next);
}

export function removeOperation(id: string, kv: TypedStorage = appStorage): void {
  const next = withoutHistoryEntry(kv.readText('operationHistory'), id);
  if (next !== null) kv.write('operationHistory', next);
}

export const clearOperations = (kv: TypedStorage = appStorage): void => kv.write('operationHistory', '[]');
