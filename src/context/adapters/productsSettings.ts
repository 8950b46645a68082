import { storage } from '../../platform/storage';
import { sellerModeKey, STORAGE_KEYS } from '../../platform/storage/keys';
import { readTab, type CatalogTab } from '../../utils/products/catalog';

export const ACTIVE_TAB_KEY = STORAGE_KEYS.productsActiveTab;
export { sellerModeKey };

/** The account's seller mode; off when unset or without an account. */
export const readSellerMode = (accountId: string | undefined | null) =>
  accountId ? storage.getBoolean(sellerModeKey(accountId)) === true : false;

export const readActiveTab = (): CatalogTab => readTab(storage.getString(ACTIVE_TAB_KEY));
