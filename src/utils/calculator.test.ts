/*
 * Follows the keypad's text from key presses to preview and saved amount, then tests the
 * evaluator, the product composition and the USD conversion separately. Keys only build text; the
 * preview and the save each evaluate that text on their own, which is why one expression can
 * preview one thing and save another. With products attached, keys change only the extras, and the
 * full expression is composed again from products and extras.
 */
import {
  amountOfSave,
  composeExpression,
  evaluateExpression,
  expressionAfterLastProduct,
  plainNumber,
  pressKey,
  previewText,
  readUsdRate,
  smartParenthesis,
  splitDisplay,
  type CalculatorKey,
  type KeypadText,
} from './calculator';

/** Types keys on an empty keypad without products; "()" stands for the smart parenthesis key. */
function type(keys: string[], start = ''): string {
  let state: KeypadText = { expression: start, extras: '' };
  for (const k of keys) {
    // The smart key is resolved against the text typed so far, so the same "()" can yield either
    // parenthesis within one sequence.
    const key = (k === '()' ? smartParenthesis(state.expression) : k) as CalculatorKey;
    state = pressKey(state, key, false);
  }
  return state.expression;
}

describe('keypad without products', () => {
  // When the text has no finite value, the save falls back to its leading number: «5/0» previews
  // Infinity but saves 5, not as a formula. «(5» begins with no number and is refused. «010»
  // counts as a formula because its value is written «10», while «25» equals its own value and so
  // has no preview.
  test.each([
    // keys, expression, preview, saved amount (null: refused), formula
    [['1', '2', '+', '-'], '12-', null, 12, false],
    [['-'], '-', null, null, false],
    [['-', '5'], '-5', null, null, false], // negative amounts are refused
    [['1', '2', '+', '*'], '12*', null, 12, false],
    [['(', '5', '()'], '(5)', '= 5', 5, true],
    [['(', '5', '()', '()'], '(5)(', null, null, false],
    [['5', '(', '3', ')'], '5(3)', null, 5, false],
    [['0', '1', '0'], '010', '= 10', 10, true],
    [['0', '0', '7'], '007', '= 7', 7, true],
    [['5', '.'], '5.', '= 5', 5, true],
    [['.'], '.', null, null, false],
    [['0', '.', '1', '+', '0', '.', '2'], '0.1+0.2', '= 0.30000000000000004', 0.30000000000000004, true],
    [['5', '/', '0'], '5/0', '= Infinity', 5, false],
    [['0', '/', '0'], '0/0', null, 0, false],
    [['2', '5'], '25', null, 25, false],
    [['2', '0', '+', '5'], '20+5', '= 25', 25, true],
    [['5', '+'], '5+', null, 5, false],
    [['1', '2', '*', '(', '3'], '12*(3', null, 12, false],
    [['(', '5'], '(5', null, null, false],
    [['*'], '*', null, null, false],
    [['5', '-', '1', '0'], '5-10', '= -5', null, true],
    [['7', 'back', 'back'], '', null, null, false],
    [['7', '+', 'C'], '', null, null, false],
  ])('keys %j: %s, preview %s, saves %s', (keys, expression, preview, saved, formula) => {
    const text = type(keys as string[]);
    expect(text).toBe(expression);
    expect(previewText(text)).toBe(preview);
    const save = amountOfSave(text, 'CUP');
    if (saved === null) expect(save.ok).toBe(false);
    else expect(save).toEqual({ ok: true, amount: saved, isFormula: formula });
  });

  // «(5)» gives "(" because its counts are balanced, and «(5+» gives "(" because an operator still
  // awaits its operand.
  test('smartParenthesis: ")" only after an operand while a parenthesis is open', () => {
    expect(smartParenthesis('')).toBe('(');
    expect(smartParenthesis('(5')).toBe(')');
    expect(smartParenthesis('(5+')).toBe('(');
    expect(smartParenthesis('((')).toBe('(');
    expect(smartParenthesis('(5)')).toBe('(');
  });
});

describe('evaluateExpression', () => {
  test.each([
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['10-4-3', 3],
    ['8/4/2', 1],
    ['-(2+3)', -5],
    ['--5', 5],
    ['.5+5.', 5.5],
    [' 2 *  3 ', 6],
    ['1/3*3', 1],
  ])('%s = %s', (text, value) => expect(evaluateExpression(text)).toBe(value));

  // Exponents are refused here although the leading-number reader accepts them, and «5(3)» is not
  // read as a multiplication.
  test.each([
    '',
    '   ',
    '2**3',
    'alert(1)',
    'constructor',
    '__proto__',
    '1e3',
    '0x10',
    '5+',
    '*3',
    '()',
    '5(3)',
    '(2)(3)',
    '5..3',
    '(5',
    '5)',
    '1,5',
    'Infinity',
    'NaN',
    '2^3',
    '1;2',
    '$1',
    '.',
  ])('refuses «%s»', (text) => expect(evaluateExpression(text)).toBeNull());

  // Each parenthesis or sign enters the parser's `factor` again before the previous call returns.
  // A hundred parentheses reach depth 101, under the limit of 500; five thousand pass it and give
  // null.
  test('deep nesting is refused, not a crash', () => {
    expect(evaluateExpression('('.repeat(5000) + '1' + ')'.repeat(5000))).toBeNull();
    expect(evaluateExpression('-'.repeat(5000) + '1')).toBeNull();
    expect(evaluateExpression('('.repeat(100) + '1' + ')'.repeat(100))).toBe(1);
  });
});

test('plainNumber: shortest round-trip text, exponent outside 1e-6..1e21', () => {
  expect([0.1 + 0.2, 1e6, 1e21, 1.5e-7, 25, -0, Infinity, -Infinity, 0.000001].map(plainNumber)).toEqual([
    '0.30000000000000004',
    '1000000',
    '1e+21',
    '1.5e-7',
    '25',
    '0',
    'Infinity',
    '-Infinity',
    '0.000001',
  ]);
});

describe('keys with products attached edit only the extras', () => {
  // The starting expression never changes during the presses. With empty extras an operator is
  // therefore checked against the closing ")" of the product part, and is simply appended.
  const press = (keys: CalculatorKey[], extras = '') =>
    keys.reduce((s, k) => pressKey(s, k, true), { expression: '(10*2)' + extras, extras } as KeypadText).extras;

  // A digit on empty extras brings its own "+", which joins it to the products; the next digit is
  // appended bare, hence «+75». A second operator replaces the first.
  test.each([
    [['back'], '', ''],
    [['C'], '', ''],
    [['7'], '', '+7'],
    [['*', '3'], '', '*3'],
    [['*', '-'], '', '-'],
    [['7', '5'], '', '+75'],
    [['back'], '+7', '+'],
    [['C'], '+7', ''],
  ] as [CalculatorKey[], string, string][])('%j on extras «%s» gives «%s»', (keys, extras, out) => {
    expect(press(keys, extras)).toBe(out);
  });

  test('the composed expression follows the extras', () => {
    // Buying 2 at 10 composes to «(10*2)», the same product part that `press` starts from.
    const items = [{ name: 'Pan', amount: 2, buy_price: 10, sell_price: 15 }];
    expect(composeExpression(items, true, press(['7']))).toBe('(10*2)+7');
    expect(composeExpression(items, true, press(['*', '3']))).toBe('(10*2)*3');
    expect(composeExpression(items, true, press(['*', '-']))).toBe('(10*2)-');
  });
});

describe('composition from products', () => {
  const service = { name: 'Corte', amount: 1, buy_price: 0, sell_price: 50 };
  const product = { name: 'Jabón', amount: 2, buy_price: 4, sell_price: 6 };

  // A zero buy price drops the service from an expense. If nothing remains, «0» takes the place of
  // the parts, so extras such as «+10» still follow a number.
  test('expense leaves services out; income takes sell prices; services only give «0»', () => {
    expect(composeExpression([service, product], true, '')).toBe('(4*2)');
    expect(composeExpression([service, product], false, '')).toBe('(50*1)+(6*2)');
    expect(composeExpression([service], true, '')).toBe('0');
    expect(composeExpression([service], true, '+10')).toBe('0+10');
    expect(
      composeExpression(
        [
          { name: 'a', amount: 2, buy_price: 12.5 },
          { name: 'b', amount: 1, buy_price: 3 },
        ],
        true,
        '+10',
      ),
    ).toBe('(12.5*2)+(3*1)+10');
  });

  // Only a leading "+" is dropped, since it merely joined the extras to the products; «*3» keeps
  // its operator.
  test('detaching the last product leaves the extras without one "+"', () => {
    expect(expressionAfterLastProduct('+10')).toBe('10');
    expect(expressionAfterLastProduct('*3')).toBe('*3');
    expect(expressionAfterLastProduct('')).toBe('');
  });

  // The parts are rebuilt from the items and compared with the start of the text. «350» does not
  // start with «(4*2)», and a lone service yields no parts at all, so both give null.
  test('the display splits the parts only while the expression starts with them', () => {
    expect(splitDisplay('(4*2)+5', [service, product], true)).toEqual({
      parts: [{ name: 'Jabón', text: '(4*2)' }],
      suffix: '+5',
    });
    expect(splitDisplay('350', [product], true)).toBeNull();
    expect(splitDisplay('0', [service], true)).toBeNull();
  });
});

describe('USD', () => {
  // A missing, unreadable or negative rate falls back to the default, which these rows fix at 410:
  // 10 becomes 4100. The formula is evaluated before converting, so «10*2» gives 20 * 410 = 8200.
  test.each([
    ['250', '10', 2500],
    [undefined, '10', 4100],
    ['', '10', 4100],
    ['abc', '10', 4100],
    ['-3', '10', 4100],
    ['410', '10*2', 8200],
  ])('rate %s, «%s» saves %s', (rate, text, amount) => {
    expect(amountOfSave(text, 'USD', rate)).toEqual({ ok: true, amount, isFormula: text.includes('*') });
  });

  test('the rate reads its leading number', () => expect(readUsdRate(' 300.5 CUP')).toBe(300.5));

  test('an amount that overflows is refused', () => {
    // Four hundred nines read as Infinity both as an expression and as a leading number, so the
    // fallback cannot rescue the save.
    expect(amountOfSave('9'.repeat(400), 'CUP').ok).toBe(false);
  });
});
