import React from 'react';

import { LedgerSourcesContext } from '../../hooks/transactions/ledgerSources';
import { useStoreLedgerSources } from '../../hooks/transactions/useStoreLedgerSources';
import { TransactionsListView } from './TransactionsListView';

/** The transactions tab's root screen, reading the stores of the active account. */
export function TransactionsListScreen() {
  const sources = useStoreLedgerSources();
  return (
    <LedgerSourcesContext.Provider value={sources}>
      <TransactionsListView />
    </LedgerSourcesContext.Provider>
  );
}
