/*
 * Holds the edit form's setters and its save, which reads the typed texts from the cell, validates
 * them and updates the card. Typing changes only the cell; the record changes on save.
 */
import { validateCardEdit } from '../../../utils/cards/numbers';
import { TEXTS } from './texts';
import type { CardDetailParts } from './types';

/** The edit form of the card's name and number. */
export function createEditForm({ cell, deps, alert, running }: CardDetailParts) {
  const setEditMode = (on: boolean) => cell.set({ editMode: on });
  const setEditName = (text: string) => cell.set({ editName: text });
  const setEditNumber = (text: string) => cell.set({ editNumber: text });

  async function handleSave(): Promise<void> {
    const card = deps.getCard();
    if (!card || running.card) return;
    const { editName, editNumber } = cell.get();
    const checked = validateCardEdit(editName, editNumber);
    if (!checked.ok) {
      alert('Error', checked.message);
      return;
    }
    running.card = true;
    cell.set({ savingCard: true });
    try {
      // Spreading the card keeps its other fields; the name and number come from the validator's
      // result, not the raw text.
      await deps.updateCard({ ...card, name: checked.name, account_number: checked.accountNumber });
      // Reached only once the update resolves, so a failed save leaves the form open with the
      // typed text.
      cell.set({ editMode: false });
      alert('Éxito', TEXTS.cardSaved);
    } catch {
      alert('Error', TEXTS.cardSaveFailed);
    } finally {
      running.card = false;
      cell.set({ savingCard: false });
    }
  }

  return { setEditMode, setEditName, setEditNumber, handleSave };
}
