import { storage } from '../../platform/storage';
import { KEY_SCHEMA, readStored, workerAssignmentsKey } from '../../platform/storage/keys';
import { deductConsumed, writeAssignments, type WorkerProductAssignments } from '../../utils/products/workerAssignment';

/** The stored assignments of the account, read afresh before every write. */
export const readWorkerAssignments = (accountId: string) =>
  readStored(storage, KEY_SCHEMA.workerProductAssignments, workerAssignmentsKey(accountId));

export const saveWorkerAssignments = (accountId: string, assignments: WorkerProductAssignments) =>
  storage.set(workerAssignmentsKey(accountId), writeAssignments(assignments));

/** Lowers one worker's stored assignment by what booked sales took from stock. */
export function lowerWorkerAssignment(accountId: string, workerId: string, consumed: Readonly<Record<string, number>>): void {
  if (!Object.values(consumed).some((q) => q > 0)) return;
  saveWorkerAssignments(accountId, deductConsumed(readWorkerAssignments(accountId), workerId, consumed));
}
