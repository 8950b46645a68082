/*
 * Feeds Spanish bank and service messages to the SMS parsers and compares the records they return.
 * The shared rules for amounts, dates and phone numbers come first, then each parser with its
 * fixtures and with near misses that must give null, and last the rules that hold across parsers:
 * no exceptions, limits on amounts and tolerance of invisible characters. A receive time goes in
 * with each message and supplies the date or a synthetic id when the text gives none. The expected
 * dates need the process to run in Havana time.
 */
import * as fc from 'fast-check';

import { ALL_PARSERS, fixtures, receivedAt } from './fixtures';
import {
  leadingNumber,
  normalizeCubanPhone,
  parseBalanceInquirySMS,
  parseBankSmsDate,
  parseBillSMS,
  parseNautaSMS,
  parseOnatPaymentSMS,
  parseReceivedTransferSMS,
  parseRechargeSMS,
  parseSectorialPlanSMS,
  parseSentTransferSMS,
  parseSmsAmount,
  transferAmount,
} from './parsers';

const T = 1718380800000; // 2024-06-14T16:00:00Z, 12:00 in Havana
const body = (kind: keyof typeof fixtures, i = 0) => fixtures[kind][i].body as string;
/**
 * Pass the same index as to body: synthetic ids and fallback dates are built from the receive
 * time, so a mismatched pair would break those expectations.
 */
const at = (kind: keyof typeof fixtures, i = 0) => receivedAt(fixtures[kind][i]);
/**
 * Takes the month counted from 1 and builds the date in the process's own time zone, so the
 * expected instant moves with that zone.
 */
const localMidnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

describe('amount rules', () => {
  // Reading stops at the first character that cannot continue the number: "1.234.5" ends at its
  // second point and "1e" drops the exponent that has no digits. Unlike parseFloat, a leading
  // blank gives NaN, so callers must trim first.
  it.each([
    ['12.50', 12.5],
    ['1.234.5', 1.234],
    ['.5', 0.5],
    ['12.', 12],
    ['-3e2x', -300],
    ['1e', 1],
    ['.', NaN],
    ['abc', NaN],
    [' 12', NaN],
    ['', NaN],
  ])('leadingNumber: %j reads %p', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });

  // The role of a comma depends on what surrounds it. A single comma without a point is the
  // decimal mark, as in "1234,56"; beside a point, or when repeated, commas are thousands
  // separators. A lone point is a decimal mark, so "2.500" is 2.5 and not 2500.
  it.each([
    ['1234,56', 1234.56],
    ['1,234.56', 1234.56],
    [' 1 234,5 ', 1234.5],
    ['250', 250],
    ['2.500', 2.5],
    ['1,234,567', 1234567],
    ['..', NaN],
  ])('parseSmsAmount: %j reads %p', (text, expected) => {
    expect(parseSmsAmount(text)).toBe(expected);
  });

  // This differs from parseSmsAmount, which reads a lone comma as the decimal mark: here "1500,50"
  // loses its comma and becomes 150050. Swapping one function for the other would change amounts
  // by a factor of a hundred.
  it.each([
    ['1,500.00', 1500],
    ['2,500,000.00', 2500000],
    ['1500,50', 150050],
  ])('transferAmount: %j reads %p (commas are thousands separators)', (text, expected) => {
    expect(transferAmount(text)).toBe(expected);
  });
});

describe('parseBankSmsDate', () => {
  // Day comes before month, and two-digit years fall in the 2000s. Values out of range roll over
  // instead of being refused: day 0 of March is 29 February in a leap year, 32 January is 1
  // February, and month 13 of 2023 is January 2024.
  it.each([
    ['05/03/24', localMidnight(2024, 3, 5)],
    ['5-3-2024', localMidnight(2024, 3, 5)],
    ['5/3-2024', localMidnight(2024, 3, 5)],
    ['0/3/2024', localMidnight(2024, 2, 29)],
    ['32/01/2024', localMidnight(2024, 2, 1)],
    ['15/13/2023', localMidnight(2024, 1, 15)],
    ['10/03/2024', '2024-03-10T05:00:00.000Z'], // Havana has no 00:00 that day: its first moment, 01:00
  ])('%j is local midnight of that day', (text, expected) => {
    expect(parseBankSmsDate(text, T)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['hoy']])('%j falls back to the receive time', (text) => {
    expect(parseBankSmsDate(text as string | undefined, T)).toBe('2024-06-14T16:00:00.000Z');
  });
});

// The prefix 53 is dropped from the ten-digit number but kept in "53123456", where those digits
// belong to the eight-digit number itself. Stripping it by prefix alone would leave six digits.
it.each([
  ['5352345678', '52345678'],
  ['53123456', '53123456'],
  ['52345678', '52345678'],
  ['535', '535'],
])('normalizeCubanPhone: %j → %j', (text, expected) => {
  expect(normalizeCubanPhone(text)).toBe(expected);
});

describe('parseReceivedTransferSMS', () => {
  it('reads the fixture: account, amount with thousands separator, strict transaction number', () => {
    expect(parseReceivedTransferSMS(body('receivedTransfer'), at('receivedTransfer'))).toEqual({
      account: '9205129900001234',
      amount: 1500,
      transactionId: 'TMR10000001',
      date: '2024-06-14T16:00:00.000Z',
      direction: 'received',
      source: 'transfermovil',
    });
  });

  // The id is a fixed prefix plus the receive time in milliseconds, so reading the same stored
  // message again gives the same id and it can be recognised as the same transfer.
  it('"desde" before the amount, 17 digits: first 16, and a synthetic id', () => {
    expect(parseReceivedTransferSMS(body('receivedTransfer', 1), at('receivedTransfer', 1))).toMatchObject({
      account: '9205129900001234',
      amount: 2500000,
      transactionId: 'RECV-1718294400000',
    });
  });

  // Each row below changes one piece of this sentence, so a null result points to that piece. In
  // the last row CUP is still there, but ",," holds no digits once the commas are dropped.
  const base = 'Usted ha recibido una transferencia de 100.00 CUP a la cuenta 9205129900001234';
  it.each([
    ['gate word missing', base.replace('transferencia', 'operacion')],
    ['15 digits', base.replace('9205129900001234', '920512990000123')],
    ['no CUP after the amount', base.replace('CUP', 'USD')],
    ['"a la cuenta" with two spaces', base.replace('a la cuenta', 'a la  cuenta')],
    ['amount made of commas', base.replace('100.00', ',,')],
  ])('%s: nothing', (_name, text) => {
    expect(parseReceivedTransferSMS(text, T)).toBeNull();
  });

  // Without "Nro" the X1 must not become the id; the record gets the synthetic one instead, built
  // from the receive time.
  it('keywords in any case; loose "Transaccion" without "Nro" is not a transaction number here', () => {
    const r = parseReceivedTransferSMS('TRANSFERENCIA DE 5 CUP A LA CUENTA 9205129900001234 Transaccion X1', T);
    expect(r).toMatchObject({ amount: 5, transactionId: `RECV-${T}` });
  });
});

describe('parseSentTransferSMS', () => {
  it('reads masked beneficiary, amount, "CR" skipped in the remaining balance', () => {
    expect(parseSentTransferSMS(body('sentTransfer'), at('sentTransfer'))).toEqual({
      account: '9205XXXXXXXX5678',
      amount: 2500,
      transactionId: 'TMS20000001',
      date: '2024-06-14T12:00:00.000Z',
      direction: 'sent',
      source: 'transfermovil',
      balance: 10250.75,
    });
  });

  it('without "Saldo restante" the record has no balance; without a number a synthetic id', () => {
    const r = parseSentTransferSMS(body('sentTransfer', 1), at('sentTransfer', 1));
    expect(r).toMatchObject({ account: '9205777788889999', amount: 300, transactionId: 'SENT-1718208000000' });
    // Checked apart because toMatchObject ignores keys it is not given. The missing balance
    // matters downstream: inferSourceCards claims a transfer only when it reports a finite
    // remaining balance.
    expect(r).not.toHaveProperty('balance');
  });

  const base = 'Transferencia completada. Beneficiario: 9205xxxxxxxx5678 Monto: 10 CUP';
  it('lower-case "x" masks are accepted as written', () => {
    // The mask is not raised to upper case. That matters to matchMaskedAccount, which treats only
    // the upper-case X as a mask.
    expect(parseSentTransferSMS(base, T)?.account).toBe('9205xxxxxxxx5678');
  });
  // The shortened account keeps a trailing blank in place of its last digit, so the row tests the
  // count of 16 account characters and not the position of the words after it.
  it.each([
    ['"completada" missing', base.replace('completada', 'en proceso')],
    ['15 characters', base.replace('9205xxxxxxxx5678', '9205xxxxxxxx567 ')],
    ['no "Monto"', base.replace('Monto', 'Total')],
  ])('%s: nothing', (_name, text) => {
    expect(parseSentTransferSMS(text, T)).toBeNull();
  });
});

describe('parseBalanceInquirySMS', () => {
  // The order is part of the result: getInquiryBalance takes the first CUP line that matches a
  // card, so reordering the accounts could change which balance is used.
  it('keeps account lines in order, skips header, short numbers; upper-cases the currency', () => {
    expect(parseBalanceInquirySMS(body('balanceInquiry'), at('balanceInquiry'))).toEqual({
      accounts: [
        { accountNumber: '9205129900001234', balance: 12750.75, currency: 'CUP' },
        { accountNumber: '9205XXXXXXXX5678', balance: 800.5, currency: 'CUP' },
        { accountNumber: '9205129900009999', balance: 300, currency: 'USD' },
      ],
      date: '2024-06-13T18:00:00.000Z',
    });
  });

  // When no line survives the answer is null, not a record with an empty account list. The
  // "CUENTA" row has a valid number, balance and currency, yet the word in its name field is
  // enough to have the line passed over like a header.
  it.each([
    ['only header and short numbers', 'Consulta de saldo completada\nNombre;Cuenta;Saldo;Moneda\nA;123456789;5;CUP'],
    ['three fields', 'Consulta de saldo completada\nTarjeta;9205129900001234;5'],
    ['name holding "CUENTA"', 'Consulta de saldo completada\nMi CUENTA;9205129900001234;5;CUP'],
    ['balance without number', 'Consulta de saldo completada\nTarjeta;9205129900001234;n/d;CUP'],
    ['"completada" missing', 'Consulta de saldo\nTarjeta;9205129900001234;5;CUP'],
  ])('%s: nothing', (_name, text) => {
    expect(parseBalanceInquirySMS(text, T)).toBeNull();
  });
});

describe('parseNautaSMS', () => {
  // The three rows cover both actions and both sources of the date: the first two expect local
  // midnight of a day, the third the receive time itself, which its synthetic id repeats in
  // milliseconds. In the third the account field holds an identifier without "@".
  it.each([
    [
      0,
      {
        account: 'juan.perez@nauta.com.cu',
        amount: 500,
        transactionId: 'TMN30000001',
        date: localMidnight(2024, 6, 14),
        action: 'recharge',
      },
    ],
    [1, { account: 'casa123@nauta.com.cu', amount: 250, transactionId: 'NH40000001', date: localMidnight(2024, 3, 5), action: 'payment' }],
    [2, { account: 'ABC123XYZ', amount: 100, transactionId: 'NAUTA-1718100000000', date: '2024-06-11T10:00:00.000Z', action: 'payment' }],
  ])('fixture %i', (i, expected) => {
    expect(parseNautaSMS(body('nauta', i), at('nauta', i))).toEqual(expected);
  });

  // Both amounts are valid, so position alone would pick 9. The paid one is preferred because it
  // is labelled as such, not because it comes first.
  it('the paid amount wins over the plain one even when written later', () => {
    expect(parseNautaSMS('nauta cuenta: a@b Importe: 9 CUP Importe Pagado: 7 CUP', T)?.amount).toBe(7);
  });

  it.each([
    ['gate word missing', 'La cuenta juan@x ha sido recargada con 5 CUP'],
    ['neither account nor purchase id', 'Nauta recargada con 5 CUP'],
    ['no amount', 'Nauta cuenta juan@x recargada'],
  ])('%s: nothing', (_name, text) => {
    expect(parseNautaSMS(text, T)).toBeNull();
  });
});

describe('parseBillSMS', () => {
  it.each([
    [0, { serviceType: 'electricity', billId: '123456789', amount: 350.5, transactionId: 'TMB50000001' }],
    [1, { serviceType: 'water', billId: '5551234', amount: 120, transactionId: 'TMB50000002' }],
    [2, { serviceType: 'phone', billId: '78901234', amount: 85, transactionId: 'TMB50000003' }],
    [3, { serviceType: 'gas', billId: '4455667', amount: 60, transactionId: 'BILL-1717920000000' }],
  ])('fixture %i', (i, expected) => {
    // The rows leave the date out because for a bill it equals the receive time in each fixture;
    // it is added here so that toEqual still checks the whole record.
    expect(parseBillSMS(body('bill', i), at('bill', i))).toEqual({ ...expected, date: new Date(at('bill', i)).toISOString() });
  });

  // Service words can occur together, so the order in which they are tested decides the type:
  // phone has to win over water.
  it('"agua" and "telefono" together is a phone payment', () => {
    expect(parseBillSMS('Agua y Telefono. Factura: 1 Importe: 2 CUP', T)?.serviceType).toBe('phone');
  });

  it.each([
    ['no service word', 'Pago completado. Factura: 123 Importe: 10 CUP'],
    ['no bill id', 'Pago de luz. Importe: 10 CUP'],
    ['no CUP', 'Pago de luz. Factura: 123 Importe: 10'],
    ['"Pagado" joined to "Importe" without a blank or "_"', 'Pago de luz. Factura: 123 ImportePagado: 10 CUP'],
  ])('%s: nothing', (_name, text) => {
    expect(parseBillSMS(text, T)).toBeNull();
  });

  // The two labels differ in strictness. "FacturaPagada" is read without a separator, whereas
  // "ImportePagado" in the table above gives nothing; "Monto" needs a blank or "_" before
  // "Pagado".
  it('"Pagada" may follow "Factura" at once; "Pagado" follows "Monto" after one blank or "_"', () => {
    expect(parseBillSMS('Pago de luz. FacturaPagada: 123 Monto_Pagado. 10 CUP', T)).toMatchObject({ billId: '123', amount: 10 });
    expect(parseBillSMS('Pago de luz. Factura: 123 Monto Pagado: 10 CUP', T)).toMatchObject({ billId: '123', amount: 10 });
  });
});

describe('parseSectorialPlanSMS', () => {
  // The clock is separate from the receive time because the days left are counted from the
  // present, not from when the message came in.
  const now = () => T;
  it('reads phone (without 53), plan phrase, price and paid amount', () => {
    // Bought on 13 June and read on 14 June, one day of the 31 has passed, which leaves 30.
    expect(parseSectorialPlanSMS(body('sectorialPlan'), at('sectorialPlan'), now)).toEqual({
      phoneNumber: '52345678',
      planName: 'Plan de datos Sectorial de 10GB',
      planPrice: 300,
      amountPaid: 280,
      transactionId: 'TMP60000001',
      date: '2024-06-13T11:00:00.000Z',
      daysRemaining: 30,
    });
  });

  // This purchase lies 45 calendar days before the clock. 31 - 45 would be -14, so the count has
  // to stop at 0.
  it('price without paid amount: paid equals price; bought 31+ days ago: 0 days left', () => {
    expect(parseSectorialPlanSMS(body('sectorialPlan', 1), at('sectorialPlan', 1), now)).toMatchObject({
      planName: 'Plan Sectorial',
      planPrice: 150,
      amountPaid: 150,
      transactionId: 'SECTORIAL-1714500000000',
      daysRemaining: 0,
    });
  });

  it('bought today: 31 days left', () => {
    expect(parseSectorialPlanSMS('Plan Sectorial Telefono 52345678 Importe 1', T, now)?.daysRemaining).toBe(31);
  });

  // The word "recarga" rules a message out here even when the plan, phone and price are all
  // present. It is the word parseRechargeSMS asks for, so the two parsers do not both claim such a
  // message.
  it.each([
    ['"recarga" in the text', 'Recarga de Plan Sectorial Telefono 52345678 Importe 1'],
    ['no phone', 'Plan Sectorial Importe 1'],
    ['neither price nor paid amount', 'Plan Sectorial Telefono 52345678'],
    ['"sectorial" missing', 'Plan de datos Telefono 52345678 Importe 1'],
  ])('%s: nothing', (_name, text) => {
    expect(parseSectorialPlanSMS(text, T, now)).toBeNull();
  });
});

describe('parseRechargeSMS', () => {
  it.each([
    [0, { phoneNumber: '58889999', amountPaid: 250, transactionId: 'TMR70000001', date: '2024-06-14T06:00:00.000Z' }],
    [1, { phoneNumber: '58881111', amountPaid: 100, transactionId: 'abc123', date: '2024-06-10T14:00:00.000Z' }],
  ])('fixture %i', (i, expected) => {
    expect(parseRechargeSMS(body('recharge', i), at('recharge', i))).toEqual(expected);
  });

  // The gate looks for "recarga" inside longer words too, so "recargada" counts. The phone label
  // may be "Movil" as well as "Telefono".
  it('"recargada" passes the gate; no transaction number gives a synthetic id', () => {
    expect(parseRechargeSMS('Linea recargada. Movil: 52223333 Monto: 20 CUP', T)).toMatchObject({
      transactionId: `RECHARGE-${T}`,
    });
  });

  it.each([
    ['gate word missing', 'Pago. Telefono: 52223333 Monto: 20 CUP'],
    ['no phone', 'Recarga. Monto: 20 CUP'],
    ['no amount', 'Recarga. Telefono: 52223333'],
  ])('%s: nothing', (_name, text) => {
    expect(parseRechargeSMS(text, T)).toBeNull();
  });
});

describe('parseOnatPaymentSMS', () => {
  // The NIT and paragraph are kept as text: as a number, "041010" would lose its leading zero. In
  // the second fixture the date is the same moment as the one in its synthetic id, the receive
  // time; the third has a synthetic id but a day of its own.
  it.each([
    [0, { nit: '12345678901', paragraph: '041010', amountPaid: 1250.5, transactionId: 'TMO80000001', date: localMidnight(2024, 1, 5) }],
    [
      1,
      { nit: '98765432101', paragraph: '051020', amountPaid: 3200, transactionId: 'ONAT-1717416000000', date: '2024-06-03T12:00:00.000Z' },
    ],
    [
      2,
      { nit: '12345678901', paragraph: '041010', amountPaid: 900, transactionId: 'ONAT-1703080800000', date: localMidnight(2023, 12, 20) },
    ],
  ])('fixture %i', (i, expected) => {
    expect(parseOnatPaymentSMS(body('onat', i), at('onat', i))).toEqual(expected);
  });

  // "Monto" alone is enough for a recharge but not for a tax payment, where "Pagado" has to follow
  // it.
  it.each([
    ['"complet" missing', 'ONAT pago NIT 1 PARRAFO 2 Monto Pagado 3 CUP'],
    ['no NIT', 'ONAT pago completado PARRAFO 2 Monto Pagado 3 CUP'],
    ['no paragraph', 'ONAT pago completado NIT 1 Monto Pagado 3 CUP'],
    ['"Monto" without "Pagado"', 'ONAT pago completado NIT 1 PARRAFO 2 Monto 3 CUP'],
  ])('%s: nothing', (_name, text) => {
    expect(parseOnatPaymentSMS(text, T)).toBeNull();
  });
});

describe('every parser', () => {
  it('never throws, on random text and random receive times', () => {
    // Purely random strings would hardly ever contain these words, so nearly all of them would be
    // turned away at the first check. Mixing the labels and separators in lets the generated text
    // reach the code that reads amounts, dates and ids.
    const keywords = fc.constantFrom(
      'transferencia',
      'completada',
      'Beneficiario',
      'Monto',
      'Pagado',
      'CUP',
      'a la cuenta',
      'Nro.',
      'Transaccion',
      'Fecha',
      'nauta',
      'cuenta',
      'Id Compra',
      'Factura',
      'luz',
      'agua',
      'plan',
      'sectorial',
      'Telefono',
      'recarga',
      'onat',
      'pago',
      'NIT',
      'PÁRRAFO',
      'consulta de saldo',
      ';',
      '\n',
      ':',
      ' ',
      '1,234.5',
      '31/02/99',
      'X',
    );
    const text = fc.oneof(
      fc.string(),
      fc.array(fc.oneof(keywords, fc.string({ maxLength: 4 }))).map((a) => a.join('')),
    );
    // fc.double also produces infinities, NaN and values beyond the range of Date. Calling
    // toISOString on such a date throws a RangeError, which is the kind of failure this property
    // looks for.
    const time = fc.oneof(fc.integer({ min: 0, max: 4102444800000 }), fc.double(), fc.constant(NaN));
    fc.assert(
      fc.property(text, time, (t, ms) => {
        // The results are ignored on purpose: the property holds as long as no call throws,
        // whatever the parsers make of the text.
        for (const parse of ALL_PARSERS) parse(t, ms);
        parseSmsAmount(t);
        parseBankSmsDate(t, ms);
      }),
      { numRuns: 500 },
    );
  });

  it('answers nothing for text that is not text, and for an unreadable receive time', () => {
    for (const parse of ALL_PARSERS) {
      expect(parse(undefined as unknown as string, T)).toBeNull();
      // The body is a fixture that parseReceivedTransferSMS reads with a proper time, so for that
      // parser the null comes from NaN alone: no date could be made from it.
      expect(parse(body('receivedTransfer'), NaN)).toBeNull();
    }
  });

  it('a hostile 100 KB body parses to nothing', () => {
    // Long runs of blanks, digits or points stand where a pattern with a repeated part would keep
    // retrying. On 100,000 characters a search that restarts at each position takes in the order
    // of ten thousand million steps, so a careless change to a pattern shows up as a test that
    // hangs.
    const hostile = [
      `transferencia completada consulta de saldo nauta onat pago complet plan sectorial Fecha${' '.repeat(100000)}x`,
      `transferencia de ${'1'.repeat(100000)} USD`,
      `nauta Monto Pagado ${' \t'.repeat(50000)}: x`,
      `luz Factura${'.'.repeat(100000)}`,
    ];
    for (const text of hostile) for (const parse of ALL_PARSERS) expect(parse(text, T)).toBeNull();
  });
});

describe('every parser: amounts beyond the app’s range', () => {
  // Far above the limit of 1e12 and also beyond the whole numbers a double holds exactly, so the
  // value read would not even be the one written.
  const nines = '9'.repeat(17);
  // 400 digits exceed the largest double, so converting them gives Infinity and not a large finite
  // number.
  const infinite = '9'.repeat(400);
  // Fixes the clock and gives the plan parser the two-argument shape of the others, so that it
  // fits the same table.
  const plan = (text: string, ms: number) => parseSectorialPlanSMS(text, ms, () => T);
  // Each row: the parser, the message, and what it reads back (null: the message is passed over).
  it.each([
    ['received transfer of seventeen nines', parseReceivedTransferSMS, `Transferencia de ${nines} CUP a la cuenta 9205129900001234`, null],
    [
      'received transfer of a million million',
      parseReceivedTransferSMS,
      'Transferencia de 1,000,000,000,000.00 CUP a la cuenta 9205129900001234',
      { amount: 1e12 },
    ],
    [
      'received transfer just above a million million',
      parseReceivedTransferSMS,
      'Transferencia de 1000000000000.01 CUP a la cuenta 9205129900001234',
      null,
    ],
    [
      'sent transfer of seventeen nines',
      parseSentTransferSMS,
      `Transferencia completada. Beneficiario: 9205XXXXXXXX5678 Monto: ${nines} CUP`,
      null,
    ],
    [
      'sent transfer leaving a balance of seventeen nines',
      parseSentTransferSMS,
      `Transferencia completada. Beneficiario: 9205XXXXXXXX5678 Monto: 10 CUP Saldo restante: CR ${nines} CUP`,
      null,
    ],
    [
      'sent transfer leaving a balance without a number: the transfer is read',
      parseSentTransferSMS,
      'Transferencia completada. Beneficiario: 9205XXXXXXXX5678 Monto: 10 CUP Saldo restante: CR ,, CUP',
      { amount: 10 },
    ],
    ['balance reply of 1e308', parseBalanceInquirySMS, 'Consulta de saldo completada\nTarjeta;9205129900001234;1e308;CUP', null],
    [
      'balance reply with one line of 1e308 among good ones',
      parseBalanceInquirySMS,
      'Consulta de saldo completada\nTarjeta;9205129900001234;50;CUP\nOtra;9205129900005678;-1e13;CUP',
      null,
    ],
    [
      'balance reply of a million million, and one below zero',
      parseBalanceInquirySMS,
      'Consulta de saldo completada\nTarjeta;9205129900001234;1e12;CUP\nOtra;9205129900005678;-20.5;CUP',
      {
        accounts: [
          { accountNumber: '9205129900001234', balance: 1e12, currency: 'CUP' },
          { accountNumber: '9205129900005678', balance: -20.5, currency: 'CUP' },
        ],
      },
    ],
    ['Nauta payment of seventeen nines', parseNautaSMS, `Nauta cuenta: a@b Monto Pagado: ${nines} CUP`, null],
    [
      'Nauta paid amount beyond any number beside a plain one',
      parseNautaSMS,
      `Nauta cuenta: a@b Monto Pagado: ${infinite} CUP Monto: 5 CUP`,
      null,
    ],
    ['bill of seventeen nines', parseBillSMS, `Pago de luz. Factura: 123 Importe: ${nines} CUP`, null],
    ['data plan priced at seventeen nines', plan, `Plan Sectorial Telefono 52345678 Importe ${nines}`, null],
    ['data plan paid with seventeen nines', plan, `Plan Sectorial Telefono 52345678 Importe 10 CUP Importe Pagado ${nines} CUP`, null],
    ['recharge of seventeen nines', parseRechargeSMS, `Recarga. Telefono: 52223333 Monto: ${nines} CUP`, null],
    ['tax payment of seventeen nines', parseOnatPaymentSMS, `ONAT pago completado NIT 1 PARRAFO 2 Monto Pagado ${nines} CUP`, null],
    [
      'tax payment of a million million',
      parseOnatPaymentSMS,
      'ONAT pago completado NIT 1 PARRAFO 2 Monto Pagado 1000000000000,00 CUP',
      { amountPaid: 1e12 },
    ],
  ] as [string, (text: string, ms: number) => object | null, string, object | null][])('%s', (_name, parse, text, expected) => {
    // A null expectation means the whole message is dropped, not just the oversized field: one
    // balance line of -1e13 discards its good neighbour too. The limit is inclusive, so 1e12
    // passes and 1000000000000.01 does not, and it bounds the size, so -20.5 is accepted. An
    // oversized paid amount does not fall back to the plain 5 beside it, whereas a remaining
    // balance without digits is merely left out.
    const record = parse(text, T);
    // toMatchObject needs an object to compare with, so the null rows take a branch of their own.
    if (expected === null) expect(record).toBeNull();
    else expect(record).toMatchObject(expected);
  });
});

describe('every parser: invisible format characters inside words and amounts', () => {
  const plan = (text: string, ms: number) => parseSectorialPlanSMS(text, ms, () => T);
  // These characters show nothing on screen but split words and digits: a U+200B inside "1,500.00"
  // leaves "1,5" and "00.00", and one inside "transferencia" hides the gate word. The rows place
  // them in keywords, account numbers and amounts in turn. The balance reply also has ordinary
  // blanks between groups of its account number, and they too are gone from the result.
  it.each([
    [
      'received transfer',
      parseReceivedTransferSMS,
      'Usted ha recibido una trans\u200Bferencia de 1,5\u200B00.00 CUP a la cuenta 9205\u200E129900001234. Nro. Transaccion: \u2060TMR1',
      { account: '9205129900001234', amount: 1500, transactionId: 'TMR1' },
    ],
    [
      'sent transfer',
      parseSentTransferSMS,
      'Transferencia \u200Fcompletada. Beneficiario: 9205XXXXXXXX5678 Monto: 2,\u200B500.00 CUP Saldo restante: CR 10,2\u200D50.75 CUP',
      { amount: 2500, balance: 10250.75 },
    ],
    [
      'balance reply',
      parseBalanceInquirySMS,
      'Consulta de saldo completada\nTarjeta;\u202A9205 1299 0000 1234\u202C;12\u200B750.75;CUP',
      { accounts: [{ accountNumber: '9205129900001234', balance: 12750.75, currency: 'CUP' }] },
    ],
    [
      'Nauta recharge',
      parseNautaSMS,
      '\uFEFFLa cuenta juan@nauta.cu ha sido recargada con 5\u200B00.00 CUP',
      { account: 'juan@nauta.cu', amount: 500 },
    ],
    [
      'bill',
      parseBillSMS,
      'Pago de Factura Electrica. Factura: 123\u200B456 Importe: 35\u200C0.50 CUP',
      { billId: '123456', amount: 350.5 },
    ],
    ['data plan', plan, 'Plan Sec\u2061torial Telefono 5352\u200B345678 Importe 1\u200B50.00', { phoneNumber: '52345678', planPrice: 150 }],
    ['recharge', parseRechargeSMS, 'Recar\u00ADga. Telefono: 52223333 Monto: 2\u200B50 CUP', { phoneNumber: '52223333', amountPaid: 250 }],
    [
      'tax payment',
      parseOnatPaymentSMS,
      'ONAT pago completado NIT 1 P\u061CARRAFO 2 Monto Pagado 3\u200B200,00 CUP',
      { paragraph: '2', amountPaid: 3200 },
    ],
  ] as [string, (text: string, ms: number) => object | null, string, object][])('%s', (_name, parse, text, expected) => {
    // Only the fields that an invisible character could have damaged are listed; dates and other
    // fields are covered by the cases of each parser.
    expect(parse(text, T)).toMatchObject(expected);
  });
});
