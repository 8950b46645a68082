import { useCallback, useMemo } from 'react';

import { type BookedRow, type StatementMovement, tickStatementMovements } from '../../utils/transactions/statementDedupe';
import { useLedgerSources } from './ledgerSources';
import { bookStatementMovements, readBookedRows } from '../../flows/statementBooking';
import { showNotice } from '../showNotice';

/**
 * The statement import sheet's two calls: `tick` marks the movements already booked in the account
 * (shown unticked), `book` books the ticked ones not yet there, telling its progress.
 */
export function useStatementImport() {
  const { ops, addTransaction, activeAccountId } = useLedgerSources();
  const book = useCallback(
    async (records: StatementMovement[], onProgress?: (done: number, total: number) => void) => {
      if (!ops) return;
      const booking = await bookStatementMovements(records, {
        accountId: activeAccountId,
        getTransaccionesRango: ops.getTransaccionesRango,
        addTransaction,
        onProgress,
      });
      showNotice(booking.notice);
    },
    [ops, addTransaction, activeAccountId],
  );
  const tick = useCallback(
    async <T extends StatementMovement>(movements: readonly T[]) => {
      let existing: BookedRow[] = [];
      if (ops && activeAccountId) {
        try {
          existing = await readBookedRows(movements, activeAccountId, ops.getTransaccionesRango);
        } catch {
          // Unknown what is booked: everything starts ticked, and booking checks again.
        }
      }
      return tickStatementMovements(movements, existing);
    },
    [ops, activeAccountId],
  );
  return useMemo(() => ({ book, tick }), [book, tick]);
}
