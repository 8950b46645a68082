import type { CardRecord } from '../../../database/types';
import { parseAppDate } from '../../../utils/dates';
import { buildRegistrationDescription, getTransferIdentity, type CardTransfer } from '../../../utils/cards/transfers';
import { getTransferSourceLabel } from '../../adapters/manualTransfers';
import {
  readRegistrations,
  withForgotten,
  withRemembered,
  writeRegistrations,
  type Registrations,
} from '../../adapters/registeredTransfers';
import { TEXTS } from './texts';
import type { CardDetailParts, RegistrationDraft } from './types';

/** Two stored times name the same moment to the second. */
const sameMoment = (a: string | null | undefined, b: string) => {
  const x = parseAppDate(a).getTime();
  const y = parseAppDate(b).getTime();
  return !Number.isNaN(x) && !Number.isNaN(y) && Math.abs(x - y) < 1000;
};

/** Registering a transfer as a transaction, and taking the registration back. */
export function createRegistration({ cell, deps, alert, running }: CardDetailParts) {
  /** Read, change and write the stored entries, so entries written elsewhere since the last focus stay. */
  function updateRegistrations(change: (r: Registrations) => Registrations): void {
    const next = change(readRegistrations(deps.kv));
    writeRegistrations(deps.kv, next);
    cell.set({ registrations: next });
  }

  const rememberRegisteredTransfer = (identity: string, transactionId?: string) => {
    if (identity) updateRegistrations((r) => withRemembered(r, identity, transactionId));
  };
  const forgetRegisteredTransfer = (identity: string) => {
    if (identity) updateRegistrations((r) => withForgotten(r, identity));
  };

  const isRegistered = (t: CardTransfer) => cell.get().registrations.ids.includes(getTransferIdentity(t));

  /** The transaction recorded for the transfer's registration; nothing else is ever taken for it. */
  function resolveRegisteredTransferTransactionId(t: CardTransfer): string | null {
    if (!deps.getCard()) return null;
    return cell.get().registrations.map[getTransferIdentity(t)] ?? null;
  }

  /**
   * Whose the recorded transaction is, read by its id wherever its date now lies: the card's, one
   * of another card or account, or gone.
   */
  async function ownerOf(card: CardRecord, transactionId: string): Promise<'card' | 'other' | 'missing'> {
    const row = await deps.ops.getTransaccionPorId(transactionId);
    if (!row) return 'missing';
    return row.card_id === card.id && (!row.account_id || row.account_id === card.account_id) ? 'card' : 'other';
  }

  /** A transaction an earlier, interrupted registration of this transfer made: same card, kind, amount, time and text. */
  async function earlierRegistration(card: CardRecord, t: CardTransfer, draft: RegistrationDraft): Promise<string | null> {
    const rows = await deps.ops.getTransaccionesTarjetaConTexto(card.id, draft.type, draft.description);
    const taken = new Set(Object.values(cell.get().registrations.map));
    const row = rows.find(
      (r) =>
        !taken.has(r.id) &&
        (!r.account_id || r.account_id === card.account_id) &&
        Math.abs(Number(r.amount) - Number(t.amount)) < 0.01 &&
        sameMoment(r.created_at, t.date),
    );
    return row?.id ?? null;
  }

  function startBusy(identity: string): boolean {
    if (running.busy) return false;
    running.busy = true;
    cell.set({ busyId: identity });
    return true;
  }
  function endBusy() {
    running.busy = false;
    cell.set({ busyId: null });
  }

  async function handleRegisterTransfer(t: CardTransfer): Promise<void> {
    const card = deps.getCard();
    if (!card) return;
    const identity = getTransferIdentity(t);
    if (!startBusy(identity)) return;
    try {
      // Without an identity the registration could not be remembered, and a second press would book it again.
      if (!identity) throw new Error('CREATE_TRANSACTION_FAILED');
      // A press that reaches here after the first registration ended, before the row redrew, books nothing.
      const stored = readRegistrations(deps.kv);
      if (stored.ids.includes(identity)) {
        cell.set({ registrations: stored });
        return;
      }
      const received = t.direction === 'received';
      const draft: RegistrationDraft = {
        amount: t.amount,
        description: buildRegistrationDescription(t, getTransferSourceLabel(t.source), cell.get().beneficiaries),
        type: received ? 'income' : 'expense',
        card_id: card.id,
        category_id: null,
        pending: false,
        icon: 'svg:card',
        created_at: t.date,
      };
      let transactionId = await earlierRegistration(card, t, draft);
      const created = !transactionId;
      if (!transactionId) {
        const answer = await deps.addTransaction(draft);
        if (!answer?.id) throw new Error('CREATE_TRANSACTION_FAILED');
        transactionId = answer.id;
      }
      try {
        rememberRegisteredTransfer(identity, transactionId);
      } catch {
        try {
          rememberRegisteredTransfer(identity, transactionId);
        } catch (error) {
          // Not remembered: take the transaction back, so the transfer can be registered again without a double.
          if (created) await deps.deleteTransaction(transactionId);
          throw error;
        }
      }
      alert('Éxito', received ? TEXTS.registeredIncome : TEXTS.registeredExpense);
    } catch {
      alert('Error', TEXTS.registerFailed);
    } finally {
      endBusy();
    }
  }

  async function unregister(t: CardTransfer): Promise<void> {
    const card = deps.getCard();
    if (!card) return;
    const identity = getTransferIdentity(t);
    if (!startBusy(identity)) return;
    try {
      const transactionId = resolveRegisteredTransferTransactionId(t);
      if (!transactionId) throw new Error('TRANSACTION_NOT_FOUND');
      const owner = await ownerOf(card, transactionId);
      if (owner === 'other') {
        alert('Error', TEXTS.unregisterForeign);
        return;
      }
      if (owner === 'card' && !(await deps.deleteTransaction(transactionId))) throw new Error('DELETE_TRANSACTION_FAILED');
      forgetRegisteredTransfer(identity);
      alert('Exito', TEXTS.unregistered);
    } catch {
      alert('Error', TEXTS.unregisterFailed);
    } finally {
      endBusy();
    }
  }

  return {
    isRegistered,
    rememberRegisteredTransfer,
    forgetRegisteredTransfer,
    resolveRegisteredTransferTransactionId,
    ownerOf,
    startBusy,
    endBusy,
    handleRegisterTransfer,
    unregister,
  };
}

export type Registration = ReturnType<typeof createRegistration>;
