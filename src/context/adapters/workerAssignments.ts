import { storage } from '../../platform/storage';
import { deductConsumed, writeAssignments, type WorkerProductAssignments } from '../../utils/products/workerAssignment';

/** The stored assignments of the account, read afresh before every write. */
export const readWorkerAssignments = (accountId: string) => storage.read('workerProductAssignments', accountId);

export const saveWorkerAssignments = (accountId: string, assignments: WorkerProductAssignments) =>
  storage.write('workerProductAssignments', writeAssignments(assignments), accountId);

/** Lowers one worker's stored assignment by what booked sales took from stock. */
export function lowerWorkerAssignment(accountId: string, workerId: string, consumed: Readonly<Record<string, number>>): void {
  if (!Object.values(consumed).some((q) => q > 0)) return;
  saveWorkerAssignments(accountId, deductConsumed(readWorkerAssignments(accountId), workerId, consumed));
}
