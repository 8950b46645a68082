import React from 'react';

import { DatabaseProvider } from './DatabaseContext';

/**
 * The stores, outer to inner: database, accounts, theme, categories, products, cards,
 * transactions, payments, workers, clients, providers. A store may use any store outside it.
 */
export function ContextProvider({ children }: { children: React.ReactNode }) {
  return <DatabaseProvider>{children}</DatabaseProvider>;
}
