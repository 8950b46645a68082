/*
 * Wires the import and export pieces around the products screen. The catalog import hook supplies
 * both the header's import action and the progress drawn by the overlay, so they must come from
 * the same hook call.
 */
import React from 'react';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { ProductsScreen } from './ProductsScreen';
import { ProgressOverlay, SellerDayExport, SellerDayImport, useCatalogImport } from './SellerExchange';

/** The products tab's first screen with the exchange of files between administrator and seller. */
export function ProductsHome() {
  const theme = useAppTheme();
  const catalog = useCatalogImport();
  return (
    <>
      <ProductsScreen
        onImportProducts={catalog.onImportProducts}
        orderBookSlots={{
          // The orders book hands over its own mode and tab when it renders these slots.
          renderExport: (book) => <SellerDayExport sellerMode={book.sellerMode} />,
          renderImport: (book) => <SellerDayImport tab={book.tab} theme={theme} />,
        }}
      />
      <ProgressOverlay progress={catalog.progress} theme={theme} />
    </>
  );
}
