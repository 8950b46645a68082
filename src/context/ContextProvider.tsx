import React from 'react';

import type { Database } from '../database/driver';
import { AccountsProvider } from './AccountsContext';
import { CategoriesProvider } from './CategoriesContext';
import { ClientsProvider } from './ClientsContext';
import { DatabaseProvider } from './DatabaseContext';
import { PaymentsProvider } from './paymentsStore';
import { ProductsProvider } from './ProductsContext';
import { ProvidersProvider } from './ProvidersContext';
import { TarjetasProvider } from './TarjetasContext';
import { ThemeProvider } from './ThemeContext';
import { TransactionsProvider } from './TransactionsContext';
import { WorkersProvider } from './WorkersContext';

/**
 * The stores, outer to inner: database, accounts, theme, categories, products, cards,
 * transactions, payments, workers, clients, providers. A store may use any store outside it.
 */
export function ContextProvider({ children, open }: { children: React.ReactNode; open?: () => Promise<Database> }) {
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
