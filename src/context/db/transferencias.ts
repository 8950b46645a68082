/*
 * Builds two sets of operations over a database handle: one links transfers to cards, the other
 * keeps an account's beneficiaries. Both take their timestamps from nowIso and sort through
 * localMoment, with rowid settling equal times. Assignments are keyed by the transfer and know no
 * account, while beneficiaries are listed per account but changed and deleted by id alone.
 */
import type { Database } from '../../database/driver';
import type { TransferAssignmentRecord, TransferBeneficiaryRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { localMoment } from './sqlTime';
import { nowIso } from './values';

/**
 * The rowid term gives rows assigned at the same moment a fixed order, the later inserted first. A
 * replaced assignment keeps its rowid, so its new place comes from assigned_at.
 */
const NEWEST_ASSIGNED = `ORDER BY ${localMoment('assigned_at')} DESC, rowid DESC`;

export function createTransferAssignmentsOps(db: Database) {
  return {
    /** Every assignment of the device (they belong to no account), newest first. */
    getTransferAssignments: () => db.getAllAsync<TransferAssignmentRecord>(`SELECT * FROM transfer_assignments ${NEWEST_ASSIGNED}`),

    /**
     * Assigns the transfer to the card, replacing an earlier assignment of the same transfer; a
     * guess ("inferred") never replaces the user's own choice ("manual"), whatever the caller read before.
     */
    async setTransferAssignment(transferTxId: string, cardId: string, source: 'manual' | 'inferred' | string) {
      // The conflict clause needs transfer_tx_id to be unique in the table. With a stored manual
      // row for card-a and an inferred write for card-b, both halves of the WHERE are false: the
      // row stays as it was and the call still resolves without an error. Deciding this inside the
      // statement leaves no gap between reading the old source and writing the new one.
      await db.runAsync(
        `INSERT INTO transfer_assignments (transfer_tx_id, card_id, source, assigned_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(transfer_tx_id) DO UPDATE SET card_id = excluded.card_id, source = excluded.source,
           assigned_at = excluded.assigned_at
         WHERE excluded.source = 'manual' OR transfer_assignments.source <> 'manual'`,
        [transferTxId, cardId, source, nowIso()],
      );
    },

    // Removing a manual row also ends its protection: the next guess for that transfer meets no
    // conflict and is inserted.
    async removeTransferAssignment(transferTxId: string) {
      await db.runAsync('DELETE FROM transfer_assignments WHERE transfer_tx_id = ?', [transferTxId]);
    },

    getTransferAssignmentsForCard: (cardId: string) =>
      db.getAllAsync<TransferAssignmentRecord>(`SELECT * FROM transfer_assignments WHERE card_id = ? ${NEWEST_ASSIGNED}`, [cardId]),
  };
}

/**
 * The texts are stored as given; no operation here trims them or checks their format.
 */
export interface BeneficiaryInput {
  name: string;
  card_number: string;
  confirmation_phone: string;
}

export function createTransferBeneficiariesOps(db: Database) {
  return {
    /** The account's beneficiaries by name (ASCII case ignored), the newer first among equal names. */
    getTransferBeneficiaries: (accountId: string) =>
      db.getAllAsync<TransferBeneficiaryRecord>(
        `SELECT * FROM transfer_beneficiaries WHERE account_id = ?
         ORDER BY name COLLATE NOCASE ASC, ${localMoment('created_at')} DESC, rowid DESC`,
        [accountId],
      ),

    async createTransferBeneficiary(beneficiary: BeneficiaryInput, accountId: string) {
      const id = newId();
      await db.runAsync(
        'INSERT INTO transfer_beneficiaries (id, account_id, name, card_number, confirmation_phone, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        [id, accountId, beneficiary.name, beneficiary.card_number, beneficiary.confirmation_phone, nowIso()],
      );
      // Reads the row back, so the caller gets the record as the table holds it, account_id and
      // created_at included.
      const stored = await db.getFirstAsync<TransferBeneficiaryRecord>('SELECT * FROM transfer_beneficiaries WHERE id = ?', [id]);
      if (!stored) throw new Error('No se pudo guardar el beneficiario.');
      return stored;
    },

    // Matches by id alone and leaves account_id and created_at untouched. An id with no row
    // changes nothing, yet the copy of the input is returned all the same, so the result is no
    // proof that a row was updated.
    async updateTransferBeneficiary<B extends BeneficiaryInput & { id: string }>(beneficiary: B) {
      await db.runAsync('UPDATE transfer_beneficiaries SET name = ?, card_number = ?, confirmation_phone = ? WHERE id = ?', [
        beneficiary.name,
        beneficiary.card_number,
        beneficiary.confirmation_phone,
        beneficiary.id,
      ]);
      return { ...beneficiary };
    },

    // The answer is true even when no row had the id; a database failure rejects instead.
    async deleteTransferBeneficiary(id: string) {
      await db.runAsync('DELETE FROM transfer_beneficiaries WHERE id = ?', [id]);
      return true;
    },
  };
}
