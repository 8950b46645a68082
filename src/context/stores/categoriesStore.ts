/*
 * Holds the categories of one account in a cell and keeps them in step with the database calls
 * handed in as ops. A load takes a ticket, and its answer or failure counts only while that ticket
 * is the latest. Writes go to the database first and touch the held list after it answers, so a
 * failure shows an alert and leaves the list as it was. The active account is read through a
 * getter at the time of the call, not fixed when the store is made.
 */
import { showAlert } from '../../platform/alert/showAlert';
import type { CategoryRecord } from '../../database/types';
import { createCell, failureText, latestCall } from '../core/storeCore';

export interface CategoriesOps {
  getCategorias(accountId: string): Promise<CategoryRecord[]>;
  createCategoria(name: string, icon: string | null, accountId: string): Promise<CategoryRecord>;
  updateCategoria(id: string, name: string, icon: string | null): Promise<unknown>;
  deleteCategoria(id: string): Promise<unknown>;
}

export interface CategoriesState {
  categories: CategoryRecord[];
}

export type CategoriesStore = ReturnType<typeof createCategoriesStore>;

/** The categories of the active account, in the database's name order; additions go last. */
export function createCategoriesStore(ops: CategoriesOps, getActiveAccountId: () => string | undefined) {
  const cell = createCell<CategoriesState>({ categories: [] });
  const loadCall = latestCall();
  // The account whose list the last successful load stored; undefined until then and after
  // followAccount clears the list.
  let heldFor: string | undefined;

  async function loadCategories(): Promise<void> {
    const accountId = getActiveAccountId();
    if (!accountId) return;
    const ticket = loadCall.take();
    try {
      const list = await ops.getCategorias(accountId);
      // A later load may have started during the wait; without this check a slow answer for the
      // former account would replace the newer list.
      if (loadCall.isCurrent(ticket)) {
        heldFor = accountId;
        cell.set({ categories: list ?? [] });
      }
    } catch (error) {
      if (loadCall.isCurrent(ticket)) showAlert('Error fetching categories', failureText(error));
    }
  }

  /** Another account's categories never stay on screen while the new ones load. */
  function followAccount(accountId: string | undefined): Promise<void> {
    if (!accountId) return Promise.resolve();
    // A reload for the account already held keeps its list in place, so nothing flickers to empty.
    // The cell is emptied only when the held list belongs to someone else.
    if (heldFor !== undefined && heldFor !== accountId) {
      heldFor = undefined;
      cell.set({ categories: [] });
    }
    // The load reads the active account itself, so accountId must already be the active one when
    // this is called.
    return loadCategories();
  }

  async function addCategory(name: string, icon?: string | null): Promise<CategoryRecord | null> {
    const accountId = getActiveAccountId();
    if (!accountId) return null;
    try {
      const created = await ops.createCategoria(name, icon ?? null, accountId);
      // The account may change while the record is being written. The record is then stored and
      // returned, but stays out of the list on view.
      if (getActiveAccountId() === accountId) cell.set((s) => ({ categories: [...s.categories, created] }));
      return created;
    } catch (error) {
      showAlert('Error adding category', failureText(error));
      return null;
    }
  }

  /** Writes both columns: an absent icon clears the stored one. */
  async function updateCategory(id: string, name: string, icon?: string | null): Promise<void> {
    try {
      await ops.updateCategoria(id, name, icon ?? null);
      // Mapping over the state at this moment, not a copy taken before the wait, keeps changes
      // that other calls made meanwhile.
      cell.set((s) => ({ categories: s.categories.map((c) => (c.id === id ? { ...c, name, icon: icon ?? null } : c)) }));
    } catch (error) {
      showAlert('Error updating category', failureText(error));
    }
  }

  async function deleteCategory(id: string): Promise<void> {
    try {
      await ops.deleteCategoria(id);
      cell.set((s) => ({ categories: s.categories.filter((c) => c.id !== id) }));
    } catch (error) {
      showAlert('Error deleting category', failureText(error));
    }
  }

  const getCategoryById = (id: string | null | undefined): CategoryRecord | undefined =>
    id == null ? undefined : cell.get().categories.find((c) => c.id === id);

  const getCategoryName = (id: string | null | undefined): string => getCategoryById(id)?.name ?? '';

  return { cell, followAccount, loadCategories, addCategory, updateCategory, deleteCategory, getCategoryById, getCategoryName };
}
