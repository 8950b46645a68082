import { showAlert } from '../../platform/alert/showAlert';
import type { TransactionImageRecord } from '../../database/types';
import { now } from '../../platform/clock';
import { parseAppDate } from '../../utils/dates';
import type { CartItem, ProductTransactionLine } from '../../utils/products/types';
import type { Transaction, TransactionDraft, TransactionUpdate } from '../db/transacciones';
import { errorText, InvalidValueError } from '../db/values';
import { createCell, failureText, quietly } from '../core/storeCore';
import { mergeCategoryIds } from '../../utils/transactions/categoryIds';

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
  getResumenAnual(accountId: string, year: number): Promise<{ total_income: number | null; total_expense: number | null }>;
  getResumenMensual(accountId: string, year: number, month: number): Promise<{ total_income: number | null; total_expense: number | null }>;
  /** Told after every finished write of transaction rows, by this store or anyone else. */
  onTransactionRowsChanged?(listener: () => void): () => void;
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

export interface YearMonth {
  year: number;
  /** 1-12 */
  month: number;
}

/** One month of one account as the store holds it: its rows newest first, each with its photos. */
export interface HeldMonth {
  rows: Transaction[];
  /** "loading" only until its first answer; a reload keeps the rows it replaces in view. */
  status: 'loading' | 'ready' | 'failed';
}

export interface TransactionsState {
  /** The viewed month's rows. */
  transactions: Transaction[];
  isLoading: boolean;
  transactionModal: TransactionModalState;
  /** The account the held months are of. */
  heldAccountId: string | undefined;
  /** Every month a screen shows, and the viewed month, keyed by `monthKey`. */
  months: Readonly<Record<string, HeldMonth>>;
}

export type TransactionsStore = ReturnType<typeof createTransactionsStore>;

export const monthKey = (accountId: string, { year, month }: YearMonth) => `${accountId}|${year}-${month}`;

const ymKey = ({ year, month }: YearMonth) => `${year}-${month}`;
const ymOf = (key: string): YearMonth => {
  const [year, month] = key.split('-').map(Number);
  return { year, month };
};

const inMonth = (createdAt: unknown, { year, month }: YearMonth) => {
  const d = parseAppDate(createdAt);
  return d.getFullYear() === year && d.getMonth() + 1 === month;
};

const NO_ROWS: Transaction[] = [];

/**
 * The held rows of the given months of the state's account, newest month first, and whether one
 * of them has not answered yet or failed.
 */
export function rowsOfMonths(state: Pick<TransactionsState, 'heldAccountId' | 'months'>, list: readonly YearMonth[]) {
  const sorted = [...list].sort((a, b) => b.year * 12 + b.month - (a.year * 12 + a.month));
  const held = state.heldAccountId ? sorted.map((ym) => state.months[monthKey(state.heldAccountId!, ym)]) : [];
  const rows = held.length === 1 ? (held[0]?.rows ?? NO_ROWS) : held.flatMap((m) => m?.rows ?? NO_ROWS);
  return {
    rows,
    loading: held.length < list.length || held.some((m) => !m || m.status === 'loading'),
    failed: held.some((m) => m?.status === 'failed'),
  };
}

/** Every held row of the state's account, in no particular order of months. */
export function heldTransactions(state: Pick<TransactionsState, 'heldAccountId' | 'months'>): Transaction[] {
  if (!state.heldAccountId) return NO_ROWS;
  const prefix = `${state.heldAccountId}|`;
  return Object.entries(state.months).flatMap(([key, month]) => (key.startsWith(prefix) ? month.rows : NO_ROWS));
}

/** The row with `id` in any held month of the state's account. */
export const findHeldTransaction = (state: Pick<TransactionsState, 'heldAccountId' | 'months'>, id: string) =>
  heldTransactions(state).find((t) => t.id === id);

/**
 * The held months of the active account (the viewed month and every month a screen shows), and
 * the writes of transactions with what they change elsewhere (balances, stock). After a write each
 * held month is read once again; per month only the answer asked for last is kept, and answers for
 * an account that is no longer active are dropped.
 */
export function createTransactionsStore(deps: TransactionsDeps) {
  const { ops } = deps;
  const photos = deps.photos ?? keepPhotoInPlace;
  const cell = createCell<TransactionsState>({
    transactions: [],
    isLoading: true,
    transactionModal: { visible: false, date: now() },
    heldAccountId: undefined,
    months: {},
  });
  let viewed: YearMonth | undefined;
  let askedFor: string | undefined;
  let finishedOnce = false;
  /** How many screens show each month ("2026-3"). */
  const watched = new Map<string, number>();
  /** The latest read asked for each month key. */
  const tickets = new Map<string, number>();
  let seq = 0;

  const viewedKey = () => {
    const accountId = cell.get().heldAccountId;
    return accountId && viewed ? monthKey(accountId, viewed) : undefined;
  };

  /** The held months belong to `accountId` from now on: those of any other account go. */
  function adopt(accountId: string): void {
    if (cell.get().heldAccountId === accountId) return;
    cell.set({ heldAccountId: accountId, months: {}, transactions: [] });
  }

  function setMonth(key: string, month: HeldMonth): void {
    const isViewed = key === viewedKey();
    const finished = isViewed && month.status !== 'loading';
    if (finished) finishedOnce = true;
    // One change for the screens: the rows, the viewed list and the end of the loading together.
    cell.set((s) => ({
      months: { ...s.months, [key]: month },
      ...(isViewed ? { transactions: month.rows } : {}),
      ...(finished ? { isLoading: false } : {}),
    }));
  }

  /** Reads one month of the account with its photos; `alert` reports a failure (the viewed month's). */
  async function readMonth(accountId: string, ym: YearMonth, alert: boolean): Promise<void> {
    const key = monthKey(accountId, ym);
    const ticket = ++seq;
    tickets.set(key, ticket);
    const current = () => tickets.get(key) === ticket && cell.get().heldAccountId === accountId;
    if (!cell.get().months[key]) setMonth(key, { rows: NO_ROWS, status: 'loading' });
    try {
      const [rows, images] = await Promise.all([
        ops.getTransaccionesPorMes(accountId, ym.year, ym.month),
        ops.getImagenesPorMes(accountId, ym.year, ym.month),
      ]);
      const byTransaction = new Map<string, TransactionImageRecord[]>();
      for (const img of images ?? []) {
        const list = byTransaction.get(img.transaction_id ?? '');
        if (list) list.push(img);
        else byTransaction.set(img.transaction_id ?? '', [img]);
      }
      const withImages = (rows ?? []).map((row) => ({ ...row, images: byTransaction.get(row.id) ?? [] }));
      if (current()) setMonth(key, { rows: withImages, status: 'ready' });
    } catch (error) {
      if (!current()) return;
      if (alert && key === viewedKey()) showAlert('Error loading data by month', failureText(error));
      setMonth(key, { rows: NO_ROWS, status: 'failed' });
    }
  }

  async function loadTransactionsByMonth(year: number, month: number): Promise<void> {
    viewed = { year, month };
    const accountId = deps.getActiveAccountId();
    if (!accountId) return;
    askedFor = accountId;
    adopt(accountId);
    const key = monthKey(accountId, viewed);
    const held = cell.get().months[key];
    cell.set({ transactions: held?.rows ?? NO_ROWS, ...(finishedOnce ? {} : { isLoading: true }) });
    schedulePrune();
    await readMonth(accountId, viewed, true);
    // A later choice of month clears the flag when its own read ends.
    if (viewedKey() === key) {
      finishedOnce = true;
      cell.set({ isLoading: false });
    }
  }

  /** The months held for the active account: the viewed one and every shown one, once each. */
  function heldMonths(): YearMonth[] {
    const keys = new Set(watched.keys());
    if (viewed) keys.add(ymKey(viewed));
    return [...keys].map(ymOf);
  }

  /** After a write: every held month is read once again. */
  async function reloadHeld(): Promise<void> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return;
    adopt(accountId);
    await Promise.all(heldMonths().map((ym) => readMonth(accountId, ym, true)));
  }

  // Rows written elsewhere (a sale, a salary, a bill expense, an import) are told by the operations:
  // the held months are read again once per burst of writes. This store's own writes read or patch
  // what they changed themselves, so the notice each of them causes is passed over.
  let ownNotices = 0;
  let noticesHeard = 0;
  let reloadQueued: Promise<void> | null = null;
  function reloadSoon(): Promise<void> {
    reloadQueued ??= Promise.resolve().then(() => {
      reloadQueued = null;
      return reloadHeld();
    });
    return reloadQueued;
  }
  ops.onTransactionRowsChanged?.(() => {
    noticesHeard += 1;
    if (ownNotices > 0) ownNotices -= 1;
    else void reloadSoon();
  });
  async function ownWrite<T>(write: () => Promise<T>): Promise<T> {
    ownNotices += 1;
    const heard = noticesHeard;
    try {
      return await write();
    } finally {
      // No notice came (a failed write, or operations that tell none): none is awaited any more.
      if (noticesHeard === heard) ownNotices = Math.max(0, ownNotices - 1);
    }
  }

  let pruneQueued = false;
  /** Drops, once the screens of this turn have said what they show, the months none of them shows. */
  function schedulePrune(): void {
    if (pruneQueued) return;
    pruneQueued = true;
    queueMicrotask(() => {
      pruneQueued = false;
      const { heldAccountId: accountId, months } = cell.get();
      if (!accountId) return;
      const keep = new Set(heldMonths().map((ym) => monthKey(accountId, ym)));
      const gone = Object.keys(months).filter((k) => !keep.has(k));
      if (!gone.length) return;
      const next = { ...months };
      for (const k of gone) {
        delete next[k];
        tickets.delete(k);
      }
      cell.set({ months: next });
    });
  }

  /**
   * A screen shows these months of the active account: each is read unless it is held already,
   * and stays held (read again after every write) until the answered release is called.
   */
  function watchMonths(list: readonly YearMonth[]): () => void {
    const keys = [...new Set(list.map(ymKey))];
    for (const k of keys) watched.set(k, (watched.get(k) ?? 0) + 1);
    const accountId = deps.getActiveAccountId();
    if (accountId) {
      adopt(accountId);
      for (const k of keys) if (!cell.get().months[monthKey(accountId, ymOf(k))]) void readMonth(accountId, ymOf(k), false);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const k of keys) {
        const n = (watched.get(k) ?? 1) - 1;
        if (n > 0) watched.set(k, n);
        else watched.delete(k);
      }
      schedulePrune();
    };
  }

  /**
   * At an account change the present month is loaded, unless a screen has already asked for a
   * month of the new account: the screen's choice stands. The shown months are read for it too.
   */
  function followAccount(accountId: string | undefined): Promise<void> {
    if (!accountId) return Promise.resolve();
    adopt(accountId);
    const shown = [...watched.keys()].map(ymOf).filter((ym) => !cell.get().months[monthKey(accountId, ym)]);
    const reads = shown.map((ym) => readMonth(accountId, ym, false));
    if (askedFor !== accountId) {
      const today = now();
      reads.push(loadTransactionsByMonth(today.getFullYear(), today.getMonth() + 1));
    }
    return Promise.all(reads).then(() => undefined);
  }

  async function monthlySum(year: number, month: number, type: 'income' | 'expense'): Promise<number> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return 0;
    try {
      // One sum in SQL: the month's rows themselves are not needed.
      const summary = await ops.getResumenMensual(accountId, year, month);
      return Number(type === 'income' ? summary?.total_income : summary?.total_expense) || 0;
    } catch (error) {
      showAlert(type === 'income' ? 'Error calculating monthly income' : 'Error calculating monthly expenses', failureText(error));
      return 0;
    }
  }

  /** The year's completed income and expense of the account; a failure is shown and gives zeros. */
  async function getAnnualSummary(accountId: string, year: number) {
    try {
      return await ops.getResumenAnual(accountId, year);
    } catch (error) {
      showAlert('Error en getResumenAnual', errorText(error));
      return { total_income: 0, total_expense: 0 };
    }
  }

  /** Changes the rows of every held month (of any account: a row id is one row). */
  function patchHeld(change: (rows: Transaction[], ym: YearMonth) => Transaction[]): void {
    const { months } = cell.get();
    const next: Record<string, HeldMonth> = {};
    let changed = false;
    for (const [key, month] of Object.entries(months)) {
      const rows = change(month.rows, ymOf(key.slice(key.indexOf('|') + 1)));
      const same = rows.length === month.rows.length && rows.every((r, i) => r === month.rows[i]);
      next[key] = same ? month : { ...month, rows };
      changed ||= !same;
    }
    if (!changed) return;
    const vk = viewedKey();
    cell.set({ months: next, ...(vk && next[vk] ? { transactions: next[vk].rows } : {}) });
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
      stored = await ownWrite(() =>
        deps.runInTransaction(async (tx) => {
          const created = await tx.createTransaccion(row, accountId);
          const images: TransactionImageRecord[] = [];
          for (const uri of copies.stored) images.push(await tx.addImagenTransaccion(created.id, uri));
          for (const line of lines) await tx.addProductoATransaccion({ ...line, transaction_id: created.id });
          return { id: created.id, images };
        }),
      );
    } catch (error) {
      await undoCopies();
      // A refused value says what to mend; any other failure gets the general text.
      showAlert('Error', error instanceof InvalidValueError ? error.message : 'Could not add transaction.');
      return null;
    }

    await quietly(deps.refreshAccounts);
    await quietly(reloadHeld);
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
   * the held row is patched at once (dropped from a month its new date leaves), then the held
   * months are read again, so a row moved into another shown month appears there.
   */
  async function updateTransaction(changes: TransactionChanges): Promise<boolean> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return false;
    const { images_uri: imageUris, images: givenImages, ...fields } = changes;
    let undoCopies = async () => undefined as void;
    let written: Transaction;
    try {
      const held = findHeldTransaction(cell.get(), changes.id);
      const existing = held?.images ?? (await ops.getImagenesTransaccion(changes.id)) ?? [];
      const wanted =
        imageUris ??
        givenImages?.map((img) => (typeof img === 'string' ? img : (img.image_url ?? ''))).filter(Boolean) ??
        existing.map((img) => img.image_url ?? '');
      const kept = existing.filter((img) => wanted.includes(img.image_url ?? ''));
      const removed = existing.filter((img) => !kept.includes(img));
      const toAdd = wanted.filter((uri, i) => wanted.indexOf(uri) === i && !kept.some((k) => k.image_url === uri));
      const copies = await copyPhotos(toAdd);
      undoCopies = copies.undo;
      const merged = { ...held, ...fields } as Transaction;
      const added = await ownWrite(() =>
        deps.runInTransaction(async (tx) => {
          for (const img of removed) await tx.deleteImagen(img.id);
          const out: TransactionImageRecord[] = [];
          for (const uri of copies.stored) out.push(await tx.addImagenTransaccion(changes.id, uri));
          const { images: _heldImages, ...toWrite } = merged;
          await tx.updateTransaccion(toWrite);
          return out;
        }),
      );
      written = { ...merged, images: [...kept, ...added] };
    } catch (error) {
      await undoCopies();
      showAlert('Error updating transaction', failureText(error));
      return false;
    }

    await quietly(deps.refreshAccounts);
    patchHeld((rows, ym) =>
      inMonth(written.created_at, ym) ? rows.map((t) => (t.id === written.id ? written : t)) : rows.filter((t) => t.id !== written.id),
    );
    await quietly(reloadHeld);
    await quietly(() => deps.loadProducts(accountId));
    return true;
  }

  /** Answers true once deleted, whatever the reloads after it do. */
  async function deleteTransaction(id: string): Promise<boolean> {
    try {
      await ownWrite(() => ops.deleteTransaccion(id));
    } catch (error) {
      showAlert('Error deleting transaction', failureText(error));
      return false;
    }
    await quietly(deps.refreshAccounts);
    // Dropping the row is exact: no month needs reading again.
    patchHeld((rows) => rows.filter((t) => t.id !== id));
    const accountId = deps.getActiveAccountId();
    if (accountId) await quietly(() => deps.loadProducts(accountId));
    return true;
  }

  /** Shows a failure and passes it on, so the form stays open. */
  async function completeTransactionPartially(id: string, amountPaid: number | string): Promise<void> {
    const accountId = deps.getActiveAccountId();
    if (!accountId) return;
    try {
      await ownWrite(() => ops.completeTransaccionPartially(id, amountPaid));
    } catch (error) {
      showAlert('Error', failureText(error));
      throw error;
    }
    await quietly(deps.refreshAccounts);
    await quietly(reloadHeld);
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
    watchMonths,
    getMonthlyIncome: (year: number, month: number) => monthlySum(year, month, 'income'),
    getMonthlyExpenses: (year: number, month: number) => monthlySum(year, month, 'expense'),
    getAnnualSummary,
    addTransaction,
    updateTransaction,
    deleteTransaction,
    completeTransactionPartially,
    openTransactionModal,
    closeTransactionModal,
  };
}
