/*
 * Wraps the children in the providers of the app's stores, nested in one fixed order. The database
 * is outermost and receives the optional opener, through which a caller such as a test can supply
 * its own database.
 */
import React from 'react';

import type { Database } from '../database/driver';
import { AccountsProvider } from './stores/AccountsContext';
import { CategoriesProvider } from './stores/CategoriesContext';
import { ClientsProvider } from './stores/ClientsContext';
import { DatabaseProvider } from './DatabaseContext';
import { PaymentsProvider } from './stores/BillsContext';
import { ProductsProvider } from './stores/ProductsContext';
import { ProvidersProvider } from './stores/ProvidersContext';
import { TarjetasProvider } from './stores/TarjetasContext';
import { ThemeProvider } from './stores/ThemeContext';
import { TransactionsProvider } from './stores/TransactionsContext';
import { WorkersProvider } from './stores/WorkersContext';

/**
 * The stores, outer to inner: database, accounts, theme, categories, products, cards,
 * transactions, payments, workers, clients, providers. A store may use any store outside it.
 */
export function ContextProvider({ children, open }: { children: React.ReactNode; open?: () => Promise<Database> }) {
  // The order matters: React resolves a context from the nearest provider above, so a store moved
  // outside one it reads would get that context's default, or an error where the hook insists on
  // its provider. A new store therefore goes inside all those it uses.
  return (
    <DatabaseProvider open={open}>
      <AccountsProvider>
        <ThemeProvider>
          <CategoriesProvider>
            <ProductsProvider>
              <TarjetasProvider>
                <TransactionsProvider>
                  <PaymentsProvider>
                    <WorkersProvider>
                      <ClientsProvider>
                        <ProvidersProvider>{children}</ProvidersProvider>
                      </ClientsProvider>
                    </WorkersProvider>
                  </PaymentsProvider>
                </TransactionsProvider>
              </TarjetasProvider>
            </ProductsProvider>
          </CategoriesProvider>
        </ThemeProvider>
      </AccountsProvider>
    </DatabaseProvider>
  );
}
