import type { PagosDeps } from '../db/pagos';
import { lazySmsInbox } from './lazySmsInbox';

/** The phone's inbox as the bills' history reads import from it (asking for the permission first). */
export const smsPaymentImport: Partial<PagosDeps> = {
  requestSmsPermission: () => lazySmsInbox.requestSmsPermission(),
  getAnyTransactionForId: (...args) => lazySmsInbox.getAnyTransactionForId(...args),
};
