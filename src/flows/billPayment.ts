import type { PaymentIdRecord } from '../database/types';
import { copyText } from '../platform/clipboard';
import { openApp } from '../platform/linking';
import { notifications } from '../platform/notifications';
import { copiedToastText, idToPay } from '../utils/payments/billTexts';
import { PAYMENT_CHANNEL } from '../context/adapters/billReminders';
import { alertNotice, type Notice, toastNotice } from './notice';

export const TRANSFERMOVIL_PACKAGE = 'cu.etecsa.cubacel.tr.tm';
/** The identifier is copied, then the payment app opens this much later. */
export const OPEN_APP_DELAY_MS = 1500;
const VIBRATION = [0, 250, 250, 250];

/**
 * What a press of "Pagar Ahora" tells: at once, and once the payment app was to open (null when
 * it opened, or when nothing was started).
 */
export interface TransfermovilPayment {
  notice: Notice;
  later: Promise<Notice | null> | null;
}

/**
 * "Pagar Ahora" of a bill that is paid in Transfermóvil: copies the identifier, posts the
 * "Pagando" notice in place of every notice on display, and opens the app 1500 ms later. A copy
 * that failed is never called copied. Starts nothing when the bill has no identifier.
 */
export async function payInTransfermovil(
  bill: Pick<PaymentIdRecord, 'alias' | 'type' | 'bill_id'>,
  accentColor: string,
): Promise<TransfermovilPayment> {
  const billId = String(bill.bill_id ?? '');
  if (billId === '') return { notice: alertNotice('Error', 'No se encontró ID de factura o número.'), later: null };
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
  const notice = toastNotice(copied ? copiedToastText(bill.type) : `No se pudo copiar el ID: ${text}`);
  const later = new Promise<Notice | null>((resolve) => {
    setTimeout(() => {
      openApp(TRANSFERMOVIL_PACKAGE).then(
        (opened) =>
          resolve(
            opened
              ? null
              : alertNotice(
                  'Transfermóvil no detectado',
                  copied
                    ? 'El ID ha sido copiado al portapapeles para que lo uses manualmente.'
                    : `No se pudo copiar el ID al portapapeles. Anótalo para pagar manualmente: ${text}`,
                ),
          ),
        () => resolve(null),
      );
    }, OPEN_APP_DELAY_MS);
  });
  return { notice, later };
}
