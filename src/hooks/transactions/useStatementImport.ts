import { useCallback } from 'react';

import type { StatementMovement } from '../../utils/transactions/statementDedupe';
import { useLedgerSources } from './ledgerSources';
import { bookStatementMovements } from './statementBooking';

/** The statement import sheet's `onImport`: books the ticked movements not yet in the account. */
export function useStatementImport() {
  const { ops, addTransaction, activeAccountId } = useLedgerSources();
  return useCallback(
    async (records: StatementMovement[]) => {
      if (!ops) return;
      await bookStatementMovements(records, {
        accountId: activeAccountId,
        getTransaccionesRango: ops.getTransaccionesRango,
        addTransaction,
      });
    },
    [ops, addTransaction, activeAccountId],
  );
}
