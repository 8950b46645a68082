/*
 * Pins how card numbers and money amounts are cleaned, shown, compared and validated. Several
 * helpers look alike but treat separators, masks and signs differently, and the tables fix those
 * differences with near-identical inputs. Display helpers return text for any input, with an empty
 * string for null, whereas the parsers answer NaN or null and the form checks answer a message or
 * the values to store.
 */
import {
  balanceEditorText,
  cardDisplayName,
  checkNewCard,
  formatAccount,
  formatCardNumber,
  parseCardBalanceText,
  cardsMatch,
  formatCardNumberForList,
  formatIntegerNumber,
  groupCardNumber,
  maskCardForDisplay,
  normalizeCardLookup,
  parseBalanceInput,
  parseIntegerAmount,
  sanitizeIntegerInput,
  validateCardEdit,
} from './numbers';

describe('card numbers and amounts', () => {
  // Halves round toward positive infinity, so -2.5 becomes -2, and -0.4 rounds to negative zero,
  // which must show without a sign.
  it.each([
    [1234.5, '1235'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [0, '0'],
    [120000, '120000'],
    [99.6, '100'],
  ])('formatIntegerNumber: %p gives %p', (n, text) => expect(formatIntegerNumber(n)).toBe(text));

  it('sanitizeIntegerInput / parseIntegerAmount: digits only, NaN without any', () => {
    // Separators are dropped, not interpreted: 1.250,5 becomes 12505, ten times the written
    // amount.
    expect(sanitizeIntegerInput('1.250,5 CUP')).toBe('12505');
    expect(sanitizeIntegerInput(null)).toBe('');
    expect(parseIntegerAmount('-300')).toBe(300);
    expect(parseIntegerAmount('abc')).toBeNaN();
  });

  it.each([
    ['9200123456781234', '9200  1234  5678  1234'],
    ['92001234567', '9200  1234  567'],
    [null, ''],
    ['', ''],
  ])('groupCardNumber: %p gives %p', (n, text) => expect(groupCardNumber(n)).toBe(text));

  // A blank goes in only where four digits are followed by another digit, so the masked stretch
  // gets none and just 5678 is split from 1234.
  it.each([
    ['9200123456781234', '9200 1234 5678 1234'],
    ['9200XXXX56781234', '9200XXXX5678 1234'],
    [null, ''],
  ])('formatCardNumberForList: %p gives %p', (n, text) => expect(formatCardNumberForList(n)).toBe(text));

  // Each X stands for exactly one digit, so a 12-character mask cannot match 16 digits. Two
  // missing numbers do not match each other.
  it.each([
    ['9200 1234 5678 1234', '9200XXXXXXXX1234', true],
    ['9200123456781234', '9200xxxxxxxx1234', true],
    ['9200XXXX1234', '9200123456781234', false],
    ['9200123456781234', '9200123456781235', false],
    ['9200123456781234', '9200-1234-5678-1234', true],
    ['', '9200123456781234', false],
    [null, null, false],
    ['9201XXXXXXXX1234', '9200123456781234', false],
  ])('cardsMatch(%p, %p) is %p', (a, b, yes) => expect(cardsMatch(a, b)).toBe(yes));

  it.each([
    ['9200XXXXXXXX1234', '9200 XXXX XXXX 1234'],
    ['1234', '1234'],
    ['9200123456781234', '**** 1234'],
  ])('maskCardForDisplay: %p gives %p', (k, text) => expect(maskCardForDisplay(normalizeCardLookup(k))).toBe(text));

  // Only whitespace is stripped, so dashes stay and fail the pattern. Full-width digits fail too,
  // because \d accepts 0 to 9 alone.
  it.each([
    ['   ', '123', 'El nombre es requerido'],
    ['Ana', '920012345678123', 'El número de cuenta debe tener 16 dígitos'],
    ['Ana', '92001234567812345', 'El número de cuenta debe tener 16 dígitos'],
    ['Ana', '9200-1234-5678-12', 'El número de cuenta debe tener 16 dígitos'],
    ['Ana', '92001234567812ab', 'El número de cuenta debe tener 16 dígitos'],
    ['Ana', '９２００１２３４５６７８１２３４', 'El número de cuenta debe tener 16 dígitos'],
  ])('validateCardEdit(%p, %p) refuses with %p', (name, number, message) =>
    expect(validateCardEdit(name, number)).toEqual({ ok: false, message }),
  );

  // Trimming only decides whether the name is blank; the stored name keeps its leading space.
  it('validateCardEdit: blanks between the groups are stripped and the name is kept as typed', () => {
    expect(validateCardEdit(' Ana Pérez', '9200 1234 5678 1234')).toEqual({
      ok: true,
      name: ' Ana Pérez',
      accountNumber: '9200123456781234',
    });
  });

  // The digits of -500 alone would read as 500, so the sign is tested separately.
  it.each([
    ['', null],
    ['abc', null],
    ['-500', null],
    ['0', 0],
    ['1500', 1500],
    [' 25 ', 25],
  ])('parseBalanceInput: %p gives %p', (text, value) => expect(parseBalanceInput(text)).toBe(value));

  it('balanceEditorText: the shown balance rounded, empty without one', () => {
    expect(balanceEditorText(1520.6)).toBe('1521');
    expect(balanceEditorText(-40)).toBe('-40');
    expect(balanceEditorText(null)).toBe('');
    // The editor can show a negative balance, but the same text reads back as null.
    expect(parseBalanceInput(balanceEditorText(-40))).toBeNull();
  });

  // A dot is a decimal point, so 1.500 is one and a half. With its comma replaced, 1.500,50 holds
  // two points and is refused. The pattern also stops 0x10 and 1e3, which Number would accept as
  // 16 and 1000.
  it.each([
    ['1.500', 1.5],
    ['1500,50', 1500.5],
    ['', 0],
    ['  ', 0],
    ['.5', 0.5],
    ['1.500,50', null],
    ['-5', null],
    ['0x10', null],
    ['1e3', null],
    ['abc', null],
  ])('parseCardBalanceText: %p gives %p', (text, value) => expect(parseCardBalanceText(text)).toBe(value));

  // Letters and dashes go before the cut at 16, so a seventeenth digit is dropped without an
  // error.
  it.each([
    ['9205-1111-2222-5678', '9205 1111 2222 5678'],
    ['9205abcd1111', '9205 1111'],
    ['92051', '9205 1'],
    ['92051111222256789', '9205 1111 2222 5678'],
    [null, ''],
  ])('formatCardNumber: %p shows %p', (text, shown) => expect(formatCardNumber(text)).toBe(shown));

  it('a card without a number: empty in fours, named by "Tarjeta" when it has no name either', () => {
    expect(formatAccount(null)).toBe('');
    // Groups are cut by character, not by digit, so masked runs are spaced too.
    expect(formatAccount('9205XXXXXXXX5678')).toBe('9205 XXXX XXXX 5678');
    expect(cardDisplayName({ name: null, account_number: null })).toBe('Tarjeta');
    expect(cardDisplayName({ name: '', account_number: '9205111122225678' })).toBe('9205 1111 2222 5678');
    expect(cardDisplayName(undefined)).toBe('Tarjeta');
  });

  it('checkNewCard: 16 digits, not one of the account\'s cards character for character; a blank alias is "Nueva Tarjeta"', () => {
    const held = [{ account_number: '9205111122225678' }, { account_number: '9205 1111 2222 0000' }, { account_number: null }];
    expect(checkNewCard('', '9205 1111 2222 567', held)).toEqual({ ok: false, message: 'El número de tarjeta debe tener 16 dígitos.' });
    expect(checkNewCard('', '9205 1111 2222 5678', held)).toEqual({
      ok: false,
      message: 'Ya existe una tarjeta con este número de cuenta.',
    });
    expect(checkNewCard('   ', '9205 1111 2222 0000', held)).toEqual({
      ok: true,
      name: 'Nueva Tarjeta',
      account_number: '9205111122220000',
    });
    // Here the alias is trimmed before it is returned, unlike the name in validateCardEdit.
    expect(checkNewCard(' Mía ', '9205 1111 2222 0001', held)).toMatchObject({ name: 'Mía' });
  });
});
