/*
 * Chooses which balance a card shows and runs the dialog that replaces it by hand. Opening copies
 * the shown balance into the cell's text, typing passes through the integer sanitizer, and saving
 * parses that text, updates the card and then puts a manual estimate in the cell, so shownBalance
 * returns the new value at once. `running.balance` is shared by saving and closing.
 */
import type { CardRecord } from '../../../database/types';
import { balanceEditorText, BALANCE_INVALID, parseBalanceInput, sanitizeIntegerInput } from '../../../utils/cards/numbers';
import { TEXTS } from './texts';
import type { CardDetailParts, CardDetailState } from './types';

/** The balance shown: the estimate, else the stored balance, else the inquiry's; none means "0". */
export function shownBalance(
  s: Pick<CardDetailState, 'estimate' | 'inquiryBalance' | 'inquiryCurrency'>,
  card: Pick<CardRecord, 'balance'> | undefined,
): { balance: number | null; currency: string } {
  if (s.estimate) return { balance: s.estimate.balance, currency: s.estimate.currency };
  // The type check lets a stored balance of 0 through; a truthiness test would skip it and fall
  // back to the inquiry.
  if (typeof card?.balance === 'number') return { balance: card.balance, currency: 'CUP' };
  if (s.inquiryBalance !== null) return { balance: s.inquiryBalance, currency: s.inquiryCurrency };
  return { balance: null, currency: s.inquiryCurrency };
}

/** The editor of the card's balance: opened on the shown balance, saved as the card's own. */
export function createBalanceEditor({ cell, deps, alert, running, now }: CardDetailParts) {
  function openBalanceModal(): void {
    cell.set({ balanceModalVisible: true, balanceText: balanceEditorText(shownBalance(cell.get(), deps.getCard()).balance) });
  }
  function closeBalanceModal(): void {
    // Ignored while a save runs, so a failed save still finds its dialog and text in place.
    if (!running.balance) cell.set({ balanceModalVisible: false });
  }
  const setBalanceText = (text: string) => cell.set({ balanceText: sanitizeIntegerInput(text) });

  async function handleSaveBalance(): Promise<void> {
    const card = deps.getCard();
    // The flag is set before the first await, so a second press in the same turn stops here.
    if (!card || running.balance) return;
    const value = parseBalanceInput(cell.get().balanceText);
    if (value === null) {
      alert('Error', BALANCE_INVALID);
      return;
    }
    running.balance = true;
    cell.set({ savingBalance: true });
    try {
      // One timestamp serves both the card and the estimate's anchor, so the two cannot differ.
      const at = now().toISOString();
      await deps.updateCard({ ...card, balance: value, balance_updated_at: at });
      cell.set({ estimate: { balance: value, currency: 'CUP', source: 'manual', anchorDate: at } });
      cell.set({ balanceModalVisible: false, balanceText: '' });
      alert('Exito', TEXTS.balanceSaved);
    } catch {
      alert('Error', TEXTS.balanceFailed);
    } finally {
      running.balance = false;
      cell.set({ savingBalance: false });
    }
  }

  return { openBalanceModal, closeBalanceModal, setBalanceText, handleSaveBalance };
}
