import type { PagosDeps } from '../db/pagos';

/** The inbox readers, required at their first use: the inbox and its parsers are not needed at start. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const inbox = () => require('./smsInbox') as typeof import('./smsInbox');

/** The phone's inbox as the bills' history reads import from it (asking for the permission first). */
export const smsPaymentImport: Partial<PagosDeps> = {
  requestSmsPermission: () => inbox().requestSmsPermission(),
  getAnyTransactionForId: (...args) => inbox().getAnyTransactionForId(...args),
};
