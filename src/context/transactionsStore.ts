import { showAlert } from '../platform/alert/showAlert';
import type { TransactionImageRecord } from '../database/types';
import { now } from '../platform/clock';
import { parseAppDate } from '../utils/dates';
import type { CartItem, ProductTransactionLine } from '../utils/products/types';
import type { Transaction, TransactionDraft, TransactionUpdate } from './db/transacciones';
import { createCell, failureText, latestCall } from './storeCore';

export type { CartItem, ProductTransactionLine, Transaction, TransactionDraft };

export interface NewTransactionInput extends TransactionDraft {
  images_uri?: string[];
  products?: CartItem[];
}

export type TransactionChanges = Partial<Omit<Transaction, 'images'>> & {
  id: string;
  images_uri?: string[];
  images?: (string | TransactionImageRecord)[];
};

/** The transaction operations the store writes with; inside `runInTransaction` they commit together. */
export interface TransactionWriteOps {
  createTransaccion(draft: TransactionDraft & { category_ids: string[] }, accountId: string): Promise<{ id: string }>;
  updateTransaccion(transaction: TransactionUpdate): Promise<unknown>;
  addImagenTransaccion(transactionId: string, uri: string): Promise<TransactionImageRecord>;
  deleteImagen(id: string): Promise<unknown>;
  addProductoATransaccion(line: ProductTransactionLine & { transaction_id: string }): Promise<unknown>;
}

export interface TransactionsOps extends TransactionWriteOps {
  getTransaccionesPorMes(accountId: string, year: number, month: number): Promise<Transaction[]>;
  getImagenesTransaccion(transactionId: string): Promise<TransactionImageRecord[]>;
  /** The photos of every transaction of the month, in one query. */
  getImagenesPorMes(accountId: string, year: number, month: number): Promise<TransactionImageRecord[]>;
  deleteTransaccion(id: string): Promise<unknown>;
  completeTransaccionPartially(id: string, amountPaid: number | string): Promise<unknown>;
}

/** Copies a picked photo into the app's own photo folder, and removes such a copy again. */
export interface PhotoFiles {
  copyIn(uri: string): Promise<string>;
  remove(uri: string): Promise<void>;
}

/** Keeps the picked URI as it is (for callers that stored the file themselves). */
export const keepPhotoInPlace: PhotoFiles = { copyIn: async (uri) => uri, remove: async () => undefined };

export interface TransactionsDeps {
  ops: TransactionsOps;
  /** Runs several writes in one database transaction: all of them are stored, or none. */
  runInTransaction<T>(work: (tx: TransactionWriteOps) => Promise<T>): Promise<T>;
  getActiveAccountId(): string | undefined;
  /** Reports its own failures. */
  refreshAccounts(): Promise<void>;
  getProducts(): readonly { id: string; category_id?: string | null }[];
  /** Reports its own failures. */
  loadProducts(accountId: string): Promise<void>;
  buildProductTransactionLines(items: CartItem[], isSale: boolean): Promise<ProductTransactionLine[]>;
  photos?: PhotoFiles;
}

export interface TransactionModalState {
  visible: boolean;
  date: Date;
}

export interface TransactionsState {
  transactions: Transaction[];
  isLoading: boolean;
  transactionModal: TransactionModalState;
}

export type TransactionsStore = ReturnType<typeof createTransactionsStore>;

/** Ids from a list or a comma-separated text, trimmed, blanks dropped, first occurrence kept. */
export function mergeCategoryIds(...sources: unknown[]): string[] {
  const out: string[] = [];
  for (const source of sources) {
    const list = Array.isArray(source) ? source : typeof source === 'string' ? source.split(',') : source == null ? [] : [source];
    for (const entry of list) {
      if (entry == null) continue;
      const id = String(entry).trim();
      if (id && !out.includes(id)) out.push(id);
    }
  }
  return out;
}

const inMonth = (createdAt: unknown, year: number, month: number) => {
  const d = parseAppDate(createdAt);
  return d.getFullYear() === year && d.getMonth() + 1 === month;
};

/** Runs a follow-up step whose failure its own store reports; it never stops the caller. */
async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // reported by the store that owns the step
  }
}

/**
 * The transactions of the viewed month of the active account, and the writes of transactions
 * with what they change elsewhere (balances, stock).
 */
export function createTransactionsStore(deps: TransactionsDeps) {
  const { ops } = deps;
  const photos = deps.photos ?? keepPhotoInPlace;
  const cell = createCell<TransactionsState>({
    transactions: [],
    isLoading: true,
    transactionModal: { visible: false, date: now() },
  });
  const monthCall = latestCall();
  let viewed: { year: number; month: number } | undefined;
  let askedFor: string | undefined;
  let heldFor: string | undefined;
  let finishedOnce = false;

  async function loadTransactionsByMonth(year: number, month: number): Promise<void> {
    viewed = { year, month };
    const accountId = deps.getActiveAccountId();
    if (!accountId) return;
    const ticket = monthCall.take();
    askedFor = accountId;
    if (!finishedOnce) cell.set({ isLoading: true });
    try {
      const [rows, images] = await Promise.all([
        ops.getTransaccionesPorMes(accountId, year, month),
        ops.getImagenesPorMes(accountId, year, month),
      ]);
      const byTransaction = new Map<string, TransactionImageRecord[]>();
      for (const img of images ?? []) {
        const list = byTransaction.get(img.transaction_id ?? '');
        if (list) list.push(img);
        else byTransaction.set(img.transaction_id ?? '', [img]);
      }
      const withImages = (rows ?? []).map((row) => ({ ...row, images: byTransaction.get(row.id) ?? [] }));
      if (monthCall.isCurrent(ticket)) {
        heldFor = accountId;
        cell.set({ transactions: withImages });
      }
    } catch (error) {
      if (monthCall.isCurrent(ticket)) {
        showAlert('Error loading data by month', failureText(error));
        cell.set({ transactions: [] });
      }
    } finally {
      if (monthCall.isCurrent(ticket)) {
        finishedOnce = true;
        cell.set({ isLoading: false });
      }
    }
  }

  const reloadViewedMonth = () => (viewed ? loadTransactionsByMonth(viewed.year, viewed.month) : Promise.resolve());

  /**
   * At an account change the present month is loaded, unless a screen has already asked for a
   * month of the new account: the screen's choice stands.
   */
  function followAccount(accountId: string | undefined): Promise<void> {
    if (!accountId) return Promise.resolve();
    if (heldFor !== undefined && heldFor !== accountId) {
      heldFor = undefined;
      cell.set({ transactions: [] });
    }
    if (askedFor === accountId) return Promise.resolve();
    const today = now();
    return loadTransactionsByMonth(today.getFullYear(), today.getMonth() + 1);
  }

  async function monthlySum(year: number, month: number, type: 'income' | 'expense'): Promise<number> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return 0;
    try {
      const rows = (await ops.getTransaccionesPorMes(accountId, year, month)) ?? [];
      return rows.reduce((sum, r) => (r.pending !== 1 && (r.pending as unknown) !== true && r.type === type ? sum + (Number(r.amount) || 0) : sum), 0);
    } catch (error) {
      showAlert(type === 'income' ? 'Error calculating monthly income' : 'Error calculating monthly expenses', failureText(error));
      return 0;
    }
  }

  /** Copies the picked photos in; on a failure the copies made so far are removed again. */
  async function copyPhotos(uris: string[]): Promise<{ stored: string[]; undo: () => Promise<void> }> {
    const made: string[] = [];
    const stored: string[] = [];
    const undo = async () => {
      for (const uri of made) await quietly(() => photos.remove(uri));
    };
    try {
      for (const uri of uris) {
        const copy = await photos.copyIn(uri);
        if (copy !== uri) made.push(copy);
        stored.push(copy);
      }
    } catch (error) {
      await undo();
      throw error;
    }
    return { stored, undo };
  }

  /**
   * Stores the row, its balance effect, its category links, its photos and its product lines
   * together, or nothing. Once stored it answers the record whatever the reloads after it do, so a
   * caller never books the same entry twice.
   */
  async function addTransaction(input: NewTransactionInput): Promise<Transaction | null> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return null;
    const { images_uri: imageUris = [], products: items = [], ...draft } = input;
    const held = deps.getProducts();
    const productCategories = items.map((item) => item.category_id || held.find((p) => p.id === item.id)?.category_id || null);
    const categoryIds = mergeCategoryIds(draft.category_ids, draft.category_id, productCategories);
    const row = { ...draft, category_id: categoryIds[0] ?? draft.category_id ?? null, category_ids: categoryIds };

    let undoCopies = async () => undefined as void;
    let stored: { id: string; images: TransactionImageRecord[] };
    try {
      const lines = items.length ? await deps.buildProductTransactionLines(items, draft.type === 'income') : [];
      const copies = await copyPhotos(imageUris);
      undoCopies = copies.undo;
      stored = await deps.runInTransaction(async (tx) => {
        const created = await tx.createTransaccion(row, accountId);
        const images: TransactionImageRecord[] = [];
        for (const uri of copies.stored) images.push(await tx.addImagenTransaccion(created.id, uri));
        for (const line of lines) await tx.addProductoATransaccion({ ...line, transaction_id: created.id });
        return { id: created.id, images };
      });
    } catch {
      await undoCopies();
      showAlert('Error', 'Could not add transaction.');
      return null;
    }

    await quietly(deps.refreshAccounts);
    await quietly(reloadViewedMonth);
    await quietly(() => deps.loadProducts(accountId));
    return {
      ...(row as unknown as Transaction),
      id: stored.id,
      account_id: accountId,
      ...(stored.images.length ? { images: stored.images } : {}),
    };
  }

  /**
   * Writes the edited row with its photos in one transaction and answers whether it was stored;
   * the held row is patched (or dropped when its new date leaves the viewed month).
   */
  async function updateTransaction(changes: TransactionChanges): Promise<boolean> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return false;
    const { images_uri: imageUris, images: givenImages, ...fields } = changes;
    let undoCopies = async () => undefined as void;
    let written: Transaction;
    try {
      const held = cell.get().transactions.find((t) => t.id === changes.id);
      const existing = held?.images ?? (await ops.getImagenesTransaccion(changes.id)) ?? [];
      const wanted =
        imageUris ??
        givenImages?.map((img) => (typeof img === 'string' ? img : img.image_url ?? '')).filter(Boolean) ??
        existing.map((img) => img.image_url ?? '');
      const kept = existing.filter((img) => wanted.includes(img.image_url ?? ''));
      const removed = existing.filter((img) => !kept.includes(img));
      const toAdd = wanted.filter((uri, i) => wanted.indexOf(uri) === i && !kept.some((k) => k.image_url === uri));
      const copies = await copyPhotos(toAdd);
      undoCopies = copies.undo;
      const merged = { ...held, ...fields } as Transaction;
      const added = await deps.runInTransaction(async (tx) => {
        for (const img of removed) await tx.deleteImagen(img.id);
        const out: TransactionImageRecord[] = [];
        for (const uri of copies.stored) out.push(await tx.addImagenTransaccion(changes.id, uri));
        const { images: _heldImages, ...toWrite } = merged;
        await tx.updateTransaccion(toWrite);
        return out;
      });
      written = { ...merged, images: [...kept, ...added] };
    } catch (error) {
      await undoCopies();
      showAlert('Error updating transaction', failureText(error));
      return false;
    }

    await quietly(deps.refreshAccounts);
    const leaves = viewed !== undefined && !inMonth(written.created_at, viewed.year, viewed.month);
    cell.set((s) => ({
      transactions: leaves
        ? s.transactions.filter((t) => t.id !== written.id)
        : s.transactions.map((t) => (t.id === written.id ? written : t)),
    }));
    await quietly(() => deps.loadProducts(accountId));
    return true;
  }

  /** Answers true once deleted, whatever the reloads after it do. */
  async function deleteTransaction(id: string): Promise<boolean> {
    try {
      await ops.deleteTransaccion(id);
    } catch (error) {
      showAlert('Error deleting transaction', failureText(error));
      return false;
    }
    await quietly(deps.refreshAccounts);
    cell.set((s) => ({ transactions: s.transactions.filter((t) => t.id !== id) }));
    const accountId = deps.getActiveAccountId();
    if (accountId) await quietly(() => deps.loadProducts(accountId));
    return true;
  }

  /** Shows a failure and passes it on, so the form stays open. */
  async function completeTransactionPartially(id: string, amountPaid: number | string): Promise<void> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return;
    try {
      await ops.completeTransaccionPartially(id, amountPaid);
    } catch (error) {
      showAlert('Error', failureText(error));
      throw error;
    }
    await quietly(deps.refreshAccounts);
    await quietly(reloadViewedMonth);
    await quietly(() => deps.loadProducts(accountId));
  }

  function openTransactionModal(date?: Date) {
    cell.set({ transactionModal: { visible: true, date: date ?? now() } });
  }

  function closeTransactionModal() {
    const { transactionModal } = cell.get();
    if (transactionModal.visible) cell.set({ transactionModal: { ...transactionModal, visible: false } });
  }

  return {
    cell,
    followAccount,
    loadTransactionsByMonth,
    getMonthlyIncome: (year: number, month: number) => monthlySum(year, month, 'income'),
    getMonthlyExpenses: (year: number, month: number) => monthlySum(year, month, 'expense'),
    addTransaction,
    updateTransaction,
    deleteTransaction,
    completeTransactionPartially,
    openTransactionModal,
    closeTransactionModal,
  };
}
