import { storage } from '../../platform/storage';
import { cashRegisterKey, sellerModeKey, STORAGE_KEYS } from '../../platform/storage/keys';
import { parseCounts, type CashCounts } from '../../utils/entry/billCounter';
import { readTab, type CatalogTab } from '../../utils/products/catalog';

export const ACTIVE_TAB_KEY = STORAGE_KEYS.productsActiveTab;
export { cashRegisterKey, sellerModeKey };

/** The account's seller mode; off when unset or without an account. */
export const readSellerMode = (accountId: string | undefined | null) =>
  accountId ? storage.getBoolean(sellerModeKey(accountId)) === true : false;

export const readActiveTab = (): CatalogTab => readTab(storage.getString(ACTIVE_TAB_KEY));

/** The account's cash register; all zero without an account or when unreadable. */
export const readCashRegister = (accountId: string | undefined | null): CashCounts =>
  parseCounts(accountId ? storage.getString(cashRegisterKey(accountId)) : null);
