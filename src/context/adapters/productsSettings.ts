import { storage } from '../../platform/storage';
import { readTab, type CatalogTab } from '../../utils/products/catalog';

/** The account's seller mode; off when unset or without an account. */
export const readSellerMode = (accountId: string | undefined | null) =>
  accountId ? storage.read('sellerMode', accountId) === true : false;

/** Sets the account's seller mode (kept only with an account); turning it on opens the products tab of the catalogue. */
export function setSellerMode(accountId: string | undefined | null, on: boolean): void {
  if (accountId) storage.write('sellerMode', on, accountId);
  if (on) storage.write('productsActiveTab', 'products');
}

export const readActiveTab = (): CatalogTab => readTab(storage.read('productsActiveTab'));

export const saveActiveTab = (tab: CatalogTab): void => storage.write('productsActiveTab', tab);
