import { createSmsStandIn, type StandInMessage } from '../platform/sms';
import { createSmsQueries, createSmsStreams } from '../utils/sms';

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
