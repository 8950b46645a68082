import { showAlert } from '../../platform/alert/showAlert';
import type { AccountRecord } from '../../database/types';
import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { createCell, failureText, latestCall } from '../core/storeCore';

/** What the accounts store needs of the database service. */
export interface AccountsOps {
  getCuentas(): Promise<AccountRecord[]>;
  createCuenta(
    name: string,
    currency?: string,
    balance?: number,
  ): Promise<{ id: string; name: string | null; currency: string | null; balance: number | null }>;
  updateCuenta(id: string, name: string | null | undefined, currency: string | null | undefined, balance: unknown): Promise<unknown>;
  deleteCuenta(id: string): Promise<unknown>;
}

export interface AccountsState {
  accounts: AccountRecord[];
  activeAccountId: string | undefined;
  isLoading: boolean;
}

export type AccountsStore = ReturnType<typeof createAccountsStore>;

/** The stored active account id, or none when it cannot be read (`start` reports that). */
function storedActiveQuietly(kv: TypedStorage): string | undefined {
  try {
    return kv.read('activeAccountId') || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The local user's accounts and the active one. Once any account is held there is always a valid
 * active account: a missing or stale stored id falls back to the first held (newest) account.
 */
export function createAccountsStore(ops: AccountsOps, kv: TypedStorage = appStorage) {
  // The stored active account is known before the first drawing, so that the stores of its rows
  // start loading at once rather than after the list of accounts has come back; `start` reads it
  // again and reports a failure. A stale id is mended once the list is there.
  const cell = createCell<AccountsState>({ accounts: [], activeAccountId: storedActiveQuietly(kv), isLoading: true });
  const refreshCall = latestCall();

  async function setActiveAccountId(id: string): Promise<void> {
    cell.set({ activeAccountId: id });
    try {
      kv.write('activeAccountId', id);
    } catch (error) {
      showAlert('Error', `Failed to save active account id: ${failureText(error)}`);
    }
  }

  function ensureValidActive() {
    const { accounts, activeAccountId } = cell.get();
    if (accounts.length === 0) return;
    if (!activeAccountId || !accounts.some((a) => a.id === activeAccountId)) {
      void setActiveAccountId(accounts[0].id);
    }
  }

  async function refreshAccounts(): Promise<void> {
    const ticket = refreshCall.take();
    cell.set({ isLoading: true });
    try {
      const list = await ops.getCuentas();
      if (Array.isArray(list) && refreshCall.isCurrent(ticket)) cell.set({ accounts: list });
    } catch (error) {
      showAlert('Error', `Failed to load accounts: ${failureText(error)}`);
    } finally {
      if (refreshCall.isCurrent(ticket)) cell.set({ isLoading: false });
    }
  }

  /** Answers the new account, or null after a failure (already shown). */
  async function addAccount(name: string, currency?: string, balance?: number): Promise<AccountRecord | null> {
    const hadActive = !!cell.get().activeAccountId;
    try {
      const created = await ops.createCuenta(name, currency ?? 'CUP', balance ?? 0);
      const record = { user_id: null, created_at: null, ...created } as AccountRecord;
      cell.set((s) => ({ accounts: [...s.accounts, record] }));
      if (!hadActive) await setActiveAccountId(record.id);
      return record;
    } catch (error) {
      showAlert(`Failed to save accounts${failureText(error)}`);
      return null;
    }
  }

  /** Answers whether the account was deleted. The last account is never deleted. */
  async function deleteAccount(id: string): Promise<boolean> {
    const { accounts, activeAccountId } = cell.get();
    if (accounts.length <= 1) {
      showAlert('No se puede eliminar', 'Debes tener al menos una cuenta.');
      return false;
    }
    try {
      if (id === activeAccountId) {
        const other = accounts.find((a) => a.id !== id);
        if (other) await setActiveAccountId(other.id);
      }
      await ops.deleteCuenta(id);
      cell.set((s) => ({ accounts: s.accounts.filter((a) => a.id !== id) }));
      return true;
    } catch (error) {
      showAlert(`Failed to delete account ${failureText(error)}`);
      return false;
    }
  }

  /** A null name keeps the name; a balance that is not a number keeps the balance. */
  async function renameAccount(id: string, name: string | null, balance?: number | null): Promise<boolean> {
    const newBalance = typeof balance === 'number' && Number.isFinite(balance) ? balance : undefined;
    try {
      await ops.updateCuenta(id, name ?? undefined, undefined, newBalance);
      cell.set((s) => ({
        accounts: s.accounts.map((a) =>
          a.id === id ? { ...a, ...(name != null ? { name } : {}), ...(newBalance !== undefined ? { balance: newBalance } : {}) } : a,
        ),
      }));
      return true;
    } catch (error) {
      showAlert(`Failed to rename account ${failureText(error)}`);
      return false;
    }
  }

  /** Loads the list and restores the stored active account (before the list has arrived). */
  function start(): () => void {
    const unsubscribe = cell.subscribe(ensureValidActive);
    void refreshAccounts();
    try {
      const stored = kv.read('activeAccountId');
      if (stored) cell.set({ activeAccountId: stored });
    } catch (error) {
      showAlert('Error', `Failed to load active account: ${failureText(error)}`);
    }
    return unsubscribe;
  }

  return {
    cell,
    start,
    refreshAccounts,
    setActiveAccountId,
    addAccount,
    deleteAccount,
    renameAccount,
    getActiveAccountId: () => cell.get().activeAccountId,
  };
}
