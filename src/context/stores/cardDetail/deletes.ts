/*
 * Builds the three delete handlers of the card detail, each of which only opens a confirmation;
 * the write starts from the destructive button. Taking back a registration is handed to the
 * registration part, while deleting a manual transfer also removes its recorded transaction,
 * assignment and registration before reloading. Both share the busy flag with registering, so one
 * of them runs at a time; deleting the card has its own flag.
 */
import { getTransferIdentity, isManualTransfer, prepareTransfers, type CardTransfer } from '../../../utils/cards/transfers';
import { CANCEL, TEXTS } from './texts';
import type { Registration } from './registration';
import type { CardDetailParts } from './types';

/** The deletes of the card detail: a registration, a manual transfer, the card itself; each asks first. */
export function createDeletes({ cell, deps, alert, running, load }: CardDetailParts, registration: Registration) {
  const { unregister, startBusy, endBusy, resolveRegisteredTransferTransactionId, ownerOf, forgetRegisteredTransfer } = registration;

  function handleDeleteRegisteredTransfer(t: CardTransfer): void {
    if (running.busy) return;
    alert(TEXTS.unregisterTitle, TEXTS.unregisterMessage, [
      CANCEL,
      { text: 'Eliminar', style: 'destructive', onPress: () => void unregister(t) },
    ]);
  }

  async function deleteManual(t: CardTransfer): Promise<void> {
    const card = deps.getCard();
    if (!card || !isManualTransfer(t)) return;
    const identity = getTransferIdentity(t);
    // Refused before the try block, so the finally below cannot release a busy flag that another
    // operation holds.
    if (!startBusy(identity)) return;
    try {
      const transactionId = resolveRegisteredTransferTransactionId(t);
      // Only the recorded transaction, and only when it is this card's, goes with the transfer.
      if (transactionId && (await ownerOf(card, transactionId)) === 'card') {
        // The transaction goes first: if a later step throws, the registration is still stored,
        // and a retry finds the owner 'missing', skips this call and carries on with the transfer.
        if (!(await deps.deleteTransaction(transactionId))) throw new Error('DELETE_TRANSACTION_FAILED');
      }
      if (!deps.manual.removeManualTransferForCard(card.id, identity)) throw new Error('DELETE_MANUAL_TRANSFER_FAILED');
      try {
        await deps.ops.removeTransferAssignment(identity);
      } catch {
        // the assignment of a transfer that no longer exists is harmless
      }
      forgetRegisteredTransfer(identity);
      const transfers = cell.get().transfers.filter((x) => getTransferIdentity(x) !== identity);
      // The row is dropped here because load swallows its failures and would otherwise leave the
      // deleted transfer on screen.
      cell.set({ transfers, held: prepareTransfers(transfers) });
      await load();
      alert('Exito', TEXTS.transferDeleted);
    } catch {
      alert('Error', TEXTS.deleteTransferFailed);
    } finally {
      endBusy();
    }
  }

  function handleDeleteManualTransfer(t: CardTransfer): void {
    if (running.busy || !deps.getCard() || !isManualTransfer(t)) return;
    alert(TEXTS.deleteTransferTitle, TEXTS.deleteTransferMessage, [
      CANCEL,
      { text: 'Eliminar', style: 'destructive', onPress: () => void deleteManual(t) },
    ]);
  }

  function handleDelete(): void {
    const card = deps.getCard();
    if (!card || running.deleting) return;
    alert(TEXTS.deleteCardTitle, TEXTS.deleteCardMessage, [
      CANCEL,
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: async () => {
          // Checked again at the press, since a deletion may have started after this prompt
          // opened.
          if (running.deleting) return;
          running.deleting = true;
          cell.set({ deletingCard: true });
          try {
            await deps.deleteCard(card.id);
            deps.goBack();
          } catch {
            alert('Error', TEXTS.deleteCardFailed);
          } finally {
            running.deleting = false;
            cell.set({ deletingCard: false });
          }
        },
      },
    ]);
  }

  return { handleDeleteRegisteredTransfer, handleDeleteManualTransfer, handleDelete };
}
