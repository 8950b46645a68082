/*
 * Saves a manually entered transfer in up to three steps: the beneficiary, the transfer on its
 * card and, for a sent one, the assignment to that card. The steps are not one transaction, so the
 * saver keeps the stored transfer in its closure until the assignment succeeds and compares
 * signatures to decide between retrying and replacing. A failure inside these steps comes back as
 * a notice rather than a rejection. Keep one saver for the life of the form, since a new one knows
 * nothing of an unfinished save.
 */
import type { CardRecord, TransferBeneficiaryRecord } from '../database/types';
import { storage as appStorage, type TypedStorage } from '../platform/storage';
import { beneficiaryFallbackName, normalizeDigits } from '../utils/cards/beneficiaries';
import { getTransferIdentity } from '../utils/cards/transfers';
import { isManualTransferSaveable, manualAmount } from '../utils/cards/manualTransfer';
import { toLocalISO } from '../utils/dates';
import type { BeneficiaryInput } from '../context/db/transferencias';
import type { ManualTransfer, ManualTransferInput, TransferDirection } from '../context/adapters/manualTransfers';
import { alertNotice, type Notice } from './notice';

export interface ManualTransferValues {
  cardId: string;
  card: CardRecord | undefined;
  direction: TransferDirection;
  source: string;
  amountText: string;
  date: Date;
  transactionId: string;
  beneficiaryCard: string;
  beneficiaryName: string;
  beneficiaryPhone: string;
}

export const MANUAL_TRANSFER_TEXTS = {
  noCard: 'No se encontró la tarjeta para esta transferencia',
  noAccount: 'No se encontro la cuenta activa',
  duplicate: 'Ya existe una transferencia manual con ese ID',
  failed: 'No se pudo guardar la transferencia',
} as const;

export interface ManualTransferSaveDeps {
  /** Where the active account is read; the app's store unless given. */
  kv?: TypedStorage;
  ops: {
    getTransferBeneficiaries(accountId: string): Promise<Pick<TransferBeneficiaryRecord, 'card_number'>[]>;
    createTransferBeneficiary(b: BeneficiaryInput, accountId: string): Promise<unknown>;
    setTransferAssignment(transferTxId: string, cardId: string, source: 'manual'): Promise<unknown>;
  };
  manual: {
    /**
     * May throw an error whose message is 'DUPLICATE_TRANSFER_ID', which `save` turns into its own
     * text.
     */
    addManualTransferForCard(input: ManualTransferInput): ManualTransfer;
    removeManualTransferForCard(cardId: string, identity: string): unknown;
  };
}

/** Whether the transfer is stored and assigned (the form then closes), and what to tell. */
export interface ManualTransferSave {
  saved: boolean;
  notice: Notice | null;
}

/**
 * Carries no notice: an incomplete form, or a second call while a save is running, is ignored
 * silently.
 */
const NOT_SAVED: ManualTransferSave = { saved: false, notice: null };
const refused = (message: string): ManualTransferSave => ({ saved: false, notice: alertNotice('Error', message) });

/**
 * The save of the manual-transfer form: the beneficiary, the card's manual transfer, then its
 * assignment. A transfer stored by a save whose assignment failed is kept; the next save with the
 * same values only retries the assignment, and one with changed values replaces that transfer.
 */
export function createManualTransferSaver(deps: ManualTransferSaveDeps) {
  const kv = deps.kv ?? appStorage;
  let saving = false;
  // Set while a sent transfer is stored but its assignment is not confirmed; it outlives a failed
  // call to `save`.
  let unassigned: { signature: string; transfer: ManualTransfer } | null = null;

  async function save(v: ManualTransferValues): Promise<ManualTransferSave> {
    if (saving || !isManualTransferSaveable(v)) return NOT_SAVED;
    if (!v.card || !v.cardId) return refused(MANUAL_TRANSFER_TEXTS.noCard);
    const sent = v.direction === 'sent';
    // Empty for a received transfer, which is what skips the beneficiary step below. '9205 1111
    // 2222 5678' becomes '9205111122225678'.
    const digits = sent ? normalizeDigits(v.beneficiaryCard) : '';
    const input: ManualTransferInput = {
      cardId: v.cardId,
      account: sent ? digits : (v.card.account_number ?? ''),
      amount: manualAmount(v.amountText),
      direction: v.direction,
      source: v.source,
      date: toLocalISO(v.date),
      transactionId: v.transactionId,
    };
    // The id is trimmed so that ' EZ1 ' and 'EZ1' count as the same save. The beneficiary's name
    // and phone are not part of the signature, so changing only those still leads to a retry.
    const signature = JSON.stringify({ ...input, transactionId: v.transactionId.trim() });
    // Nothing is awaited between the check at the top and this line, so two quick calls cannot
    // both get through.
    saving = true;
    try {
      // A match means that the earlier save got as far as storing the transfer, so its beneficiary
      // was dealt with too and only the assignment remains.
      let stored = unassigned?.signature === signature ? unassigned.transfer : null;
      if (!stored) {
        if (digits) {
          const accountId = kv.read('activeAccountId');
          if (!accountId) return refused(MANUAL_TRANSFER_TEXTS.noAccount);
          const held = await deps.ops.getTransferBeneficiaries(accountId);
          // Both sides are reduced to digits, so a held card written with spaces still matches.
          // This also keeps a repeated save from adding a beneficiary that an earlier failed one
          // created.
          if (!held.some((b) => normalizeDigits(b.card_number) === digits)) {
            await deps.ops.createTransferBeneficiary(
              {
                name: v.beneficiaryName.trim() || beneficiaryFallbackName(digits),
                card_number: digits,
                confirmation_phone: normalizeDigits(v.beneficiaryPhone),
              },
              accountId,
            );
          }
        }
        // Must come before the add: the old transfer may carry the same transaction id, and the
        // new one would then be refused as a duplicate.
        if (unassigned) {
          // The values changed since that save: the transfer stored then is not what the user means.
          deps.manual.removeManualTransferForCard(unassigned.transfer.cardId, getTransferIdentity(unassigned.transfer));
          // Cleared at once, so that if the add below throws, the next save does not try to remove
          // the same transfer again.
          unassigned = null;
        }
        stored = deps.manual.addManualTransferForCard(input);
      }
      if (sent) {
        // Recorded before the await: if the assignment throws, the next save finds the transfer
        // here.
        unassigned = { signature, transfer: stored };
        await deps.ops.setTransferAssignment(getTransferIdentity(stored), v.cardId, 'manual');
      }
      unassigned = null;
      return { saved: true, notice: null };
    } catch (error) {
      return refused(
        error instanceof Error && error.message === 'DUPLICATE_TRANSFER_ID'
          ? MANUAL_TRANSFER_TEXTS.duplicate
          : MANUAL_TRANSFER_TEXTS.failed,
      );
    } finally {
      // Runs after the early return for a missing account as well, so a refusal does not leave the
      // saver locked.
      saving = false;
    }
  }

  // `isSaving` is a function so that callers read the current value, not the one from when the
  // saver was made.
  return { save, isSaving: () => saving };
}
