/*
 * Builds the stores and ties them together through plain functions, so that no store has to import
 * another. The accounts store is the hub: the others ask it for the active account, and those that
 * are given refreshAccounts can have it reload. One operations object is shared by all of them,
 * and an account change goes to the accounts store first and then to the rest.
 */
import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { createAccountsStore, type AccountsStore } from '../stores/accountsStore';
import { createCategoriesStore } from '../stores/categoriesStore';
import { createClientsStore, createProvidersStore } from '../stores/contactsStore';
import { createWorkersStore } from '../stores/workersStore';
import { buildProductTransactionLines } from '../../utils/products/lines';
import type { DatabaseOps } from '../db';
import { createPaymentsStore } from '../stores/billsStore';
import { createProductsStore, type ProductsStore } from '../stores/productsStore';
import { createTarjetasStore } from '../stores/tarjetasStore';
import { createTransactionsStore, type PhotoFiles } from '../stores/transactionsStore';

/** The products store as its provider builds it. */
export function wireProductsStore(ops: DatabaseOps, accounts: AccountsStore) {
  return createProductsStore({
    ops,
    // Calling through ops keeps the method bound to its object and looks it up at each call.
    runInTransaction: (work) => ops.runInTransaction(work),
    buildProductTransactionLines: (items, isSale) => buildProductTransactionLines(items, ops.getProductComponents, isSale),
    refreshAccounts: accounts.refreshAccounts,
    getActiveAccountId: accounts.getActiveAccountId,
  });
}

/** The transactions store as its provider builds it. */
export function wireTransactionsStore(ops: DatabaseOps, accounts: AccountsStore, products: ProductsStore, photos?: PhotoFiles) {
  return createTransactionsStore({
    ops,
    runInTransaction: (work) => ops.runInTransaction(work),
    getActiveAccountId: accounts.getActiveAccountId,
    refreshAccounts: accounts.refreshAccounts,
    // Read at call time because a cell replaces its state object on every change; a list captured
    // here would go stale.
    getProducts: () => products.cell.get().products,
    loadProducts: products.loadProducts,
    buildProductTransactionLines: (items, isSale) => buildProductTransactionLines(items, ops.getProductComponents, isSale),
    photos,
  });
}

export function wireWorkersStore(ops: DatabaseOps, accounts: AccountsStore) {
  return createWorkersStore({
    ops,
    runInTransaction: (work) => ops.runInTransaction(work),
    getActiveAccountId: accounts.getActiveAccountId,
    refreshAccounts: accounts.refreshAccounts,
  });
}

/**
 * Every store over one operations object, wired as the provider nesting wires them, without React:
 * for tests and benchmarks of what an account change costs.
 */
export function createStoreGraph(ops: DatabaseOps, { kv = appStorage, photos }: { kv?: TypedStorage; photos?: PhotoFiles } = {}) {
  // Built first, since the other stores take their functions from it; products likewise has to
  // exist before transactions.
  const accounts = createAccountsStore(ops, kv);
  const categories = createCategoriesStore(ops, accounts.getActiveAccountId);
  const products = wireProductsStore(ops, accounts);
  const tarjetas = createTarjetasStore(ops, accounts.getActiveAccountId);
  const transactions = wireTransactionsStore(ops, accounts, products, photos);
  // Gets the same key-value storage as the accounts store, so a test that passes its own kv keeps
  // both off the app's storage.
  const payments = createPaymentsStore({ ops, getActiveAccountId: accounts.getActiveAccountId, kv });
  const workers = wireWorkersStore(ops, accounts);
  const clients = createClientsStore(ops, accounts.getActiveAccountId);
  const providers = createProvidersStore(ops, accounts.getActiveAccountId);
  // A new account-bound store has to be listed here too, or switchAccount will neither reload it
  // nor wait for it.
  const following = [categories, products, tarjetas, transactions, payments, workers, clients, providers];

  /** Makes `id` active and waits until every store has loaded for it. */
  async function switchAccount(id: string): Promise<void> {
    // Awaited before the others start, so their loads do not run alongside the change in the
    // accounts store.
    await accounts.setActiveAccountId(id);
    // The stores load side by side, and directly: the provider's wait for a first reader plays no
    // part here. The first failure rejects the switch while the other loads carry on.
    await Promise.all(following.map((s) => s.followAccount(id)));
  }

  return { accounts, categories, products, tarjetas, transactions, payments, workers, clients, providers, switchAccount };
}
