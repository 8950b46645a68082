import type { Database } from '../../database/driver';
import type { TransferAssignmentRecord } from '../../database/types';
import { createSmsStandIn, type StandInMessage } from '../../platform/sms';
import { createSmsQueries, createSmsStreams } from '../../utils/sms';

const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A Transfermóvil confirmation of money received on `card`. */
export const receivedSms = (id: string, amount: number, card: string, date: number): StandInMessage => ({
  address: 'PAGOxMOVIL',
  body: `Banco Metropolitano: Usted ha recibido una transferencia de ${money(amount)} CUP a la cuenta ${card} desde el telefono 55512345. Nro. Transaccion: ${id}`,
  date,
});

/** A Transfermóvil confirmation of money sent to `beneficiary`, with the remaining balance. */
export const sentSms = (id: string, amount: number, beneficiary: string, date: number, left = 5000): StandInMessage => ({
  address: 'PAGOxMOVIL',
  body: `La Transferencia fue completada. Beneficiario: ${beneficiary} Monto: ${money(amount)} CUP Nro. Transaccion: ${id} Saldo restante: CR ${money(left)} CUP`,
  date,
});

/** The SMS queries over a stand-in inbox of their own, permission granted. */
export function seededSmsSources(now: () => number, messages: readonly StandInMessage[] = []) {
  const { platform, controls } = createSmsStandIn();
  controls.setPermission('granted');
  controls.seed(messages);
  const streams = createSmsStreams({
    reader: { hasPermission: () => platform.checkPermission(), list: (f, no, yes) => platform.list(f, no, yes) },
    now,
  });
  const queries = createSmsQueries(streams, { now });
  return { controls, streams, queries };
}

/**
 * The transfer assignment operations over the real table, for tests written before the data
 * layer's own set was merged: same statements and answers as that set promises.
 */
export function testAssignmentOps(db: Database) {
  return {
    setTransferAssignment: (transferTxId: string, cardId: string, source: string) =>
      db.runAsync(
        `INSERT INTO transfer_assignments (transfer_tx_id, card_id, source, assigned_at) VALUES (?, ?, ?, datetime('now'))
         ON CONFLICT(transfer_tx_id) DO UPDATE SET card_id = excluded.card_id, source = excluded.source, assigned_at = excluded.assigned_at`,
        [transferTxId, cardId, source],
      ),
    removeTransferAssignment: (transferTxId: string) =>
      db.runAsync('DELETE FROM transfer_assignments WHERE transfer_tx_id = ?', [transferTxId]),
    getTransferAssignmentsForCard: (cardId: string) =>
      db.getAllAsync<TransferAssignmentRecord>(
        'SELECT * FROM transfer_assignments WHERE card_id = ? ORDER BY assigned_at DESC',
        [cardId],
      ),
    getTransferBeneficiaries: (accountId: string) =>
      db.getAllAsync<{ name: string; card_number: string }>(
        'SELECT * FROM transfer_beneficiaries WHERE account_id = ? ORDER BY name COLLATE NOCASE ASC, created_at DESC',
        [accountId],
      ),
  };
}
