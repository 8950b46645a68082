import React from 'react';

import type { Database } from '../database/driver';
import { AccountsProvider } from './AccountsContext';
import { CategoriesProvider } from './CategoriesContext';
import { DatabaseProvider } from './DatabaseContext';
import { ProductsProvider } from './ProductsContext';
import { TarjetasProvider } from './TarjetasContext';
import { ThemeProvider } from './ThemeContext';
import { TransactionsProvider } from './TransactionsContext';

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
                  {/* PaymentsProvider */}
                  {children}
                </TransactionsProvider>
              </TarjetasProvider>
            </ProductsProvider>
          </CategoriesProvider>
        </ThemeProvider>
      </AccountsProvider>
    </DatabaseProvider>
  );
}
