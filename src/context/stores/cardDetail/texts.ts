/*
 * Holds the Spanish wording for the card detail's alerts and confirmations, plus the cancel button
 * its delete prompts share. The `as const` keeps each message a readonly literal, so a mistyped
 * key or an assignment fails type checking.
 */
import type { AlertButton } from '../../../platform/alert/showAlert';

/** The messages of the card detail, as the user reads them. */
export const TEXTS = {
  registeredIncome: 'Registrada como ingreso en tus transacciones',
  registeredExpense: 'Registrada como gasto en tus transacciones',
  registerFailed: 'No se pudo registrar la transferencia',
  unregisterTitle: 'Eliminar registro',
  unregisterMessage: 'Se eliminara la transaccion creada a partir de esta transferencia.',
  unregistered: 'Registro de transferencia eliminado',
  unregisterFailed: 'No se pudo eliminar el registro',
  unregisterForeign:
    'No se pudo eliminar el registro: la transacción registrada no es de esta tarjeta. Puedes eliminarla desde Operaciones.',
  deleteTransferTitle: 'Eliminar transferencia',
  deleteTransferMessage: 'Se eliminara esta transferencia manual y su registro en transacciones si existe.',
  transferDeleted: 'Transferencia eliminada',
  deleteTransferFailed: 'No se pudo eliminar la transferencia',
  balanceSaved: 'Saldo de tarjeta actualizado',
  balanceFailed: 'No se pudo guardar el saldo de la tarjeta',
  cardSaved: 'Tarjeta actualizada correctamente',
  cardSaveFailed: 'No se pudo actualizar la tarjeta',
  deleteCardTitle: 'Eliminar Tarjeta',
  deleteCardMessage:
    '¿Estás seguro de eliminar esta tarjeta? Se eliminará solo la tarjeta; sus transacciones y transferencias se conservan.',
  deleteCardFailed: 'No se pudo eliminar la tarjeta',
} as const;

/**
 * It has no onPress, so choosing it starts none of the deletes: no busy flag is taken and nothing
 * is written. The destructive button beside it in each prompt carries the operation.
 */
export const CANCEL: AlertButton = { text: 'Cancelar', style: 'cancel' };
