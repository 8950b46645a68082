/*
 * Covers the rules that turn typed or stored settings text into usable values: balances, account
 * forms, exchange rates, start screens, PINs and phone numbers. Refused input shows up as null or
 * a message, whereas an absent or unusable stored setting falls back to a default.
 */
import {
  checkAccountForm,
  cleanExchangeRate,
  homeScreenKey,
  normalizePhoneNumber,
  parseBalanceText,
  pinDigits,
  startScreenLabel,
  usdRateText,
} from './settings';

describe('account settings rules', () => {
  // Just the first comma becomes a point, so "1.000,50" turns into "1.000.50" and is refused
  // rather than read as a thousand.
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    ['1.000,50', null],
    ['-20', -20],
    ['  7  ', 7],
    ['', 0],
    ['   ', 0],
    ['1e3', 1000],
    ['abc', null],
    ['12,5,1', null],
    ['+.5', 0.5],
  ])('parseBalanceText: %p', (text, expected) => {
    expect(parseBalanceText(text)).toBe(expected);
  });

  // With both fields wrong, the name's message wins because the name is checked first.
  it.each([
    ['Casa', '12,5', { ok: true, name: 'Casa', balance: 12.5 }],
    ['  Casa  ', '', { ok: true, name: 'Casa', balance: 0 }],
    ['   ', '12,5', { ok: false, message: 'El nombre es obligatorio' }],
    ['', 'abc', { ok: false, message: 'El nombre es obligatorio' }],
    ['Casa', '1.000,50', { ok: false, message: 'El saldo debe ser un número válido' }],
  ])('checkAccountForm: %p with %p', (name, balance, expected) => {
    expect(checkAccountForm(name, balance)).toEqual(expected);
  });

  // Stripping comes before matching, so "1e300" loses its "e" and becomes 1300. "00" and the
  // 301-digit number pass the pattern but are refused by the stored-rate reader.
  it.each<[string, string | null]>([
    ['12a3', '123'],
    ['0', null],
    ['.', null],
    ['', null],
    ['abc', null],
    ['1.2.3', '1.2'],
    ['410', '410'],
    ['0.5', '0.5'],
    ['.5', '.5'],
    ['12.', '12'],
    ['00', null],
    ['1' + '0'.repeat(300), null],
    ['1e300', '1300'],
  ])('cleanExchangeRate: %p', (text, expected) => {
    expect(cleanExchangeRate(text)).toBe(expected);
  });

  it('start screen, rate and PIN texts', () => {
    expect([homeScreenKey(undefined), homeScreenKey(''), homeScreenKey('productos')]).toEqual([
      'transactions',
      'transactions',
      'productos',
    ]);
    // An unknown key reads "Transacciones", which differs from the default screen's label,
    // "Operaciones".
    expect([startScreenLabel('transactions'), startScreenLabel('transactions/impuestos'), startScreenLabel('otra')]).toEqual([
      'Operaciones',
      'Impuestos',
      'Transacciones',
    ]);
    expect([usdRateText(undefined), usdRateText(''), usdRateText('300')]).toEqual(['410', '410', '300']);
    // A stored rate beyond the app's range is no rate: the default stands in, the USD entries keep working.
    expect([usdRateText('1e300'), usdRateText('1' + '0'.repeat(300)), usdRateText('0'), usdRateText(' 385 CUP')]).toEqual([
      '410',
      '410',
      '410',
      '385',
    ]);
    // Letters go before the cut to four; cutting "1a2b3" first would lose the 3.
    expect([pinDigits('1a2b3'), pinDigits('123456')]).toEqual(['123', '1234']);
    expect([normalizePhoneNumber('+53 5-555 1234'), normalizePhoneNumber(undefined), normalizePhoneNumber('abc')]).toEqual([
      '5355551234',
      '',
      '',
    ]);
  });
});
