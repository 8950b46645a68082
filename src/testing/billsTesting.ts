import { memoryBackend, TypedStorage } from '../platform/storage';
import { nowMs } from '../platform/clock';
import { NotificationsStandIn } from '../platform/notifications';
import type { StandInMessage } from '../platform/sms';
import type { SmsPaymentMatch } from '../utils/sms/types';
import { seededSmsSources } from './cardDetailTesting';
import { createDatabaseOps, type DatabaseOps } from '../context/db';
import { openTestDatabase } from './databaseTesting';
import { createPaymentsStore, type PaymentsSms } from '../context/stores/billsStore';

const PAGO_MOVIL = 'PAGOxMOVIL';

/** A Transfermóvil confirmation of an electricity bill paid. */
export const electricitySms = (billId: string, amount: number, tx: string, date: number): StandInMessage => ({
  address: PAGO_MOVIL,
  body: `Pago de Factura Electrica completado. Factura: ${billId} Importe: ${amount}.00 CUP Nro. Transaccion: ${tx}`,
  date,
});

/** A sectorial data plan bought for a phone number. */
export const sectorialSms = (phone: string, tx: string, date: number): StandInMessage => ({
  address: PAGO_MOVIL,
  body: `Usted ha comprado el Plan de datos Sectorial de 10GB para el Telefono: ${phone} Importe: 300.00 CUP Importe Pagado: 280.00 CUP Nro. Transaccion: ${tx}`,
  date,
});

/**
 * A payments store over a fresh real database, a stand-in inbox (permission granted) and recording
 * notifications. `hold` makes the SMS payment reads wait until the test opens them.
 */
export async function paymentsWorld(messages: readonly StandInMessage[] = []) {
  const base = await openTestDatabase();
  const sources = seededSmsSources(() => nowMs(), messages);
  const held: (() => void)[] = [];
  let holding = false;
  const findPayments = async (id: string, after?: Date): Promise<SmsPaymentMatch[]> => {
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    return sources.queries.getAnyTransactionForId(id, after);
  };
  let permitted = true;
  let prompts = 0;
  const hasSmsPermission = async () => permitted;
  const requestSmsPermission = async () => {
    if (!permitted) prompts += 1;
    return permitted;
  };
  const ops: DatabaseOps = createDatabaseOps(base.db, base.user, {
    pagos: { requestSmsPermission, getAnyTransactionForId: findPayments, now: () => nowMs() },
  });
  const sms: PaymentsSms = { ...sources.queries, hasSmsPermission, requestSmsPermission };
  const notifications = new NotificationsStandIn();
  const kv = new TypedStorage(memoryBackend());
  let active: string | undefined = base.accountId;
  const store = createPaymentsStore({ ops, getActiveAccountId: () => active, kv, notifications, sms });
  return {
    ...base,
    ops,
    sms: sources.controls,
    notifications,
    kv,
    store,
    /** Whether reading SMS is allowed; a request while it is not counts as a prompt (refused). */
    setPermission: (value: boolean) => void (permitted = value),
    prompts: () => prompts,
    setActive: (id: string | undefined) => void (active = id),
    /** From now on SMS payment reads wait; `release` lets the waiting ones answer. */
    hold: () => void (holding = true),
    release: () => {
      holding = false;
      for (const open of held.splice(0)) open();
    },
    heldReads: () => held.length,
  };
}
