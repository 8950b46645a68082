import { createSmsStandIn, type StandInMessage } from '../../platform/sms/standIn';
import { allFixtureMessages } from './fixtures';
import { createSmsQueries, getPreviousMonthKey } from './queries';
import { createSmsStreams } from './streams';

/**
 * Date.UTC counts months from zero, so 5 is June: 15 June 2024, 16:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 15, 16);
const TM = 'PAGOxMOVIL';

/**
 * Extra messages are seeded together with the fixtures, before any read, so a stream's first
 * listing can already bring them.
 */
function setup(extra: StandInMessage[] = []) {
  const { platform, controls } = createSmsStandIn();
  controls.setPermission('granted');
  controls.seed([...allFixtureMessages(), ...extra]);
  const streams = createSmsStreams({ reader: { hasPermission: () => platform.checkPermission(), list: platform.list }, now: () => NOW });
  return { controls, q: createSmsQueries(streams, { now: () => NOW }) };
}

describe('transfers', () => {
  it('getAllBankTransfers: both streams, a message present in both counted once, newest first', async () => {
    const { q } = setup();
    // The first message is kept by both the sender and the transfer stream; mergeByKey drops the
    // second copy because receive time and text are equal.
    expect((await q.getAllBankTransfers()).map((t) => [t.transactionId, t.direction])).toEqual([
      ['TMR10000001', 'received'], // from the sender and holding "transferencia"
      ['TMS20000001', 'sent'],
      ['RECV-1718294400000', 'received'], // another sender
      ['SENT-1718208000000', 'sent'],
    ]);
  });

  it('getTransfersForCard: exact, masked by its ends (any length), sixteen "X" for every card', async () => {
    // An account of sixteen X leaves an empty prefix and an empty suffix, and any string starts
    // and ends with the empty text, so this transfer passes for every card. The body has no
    // transaction id, so the expected id is SENT- plus the receive time.
    const { q } = setup([
      { address: TM, body: 'Transferencia completada Beneficiario: XXXXXXXXXXXXXXXX Monto: 5 CUP', date: NOW - 3600000 },
    ]);
    const ids = async (card: string) => (await q.getTransfersForCard(card)).map((t) => t.transactionId);
    expect(await ids('9205129900001234')).toEqual([`SENT-${NOW - 3600000}`, 'TMR10000001', 'RECV-1718294400000']);
    expect(await ids('9205000000005678')).toEqual([`SENT-${NOW - 3600000}`, 'TMS20000001']);
    // Fourteen digits still find the masked transfer, since the filter tests the visible start and
    // end and never compares lengths.
    expect(await ids('92051234565678')).toEqual([`SENT-${NOW - 3600000}`, 'TMS20000001']);
    expect(await ids('9205777788889990')).toEqual([`SENT-${NOW - 3600000}`]);
  });

  it('getLatestBalanceInquiry: the newest reply of the sender stream only', async () => {
    const reply = (n: string) => `Consulta de saldo completada\nTarjeta;${n};1.00;CUP`;
    // The first reply is the newest, but its address lacks PAGO and MOVIL, so the sender stream
    // drops it. The second has the right sender but is about three and a half days old and loses
    // to the fixture's newer reply.
    const { q } = setup([
      { address: 'BANCO', body: reply('1111222233334444'), date: NOW - 1000 },
      { address: TM, body: reply('5555666677778888'), date: NOW - 300000000 },
    ]);
    expect((await q.getLatestBalanceInquiry())?.accounts.map((a) => a.accountNumber)).toEqual([
      '9205129900001234',
      '9205XXXXXXXX5678',
      '9205129900009999',
    ]);
  });
});

describe('bills, lines and Nauta', () => {
  it('getSectorialPlanMap holds the later plan; getSectorialPlansForNumber lists both, exact number only', async () => {
    const { q } = setup();
    const map = await q.getSectorialPlanMap();
    expect(Object.keys(map)).toEqual(['52345678']);
    expect(map['52345678'].transactionId).toBe('TMP60000001');
    expect((await q.getSectorialPlansForNumber('52345678')).map((p) => p.transactionId)).toEqual([
      'TMP60000001',
      'SECTORIAL-1714500000000',
    ]);
    // Phone numbers are compared as whole strings, so the same number with 53 in front finds
    // nothing.
    expect(await q.getSectorialPlansForNumber('5352345678')).toEqual([]);
    // The number in the other plan's id, read as epoch ms, is 30 April 2024, 18:00 UTC, six hours
    // before this threshold.
    expect((await q.getSectorialPlansForNumber('52345678', '2024-05-01T00:00:00.000Z')).map((p) => p.transactionId)).toEqual([
      'TMP60000001',
    ]);
  });

  it('distinct numbers, accounts and bill ids in the order of their newest message', async () => {
    const { q } = setup([{ address: TM, body: 'Pago de Agua completado. Factura: 5551234 Importe: 10 CUP', date: NOW - 1000 }]);
    expect(await q.getAllRechargeNumbers()).toEqual(['58889999', '58881111']);
    // Values come out in the order a Set first met them, and the streams list newest first.
    expect(await q.getAllNautaAccounts()).toEqual(['juan.perez@nauta.com.cu', 'ABC123XYZ', 'casa123@nauta.com.cu']);
    expect(await q.getAllBillIds('water')).toEqual(['5551234']);
    expect(await q.getAllBillIds('electricity')).toEqual(['123456789']);
    expect(await q.getAllBillIds()).toEqual(['5551234', '123456789', '78901234', '4455667']);
  });

  it('getAnyTransactionForId: bill, recharge, Nauta; strictly after `after`; a bill-and-recharge text counts once as bill', async () => {
    // The same digits serve as bill number and phone. The bill is tested first and ends the work
    // on that message, so no recharge match is added.
    const both = { address: TM, body: 'Recarga de Telefono: 52223333 Factura: 52223333 Importe: 10 CUP', date: NOW - 5000 };
    const { q } = setup([both]);
    expect(await q.getAnyTransactionForId('123456789')).toEqual([
      { amount: 350.5, transactionId: 'TMB50000001', date: '2024-06-14T09:00:00.000Z', type: 'bill' },
    ]);
    expect(await q.getAnyTransactionForId('58889999')).toEqual([
      { amount: 250, transactionId: 'TMR70000001', date: '2024-06-14T06:00:00.000Z', type: 'recharge' },
    ]);
    expect(await q.getAnyTransactionForId('5358889999')).toEqual([]);
    // The expected date is local midnight turned into ISO text, so it follows the time zone the
    // test runs in.
    expect(await q.getAnyTransactionForId('juan.perez@nauta.com.cu')).toEqual([
      { amount: 500, transactionId: 'TMN30000001', date: new Date(2024, 5, 14).toISOString(), type: 'nauta', sub_type: 'recharge' },
    ]);
    expect((await q.getAnyTransactionForId('52223333')).map((m) => m.type)).toEqual(['bill']);
    // A message received exactly at the threshold is skipped; one millisecond earlier, given as
    // ISO text below, lets it through.
    expect(await q.getAnyTransactionForId('52223333', new Date(NOW - 5000))).toEqual([]);
    expect(await q.getAnyTransactionForId('52223333', new Date(NOW - 5001).toISOString())).toHaveLength(1);
  });
});

describe('getOnatPaymentsForPeriod', () => {
  // A payment counts for the month before its own local month, so 5 January 2024 pays 2023-12. The
  // NIT is cut to its digits first: '123-456-789 01' becomes 12345678901, while ' - ' leaves none
  // and so filters nothing.
  it.each([
    [2023, 12, undefined, ['TMO80000001']], // paid 5 January 2024
    [2023, 11, undefined, ['ONAT-1703080800000']], // paid in December
    [2024, 5, undefined, ['ONAT-1717416000000']], // dated by its receive time in June
    [2023, 12, '123-456-789 01', ['TMO80000001']],
    [2023, 12, '98765432101', []],
    [2023, 12, ' - ', ['TMO80000001']],
    [2024, 1, undefined, []],
  ])('%i-%i, NIT %j', async (year, month, nit, expected) => {
    const { q } = setup();
    expect((await q.getOnatPaymentsForPeriod(year, month, nit)).map((p) => p.transactionId)).toEqual(expected);
  });

  it('getPreviousMonthKey: January gives December of the year before', () => {
    // Month index 0 minus 1 rolls back into December of 2023. The key is built from day 1, so 31
    // March gives February rather than spilling over into March.
    expect(getPreviousMonthKey(new Date(2024, 0, 1, 0, 0))).toBe('2023-12');
    expect(getPreviousMonthKey(new Date(2024, 2, 31))).toBe('2024-02');
  });
});

it('queries: without the permission, or with a failing reader, every query answers empty', async () => {
  for (const breakIt of [
    (c: ReturnType<typeof createSmsStandIn>['controls']) => c.setPermission('denied'),
    (c: ReturnType<typeof createSmsStandIn>['controls']) => c.setListMode('not-json'),
    (c: ReturnType<typeof createSmsStandIn>['controls']) => c.setListMode('throws'),
  ]) {
    // The break must come before the first read: a stream that had already kept messages would go
    // on answering them.
    const { q, controls } = setup();
    breakIt(controls);
    expect(await q.getAllBankTransfers()).toEqual([]);
    expect(await q.getTransfersForCard('9205129900001234')).toEqual([]);
    expect(await q.getLatestBalanceInquiry()).toBeNull();
    expect(await q.getSectorialPlanMap()).toEqual({});
    expect(await q.getAllNautaAccounts()).toEqual([]);
    expect(await q.getAnyTransactionForId('123456789')).toEqual([]);
    expect(await q.getOnatPaymentsForPeriod(2023, 12)).toEqual([]);
  }
});
