import type { PaymentIdRecord } from '../database/types';
import { showAlert } from '../platform/alert/showAlert';
import { copyText } from '../platform/clipboard';
import { openApp } from '../platform/linking';
import { notifications } from '../platform/notifications';
import { showToast } from '../platform/toast';
import { copiedToastText, idToPay } from '../utils/payments/billTexts';
import { PAYMENT_CHANNEL } from '../context/adapters/billReminders';

export const TRANSFERMOVIL_PACKAGE = 'cu.etecsa.cubacel.tr.tm';
/** The identifier is copied, then the payment app opens this much later. */
export const OPEN_APP_DELAY_MS = 1500;
const VIBRATION = [0, 250, 250, 250];

/**
 * "Pagar Ahora" of a bill that is paid in Transfermóvil: copies the identifier, posts the
 * "Pagando" notice in place of every notice on display, and opens the app 1500 ms later. A copy
 * that failed is never called copied. Answers false when the bill has no identifier.
 */
export async function payInTransfermovil(bill: Pick<PaymentIdRecord, 'alias' | 'type' | 'bill_id'>, accentColor: string): Promise<boolean> {
  const billId = String(bill.bill_id ?? '');
  if (billId === '') {
    showAlert('Error', 'No se encontró ID de factura o número.');
    return false;
  }
  const text = idToPay(bill.type, billId);
  const copied = await copyText(text);
  try {
    await notifications.dismissAll();
    await notifications.schedule({
      title: `Pagando: ${bill.alias || 'Servicio'}`,
      body: text,
      data: { idToPay: text },
      channelId: PAYMENT_CHANNEL,
      at: null,
      color: accentColor,
      priority: 'max',
      vibrate: VIBRATION,
    });
  } catch {
    // The notice is a help, not a step of the payment.
  }
  showToast(copied ? copiedToastText(bill.type) : `No se pudo copiar el ID: ${text}`);
  setTimeout(() => {
    void openApp(TRANSFERMOVIL_PACKAGE).then((opened) => {
      if (opened) return;
      showAlert(
        'Transfermóvil no detectado',
        copied
          ? 'El ID ha sido copiado al portapapeles para que lo uses manualmente.'
          : `No se pudo copiar el ID al portapapeles. Anótalo para pagar manualmente: ${text}`,
      );
    });
  }, OPEN_APP_DELAY_MS);
  return true;
}
