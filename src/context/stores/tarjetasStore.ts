/*
 * Keeps the active account's cards and a loading flag in one cell, and passes changes on to the
 * database operations. A load takes a ticket, and an answer whose ticket is no longer current is
 * dropped. Adding, updating and deleting write to the database first and then patch the held list,
 * without loading it again. Load and add failures are shown as alerts; update and delete failures
 * go to the caller.
 */
import { showAlert } from '../../platform/alert/showAlert';
import type { CardRecord } from '../../database/types';
import { createCell, failureText, latestCall } from '../core/storeCore';

export interface NewCard {
  account_number: string | null;
  name: string | null;
  balance?: number | null;
  balance_updated_at?: string | null;
  monthly_transfer_limit?: number | null;
}

export type CardChanges = Partial<Omit<CardRecord, 'id'>> & { id: string };

export interface TarjetasOps {
  getTarjetas(accountId: string): Promise<CardRecord[]>;
  createTarjeta(card: NewCard, accountId: string): Promise<CardRecord>;
  updateTarjeta(card: CardChanges): Promise<unknown>;
  deleteTarjeta(id: string): Promise<unknown>;
}

/** What `addCard` did, so the form can tell a duplicate from an added card. */
export type AddCardResult = 'added' | 'duplicate' | 'no-account' | 'error';

export interface TarjetasState {
  cards: CardRecord[];
  isLoading: boolean;
}

export type TarjetasStore = ReturnType<typeof createTarjetasStore>;

/**
 * Null, undefined and blank text all compare as ''. Blanks are cut at the ends only, so ' 12 '
 * equals '12' but '1 2' does not.
 */
const sameNumber = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').trim() === (b ?? '').trim();

/** The bank cards of the active account. */
export function createTarjetasStore(ops: TarjetasOps, getActiveAccountId: () => string | undefined) {
  // Starts as loading, so an empty list before the first load is not taken for an account without
  // cards.
  const cell = createCell<TarjetasState>({ cards: [], isLoading: true });
  const loadCall = latestCall();
  // The account whose cards the cell holds, or undefined when no load has succeeded for the
  // present one.
  let heldFor: string | undefined;

  async function loadCards(accountId: string | undefined): Promise<void> {
    // Taken before the account check, so a call without an account also makes a load still under
    // way stale.
    const ticket = loadCall.take();
    if (!accountId) {
      heldFor = undefined;
      cell.set({ cards: [], isLoading: false });
      return;
    }
    // On a change of account the old cards go at once; a reload for the same account keeps them
    // visible while it reads.
    if (heldFor !== accountId) {
      heldFor = undefined;
      cell.set({ cards: [] });
    }
    cell.set({ isLoading: true });
    try {
      const list = await ops.getTarjetas(accountId);
      if (loadCall.isCurrent(ticket)) {
        heldFor = accountId;
        cell.set({ cards: list ?? [] });
      }
    } catch (error) {
      if (loadCall.isCurrent(ticket)) showAlert('Error', `Failed to load cards: ${failureText(error)}`);
    } finally {
      if (loadCall.isCurrent(ticket)) cell.set({ isLoading: false });
    }
  }

  /** Never throws; a number already held by this account's cards adds nothing. */
  async function addCard(card: NewCard): Promise<AddCardResult> {
    const accountId = getActiveAccountId();
    if (!accountId) {
      showAlert('Error', 'No tienes cuentas creadas. Por favor crea una cuenta primero.');
      return 'no-account';
    }
    // Compares with the held list, not the database, so the account's cards should be loaded
    // before this is called.
    if (cell.get().cards.some((c) => sameNumber(c.account_number, card.account_number))) return 'duplicate';
    try {
      const created = await ops.createTarjeta(card, accountId);
      // The account may change during the write; the new card is then stored but not put into the
      // other account's list.
      if (getActiveAccountId() === accountId) cell.set((s) => ({ cards: [...s.cards, created] }));
      return 'added';
    } catch (error) {
      showAlert('Error', `Failed to save card: ${failureText(error)}`);
      return 'error';
    }
  }

  /** Failures reach the caller. */
  async function updateCard(card: CardChanges): Promise<void> {
    if (!getActiveAccountId()) return;
    await ops.updateTarjeta(card);
    // Null and undefined fields are dropped: { id, name: 'B', balance: undefined } changes the
    // held name and leaves the balance.
    const changes = Object.fromEntries(Object.entries(card).filter(([, v]) => v != null));
    cell.set((s) => ({ cards: s.cards.map((c) => (c.id === card.id ? { ...c, ...changes } : c)) }));
  }

  /** Failures reach the caller. */
  async function deleteCard(id: string): Promise<void> {
    if (!getActiveAccountId()) return;
    await ops.deleteTarjeta(id);
    cell.set((s) => ({ cards: s.cards.filter((c) => c.id !== id) }));
  }

  // Following an account and loading its cards are the same call, so both share the ticket and the
  // clearing on a change.
  return { cell, loadCards, followAccount: loadCards, addCard, updateCard, deleteCard };
}
