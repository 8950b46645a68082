/**
 * The keypad's arithmetic: the expression text the keys build, its live preview, the amount a save
 * draws from it, and a small evaluator for + - * / and parentheses. The evaluator only ever reads
 * numbers and those six symbols; no text is run as code.
 */
import { usdRateText } from './cuenta/settings';

export type Operator = '+' | '-' | '*' | '/';
export type CalculatorKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | Operator | '(' | ')' | 'C' | 'back';

export const isOperator = (ch: string | undefined): ch is Operator => ch === '+' || ch === '-' || ch === '*' || ch === '/';

/** The one way a number becomes text on the entry screen: shortest round-trip form, as JS writes it. */
export const plainNumber = (n: number): string => String(n);

// ---------------------------------------------------------------------------------------------
// Evaluation

type Token = { kind: 'num'; value: number } | { kind: 'op'; value: Operator } | { kind: '(' } | { kind: ')' };

const isDigit = (c: number) => c >= 48 && c <= 57;

function tokenize(text: string): Token[] | null {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r') {
      i++;
    } else if (isDigit(text.charCodeAt(i)) || ch === '.') {
      const start = i;
      while (i < text.length && isDigit(text.charCodeAt(i))) i++;
      let digits = i - start;
      if (text[i] === '.') {
        const afterPoint = ++i;
        while (i < text.length && isDigit(text.charCodeAt(i))) i++;
        digits += i - afterPoint;
      }
      if (digits === 0) return null; // a lone "."
      tokens.push({ kind: 'num', value: Number(text.slice(start, i)) });
    } else if (isOperator(ch)) {
      tokens.push({ kind: 'op', value: ch });
      i++;
    } else if (ch === '(' || ch === ')') {
      tokens.push({ kind: ch });
      i++;
    } else {
      return null;
    }
  }
  return tokens;
}

// Nesting deeper than this (parentheses or chained signs) is refused rather than risking the stack.
const MAX_DEPTH = 500;

class Parser {
  private pos = 0;
  private depth = 0;
  constructor(private readonly tokens: Token[]) {}

  parse(): number | null {
    const value = this.expression();
    return value !== null && this.pos === this.tokens.length ? value : null;
  }

  private peek(): Token | undefined {
    return this.tokens[this.pos];
  }

  private expression(): number | null {
    let left = this.term();
    if (left === null) return null;
    for (let t = this.peek(); t?.kind === 'op' && (t.value === '+' || t.value === '-'); t = this.peek()) {
      this.pos++;
      const right = this.term();
      if (right === null) return null;
      left = t.value === '+' ? left + right : left - right;
    }
    return left;
  }

  private term(): number | null {
    let left = this.factor();
    if (left === null) return null;
    for (let t = this.peek(); t?.kind === 'op' && (t.value === '*' || t.value === '/'); t = this.peek()) {
      this.pos++;
      const right = this.factor();
      if (right === null) return null;
      left = t.value === '*' ? left * right : left / right;
    }
    return left;
  }

  private factor(): number | null {
    if (++this.depth > MAX_DEPTH) return null;
    try {
      const t = this.peek();
      if (!t) return null;
      if (t.kind === 'num') {
        this.pos++;
        return t.value;
      }
      if (t.kind === 'op' && (t.value === '+' || t.value === '-')) {
        this.pos++;
        const inner = this.factor();
        if (inner === null) return null;
        return t.value === '-' ? -inner : inner;
      }
      if (t.kind === '(') {
        this.pos++;
        const inner = this.expression();
        if (inner === null || this.peek()?.kind !== ')') return null;
        this.pos++;
        return inner;
      }
      return null;
    } finally {
      this.depth--;
    }
  }
}

/**
 * Plain IEEE-754 arithmetic over numbers, + - * / and parentheses (unary signs allowed), "*" and
 * "/" binding tighter, same ranks from left to right. Answers null when the text is not such an
 * expression: empty, another character, unbalanced, a missing operand, or two operands side by
 * side («5(3)», «5..3»). Division by zero gives an infinity, «0/0» NaN.
 */
export function evaluateExpression(text: string): number | null {
  if (typeof text !== 'string') return null;
  const tokens = tokenize(text);
  if (!tokens || tokens.length === 0) return null;
  return new Parser(tokens).parse();
}

// ---------------------------------------------------------------------------------------------
// Keys

export interface KeypadText {
  /** The expression shown (`monto`); with products attached it is composed from them and `extras`. */
  expression: string;
  /** What the user typed behind the attached products; empty while none is attached. */
  extras: string;
}

const replaceLast = (text: string, ch: string) => text.slice(0, -1) + ch;

/**
 * One keypad press. Without products it edits the expression; with products attached it edits
 * only the extras, so the product parts can never be erased by keys.
 */
export function pressKey(state: KeypadText, key: CalculatorKey, productsAttached: boolean): KeypadText {
  const { expression, extras } = state;
  if (!productsAttached) {
    if (key === 'C') return { expression: '', extras };
    if (key === 'back') return { expression: expression.slice(0, -1), extras };
    if (isOperator(key) && isOperator(expression.at(-1))) return { expression: replaceLast(expression, key), extras };
    return { expression: expression + key, extras };
  }
  if (key === 'C') return { expression, extras: '' };
  if (key === 'back') return { expression, extras: extras.slice(0, -1) };
  if (isOperator(key)) {
    const last = extras ? extras.at(-1) : expression.at(-1);
    if (isOperator(last)) return { expression, extras: extras ? replaceLast(extras, key) : key };
    return { expression, extras: extras + key };
  }
  return { expression, extras: extras ? extras + key : `+${key}` };
}

/** The "( )" key: ")" when a parenthesis is open and can be closed here, else "(". */
export function smartParenthesis(expression: string): '(' | ')' {
  let open = 0;
  let close = 0;
  for (const ch of expression) {
    if (ch === '(') open++;
    else if (ch === ')') close++;
  }
  const last = expression.at(-1);
  return open > close && last !== undefined && !isOperator(last) && last !== '(' ? ')' : '(';
}

// ---------------------------------------------------------------------------------------------
// Products

export interface PricedItem {
  name?: string | null;
  amount: number;
  sell_price?: number | null;
  buy_price?: number | null;
}

const price = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** On an expense a product without a buy price (a service) takes no part in the amount. */
export const countsInAmount = (item: PricedItem, esGasto: boolean) => !esGasto || price(item.buy_price) > 0;

/** The price an attached product contributes: buy price on an expense, sell price on an income. */
export const unitPrice = (item: PricedItem, esGasto: boolean) => price(esGasto ? item.buy_price : item.sell_price);

export interface ProductPart {
  name: string;
  text: string;
}

/** One «(price*amount)» part per product that counts, in the order attached. */
export function productParts(items: readonly PricedItem[], esGasto: boolean): ProductPart[] {
  return items
    .filter((it) => countsInAmount(it, esGasto))
    .map((it) => ({
      name: it.name ?? '',
      text: `(${plainNumber(unitPrice(it, esGasto))}*${plainNumber(it.amount)})`,
    }));
}

/** The expression composed from the attached products and the extras («(12.5*2)+(3*1)+10»; «0» for services only). */
export function composeExpression(items: readonly PricedItem[], esGasto: boolean, extras: string): string {
  const parts = productParts(items, esGasto);
  return (parts.length ? parts.map((p) => p.text).join('+') : '0') + extras;
}

/** The expression left when the last product is detached: the extras without one leading "+". */
export const expressionAfterLastProduct = (extras: string) => (extras.startsWith('+') ? extras.slice(1) : extras);

export interface DisplaySplit {
  parts: ProductPart[];
  suffix: string;
}

/** The product parts drawn under their names, while the expression still starts with them. */
export function splitDisplay(expression: string, items: readonly PricedItem[], esGasto: boolean): DisplaySplit | null {
  const parts = productParts(items, esGasto);
  if (!parts.length) return null;
  const joined = parts.map((p) => p.text).join('+');
  return expression.startsWith(joined) ? { parts, suffix: expression.slice(joined.length) } : null;
}

// ---------------------------------------------------------------------------------------------
// Preview and save

/** The grey line under the display: "= value", or null when there is nothing worth showing. */
export function previewText(expression: string): string | null {
  if (!expression) return null;
  const cleaned = expression.replace(/[^0-9+\-*/().]/g, '');
  if (!cleaned) return null;
  const value = evaluateExpression(cleaned);
  if (value === null || Number.isNaN(value)) return null;
  const text = plainNumber(value);
  return text === expression ? null : `= ${text}`;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The number a text begins with (after blanks: sign, digits with one point, exponent), or null. */
export function leadingNumber(text: string): number | null {
  const m = LEADING_NUMBER.exec(text);
  return m ? Number(m[0]) : null;
}

/** The stored rate as its reader reads it (by its leading number); without a rate in range, the default. */
export const readUsdRate = (stored: unknown): number => Number(usdRateText(stored));

export type Currency = 'CUP' | 'USD';

export type SaveAmount = { ok: true; amount: number; isFormula: boolean } | { ok: false };

/**
 * The amount a save stores, in CUP. An evaluable expression gives its value (a formula when its
 * text differs from the value's); otherwise the leading number of the text stands in («5+» saves
 * 5, «(5» is refused). Negative and non-finite amounts are refused: a negative expense would raise
 * the balance.
 */
export function amountOfSave(expression: string, currency: Currency, storedRate?: string | null): SaveAmount {
  const value = evaluateExpression(expression);
  let amountText = expression;
  let isFormula = false;
  if (value !== null && Number.isFinite(value)) {
    amountText = plainNumber(value);
    isFormula = amountText !== expression;
  }
  const base = leadingNumber(amountText);
  if (base === null || !Number.isFinite(base) || base < 0) return { ok: false };
  const amount = currency === 'USD' ? base * readUsdRate(storedRate) : base;
  if (!Number.isFinite(amount)) return { ok: false };
  return { ok: true, amount: amount === 0 ? 0 : amount, isFormula };
}
