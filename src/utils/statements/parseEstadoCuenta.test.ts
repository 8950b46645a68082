/*
 * Checks the statement reader from whole text to movements, and its amount and date helpers on
 * their own. Most tables compare the full list that parseEstadoCuenta returns, so a missing, extra
 * or reordered movement fails. The later tables feed it large generated texts that must give no
 * movement, and rows that settle which word becomes the reference. The cases share no state and
 * can run in any order.
 */
import { hostileStatements } from './fixtures';
import { isRealStatementDate, MAX_LINE_LENGTH, parseEstadoCuenta, parseStatementAmount } from './parseEstadoCuenta';

/**
 * Builds an expected movement from a plain day. The time is fixed at noon UTC, so the expectation
 * does not depend on the time zone of the machine running the tests.
 */
const tx = (fecha: string, referencia: string, descripcion: string, importe: number, tipo: 'income' | 'expense') => ({
  fecha: `${fecha}T12:00:00.000Z`,
  referencia,
  descripcion,
  importe,
  tipo,
});

// Dates read day first, Cr means income and Db expense, and the amount stays positive either way.
// Movements that agree in everything, description included, count once: of the three COMPRA rows,
// two remain.
describe('parseEstadoCuenta', () => {
  // A row without an amount may be completed by the seven lines after it. In the SIN MONTO case
  // with lines a to h, the amount is eight lines down, so that join fails; the one starting at "a"
  // reaches it as its seventh following line. The movement still takes the date of the abandoned
  // first line, because the last date seen carries forward. An overlong line adds no text to a
  // join but uses up one of the seven places.
  it.each([
    ['a full row', '01/03/2024 TR1234XY PAGO SERVICIO 1,250.50 Db', [tx('2024-03-01', 'TR1234XY', 'PAGO SERVICIO', 1250.5, 'expense')]],
    ['the year is never the amount', '01/03/2024 CREDITO RECIBIDO 500.00 Cr', [tx('2024-03-01', '', 'CREDITO RECIBIDO', 500, 'income')]],
    [
      'a comma after the last point is the decimal mark',
      '02/03/2024 KW9876AB TIENDA 1.250,50 Db',
      [tx('2024-03-02', 'KW9876AB', 'TIENDA', 1250.5, 'expense')],
    ],
    [
      'lower and upper markers count',
      '03/03/2024 AB12CDEF x 10.00 cr\n03/03/2024 AB12CDEG y 5 DB',
      [tx('2024-03-03', 'AB12CDEF', 'x', 10, 'income'), tx('2024-03-03', 'AB12CDEG', 'y', 5, 'expense')],
    ],
    ['0.00 gives nothing', '04/03/2024 AB12CDEF COMISION 0.00 Db', []],
    ['no letter may follow the marker', '05/03/2024 AB12CDEF 300 CREDITOS', []],
    ['an amount before any date gives nothing', 'AB12CDEF 300.00 Cr', []],
    [
      'a row broken over three lines makes one movement dated by the first',
      '06/03/2024 TR5555ZZ\nTRANSFERENCIA RECIBIDA\n700.00 Cr\nsuelto',
      [tx('2024-03-06', 'TR5555ZZ', 'TRANSFERENCIA RECIBIDA', 700, 'income')],
    ],
    [
      'an amount in the eighth line is not joined; the next line starts its own join',
      ['07/03/2024 SIN MONTO', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h 9.00 Db'].join('\n'),
      [tx('2024-03-07', '', 'a b c d e f g h', 9, 'expense')],
    ],
    [
      'a line without amount before a complete line gives way to it',
      '08/03/2024 ENCABEZADO\n09/03/2024 TR7777AA PAGO 20.00 Db',
      [tx('2024-03-09', 'TR7777AA', 'PAGO', 20, 'expense')],
    ],
    ['balance lines always drop, even with date and amount', '10/03/2024 Saldo Anterior 900.00 Cr', []],
    [
      'the closing balance sets the date for the lines after it',
      'Saldo al cierre 11/03/2024 100.00 Cr\nTR1212QQ CAFE 3.50 Db',
      [tx('2024-03-11', 'TR1212QQ', 'CAFE', 3.5, 'expense')],
    ],
    [
      'a header phrase drops a line only when it lacks a date or an amount',
      'ESTADO DE CUENTA 12/03/2024\n12/03/2024 TR9205XX TRANSF DESDE EL 9205 1234 300.00 Cr',
      [tx('2024-03-12', 'TR9205XX', 'TRANSF DESDE EL 9205 1234', 300, 'income')],
    ],
    [
      'equal day, reference, amount and type but another place are two movements',
      '13/03/2024 COMPRA TIENDA A 15.00 Db\n13/03/2024 COMPRA TIENDA B 15.00 Db\n13/03/2024 COMPRA TIENDA B 15.00 Db',
      [tx('2024-03-13', '', 'COMPRA TIENDA A', 15, 'expense'), tx('2024-03-13', '', 'COMPRA TIENDA B', 15, 'expense')],
    ],
    ['a reference too short is part of the description', '14/03/2024 AB12 PAN 2.00 Db', [tx('2024-03-14', '', 'AB12 PAN', 2, 'expense')]],
    [
      'text before the reference is not kept',
      '15/03/2024 PAGO TR4321AB LUZ 40.00 Db',
      [tx('2024-03-15', 'TR4321AB', 'LUZ', 40, 'expense')],
    ],
    [
      'a table of six rows loses its pipes and separator rows',
      [
        '| Fecha | Ref | Det | Imp |',
        '|---|---|---|---|',
        '| 16/03/2024 | TR1111AA | UNO | 1.00 Cr |',
        '| 16/03/2024 | TR2222AA | DOS | 2.00 Cr |',
        '|   | x | y | z |',
        '| 17/03/2024 | TR3333AA | TRES | 3.00 Db |',
      ].join('\n'),
      [
        tx('2024-03-16', 'TR1111AA', 'UNO', 1, 'income'),
        tx('2024-03-16', 'TR2222AA', 'DOS', 2, 'income'),
        tx('2024-03-17', 'TR3333AA', 'TRES', 3, 'expense'),
      ],
    ],
    [
      'with five pipe lines the pipes become blanks',
      '| 18/03/2024 | TR1111AB | UNO | 1.00 Cr |',
      [tx('2024-03-18', 'TR1111AB', 'UNO', 1, 'income')],
    ],
    [
      'CR LF and lone CR end lines like LF',
      '19/03/2024 TR1111AC A 1.00 Cr\r\n19/03/2024 TR1111AD B 2.00 Cr\r19/03/2024 TR1111AE C 3.00 Cr',
      [
        tx('2024-03-19', 'TR1111AC', 'A', 1, 'income'),
        tx('2024-03-19', 'TR1111AD', 'B', 2, 'income'),
        tx('2024-03-19', 'TR1111AE', 'C', 3, 'income'),
      ],
    ],
    ['markdown escapes are removed', '20/03/2024 TR1111AF PAGO\\_LUZ 1.00 Db', [tx('2024-03-20', 'TR1111AF', 'PAGO_LUZ', 1, 'expense')]],
    [
      'an amount beyond the range gives nothing',
      `21/03/2024 TR1111AG X ${'9'.repeat(400)} Db\n21/03/2024 TR1111AH Y 2.00 Db`,
      [tx('2024-03-21', 'TR1111AH', 'Y', 2, 'expense')],
    ],
    [
      'a line longer than a row is passed over and counts among the seven of a join',
      ['22/03/2024 SIN MONTO', `${'X'.repeat(MAX_LINE_LENGTH)} 3.00 Db`, 'a', 'b', 'c', 'd', 'e', 'f 4.00 Db'].join('\n'),
      [tx('2024-03-22', '', 'SIN MONTO a b c d e f', 4, 'expense')],
    ],
    [
      'a row of the longest length is still read',
      `23/03/2024 TR1111AI ${'Y'.repeat(MAX_LINE_LENGTH - 29)} 5.00 Db`,
      [tx('2024-03-23', 'TR1111AI', 'Y'.repeat(MAX_LINE_LENGTH - 29), 5, 'expense')],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseEstadoCuenta(text)).toEqual(expected);
  });

  // One or two digits after the last mark are decimals, exactly three are a thousands group:
  // "12,5" is 12.5 but "12,505" is 12505. When both marks occur, the later one is the decimal
  // mark, so "1.250,50" is 1250.5, while "1.000,000" fails because three digits follow it. A group
  // cannot follow a lone 0, hence "0.500" is refused. Text that fits neither way gives NaN instead
  // of a guess.
  it.each([
    ['1,250.50', 1250.5],
    ['1.250,50', 1250.5],
    ['500,00', 500],
    ['1,250', 1250],
    ['1.000.000', 1000000],
    ['1.000.000,5', 1000000.5],
    ['1.250', 1250],
    ['12,5', 12.5],
    ['0,75', 0.75],
    ['1,000,000.00', 1000000],
    ['1250.50', 1250.5],
    ['12.5', 12.5],
    ['0.50', 0.5],
    ['1500', 1500],
    ['12,505', 12505],
    // Fits neither way: not read as another number.
    ['12.5.3', NaN],
    ['1,250,50', NaN],
    ['1.25.000', NaN],
    ['1.000,000', NaN],
    ['1,000.000', NaN],
    ['1.2345', NaN],
    ['0.500', NaN],
    ['1,2.5', NaN],
    ['12.', NaN],
    ['12,', NaN],
    ['1..5', NaN],
  ])('parseStatementAmount(%s) is %s', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(parseStatementAmount(text)).toBe(value);
  });

  // Invisible characters must vanish before matching, or they would split an amount or stay inside
  // a description. A null marks a row that must give no movement.
  it.each([
    ['a million with points', '01/04/2024 TR2000AA PAGO 1.000.000 Db', 1000000],
    ['a decimal comma of one digit', '01/04/2024 TR2000AA PAGO 12,5 Db', 12.5],
    ['a zero-width space inside the amount', '01/04/2024 TR2000AA PAGO 1,2\u200B50.50 Db', 1250.5],
    ['direction marks around the amount', '01/04/2024 TR2000AA PAGO \u200F1.250,50\u200E Db', 1250.5],
    ['a byte-order mark and a word joiner inside the row', '\uFEFF01/04/2024 TR2000AA PA\u2060GO 1.250,50 Db', 1250.5],
    ['an amount that fits neither way', '01/04/2024 TR2000AA PAGO 1.25.000 Db', null],
    ['an amount of two decimal commas', '01/04/2024 TR2000AA PAGO 1,250,50 Db', null],
    ['a million million and one: out of range', '01/04/2024 TR2000AA PAGO 1.000.000.000.001 Db', null],
  ])('a row with %s', (_name, text, importe) => {
    // An amount that cannot be read drops the whole row; no movement with a zero or partial amount
    // is recorded.
    expect(parseEstadoCuenta(text)).toEqual(importe === null ? [] : [tx('2024-04-01', 'TR2000AA', 'PAGO', importe, 'expense')]);
  });

  it('isRealStatementDate: 31/02 is no day; 29/02 of a leap year is', () => {
    // The reader keeps an impossible day as written and does not roll it over into March, so code
    // that needs a real day has to ask isRealStatementDate.
    const [feb31] = parseEstadoCuenta('31/02/2024 TR1111AG X 1.00 Cr');
    expect(feb31.fecha).toBe('2024-02-31T12:00:00.000Z');
    expect(isRealStatementDate(feb31.fecha)).toBe(false);
    expect(isRealStatementDate('2024-02-29T12:00:00.000Z')).toBe(true);
  });
});

describe('parseEstadoCuenta: hostile texts end in one pass', () => {
  // 300 KB of each shape: patterns that rescan per start need seconds to minutes here.
  it.each(hostileStatements(300_000))('%s', (_name, text, count) => {
    // The count is 0 for every shape: either no Db or Cr marker follows the digits, or the line
    // holding one is too long to be a row. A near-limit ",1" line has 3911 characters, so about 76
    // of them fill the text.
    expect(parseEstadoCuenta(text)).toHaveLength(count);
  });

  // A1234567 has one letter too few and AB12_3456 is broken by the underscore, so AB1234567 is the
  // reference and the words before it are lost. In the last row the amount starts after the comma,
  // giving 5.00 and leaving "AB12," in the description.
  it.each([
    [
      'the reference is the first word of two letters, two digits and four more',
      '01/03/2024 A1234567 AB12_3456 AB1234567 X 1.00 Cr',
      'AB1234567',
      'X',
    ],
    ['a run glued to "_" is none', '01/03/2024 AB123456_ Y 1.00 Cr', '', 'AB123456_ Y'],
    ['the amount after a point or comma of a run', '01/03/2024 X AB12,5.00 Db', '', 'X AB12,'],
  ])('%s', (_name, text, referencia, descripcion) => {
    // Only the reference and description are compared, but the surrounding array still demands
    // exactly one movement.
    expect(parseEstadoCuenta(text)).toEqual([expect.objectContaining({ referencia, descripcion })]);
  });
});
