import { getAnyTransactionForId, requestSmsPermission } from './smsInbox';
import type { PagosDeps } from '../db/pagos';

/** The phone's inbox as the bills' history reads import from it (asking for the permission first). */
export const smsPaymentImport: Partial<PagosDeps> = { requestSmsPermission, getAnyTransactionForId };
