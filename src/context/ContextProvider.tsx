import React from 'react';

import { AccountsProvider } from './AccountsContext';
import { CategoriesProvider } from './CategoriesContext';
import { DatabaseProvider } from './DatabaseContext';
import { TarjetasProvider } from './TarjetasContext';
import { ThemeProvider } from './ThemeContext';

/**
 * The stores, outer to inner: database, accounts, theme, categories, products, cards,
 * transactions, payments, workers, clients, providers. A store may use any store outside it.
 */
export function ContextProvider({ children }: { children: React.ReactNode }) {
  return (
    <DatabaseProvider>
      <AccountsProvider>
        <ThemeProvider>
          <CategoriesProvider>
            <TarjetasProvider>{children}</TarjetasProvider>
          </CategoriesProvider>
        </ThemeProvider>
      </AccountsProvider>
    </DatabaseProvider>
  );
}
