/** The digits of a text, everything else dropped (the integer fields of the card screens). */
export function sanitizeIntegerInput(text: string | null | undefined): string {
  return (text ?? '').replace(/\D+/g, '');
}

/** The number formed by the digits of a text; NaN when it has none. */
export function parseIntegerAmount(text: string | null | undefined): number {
  const digits = sanitizeIntegerInput(text);
  return digits ? Number(digits) : NaN;
}

/** Rounded to a whole number (halves upward), plain digits, a leading minus when negative. */
export function formatIntegerNumber(n: number): string {
  const r = Math.round(n);
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * The card number of the card panel: cut from the left into runs of four characters joined by
 * two blanks. A card without a number shows nothing.
 */
export function groupCardNumber(number: string | null | undefined): string {
  const text = (number ?? '').replace(/\s+/g, '');
  return text.match(/.{1,4}/g)?.join('  ') ?? '';
}

/** The number of a card row: a blank after every group of four digits that another digit follows. */
export function formatCardNumberForList(number: string | null | undefined): string {
  return (number ?? '').replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Only digits and X (either case), upper-cased: the form in which card numbers are compared. */
export function normalizeCardLookup(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9xX]+/g, '').toUpperCase();
}

/** Two card numbers name the same card: equal, or of one length and equal wherever neither is masked. */
export function cardsMatch(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = normalizeCardLookup(a);
  const y = normalizeCardLookup(b);
  if (!x || !y) return false;
  if (!x.includes('X') && !y.includes('X')) return x === y;
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) {
    if (x[i] !== y[i] && x[i] !== 'X' && y[i] !== 'X') return false;
  }
  return true;
}

/** A normalised number as a beneficiary label: masked ones in fours, short ones as they are, others by their last four. */
export function maskCardForDisplay(k: string): string {
  if (k.includes('X')) return k.match(/.{1,4}/g)?.join(' ') ?? '';
  if (k.length <= 4) return k;
  return `**** ${k.slice(-4)}`;
}

/** The card number as it is stored: the typed text without blanks, when that is exactly 16 digits. */
export function normalizeCardNumberInput(text: string | null | undefined): string | null {
  const compact = (text ?? '').replace(/\s+/g, '');
  return /^\d{16}$/.test(compact) ? compact : null;
}

export const CARD_NAME_REQUIRED = 'El nombre es requerido';
export const CARD_NUMBER_INVALID = 'El número de cuenta debe tener 16 dígitos';

/** The edit form's checks, in order: the message to show, or the values to store. */
export function validateCardEdit(
  name: string,
  number: string,
): { ok: false; message: string } | { ok: true; name: string; accountNumber: string } {
  if (!name.trim()) return { ok: false, message: CARD_NAME_REQUIRED };
  const accountNumber = normalizeCardNumberInput(number);
  if (!accountNumber) return { ok: false, message: CARD_NUMBER_INVALID };
  return { ok: true, name, accountNumber };
}

export const BALANCE_INVALID = 'Introduce un saldo valido';

/** The balance editor's text as a whole number of pesos; null for no digits or a negative value. */
export function parseBalanceInput(text: string | null | undefined): number | null {
  const value = parseIntegerAmount(text);
  if (Number.isNaN(value)) return null;
  if ((text ?? '').trim().startsWith('-') && value !== 0) return null;
  return value;
}

/** What the balance editor shows on opening: the balance rounded, or nothing without one. */
export function balanceEditorText(balance: number | null | undefined): string {
  return typeof balance === 'number' && Number.isFinite(balance) ? formatIntegerNumber(balance) : '';
}

/** The card fields of the forms: the first 16 digits in groups of four, one blank between groups. */
export function formatCardNumber(text: string | null | undefined): string {
  return sanitizeIntegerInput(text)
    .slice(0, 16)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The text without any whitespace: a card field's display form back to its digits. */
export const stripCardSpaces = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '');

/** The confirmation-number fields: the first 8 digits. */
export const formatPhone = (text: string | null | undefined) => sanitizeIntegerInput(text).slice(0, 8);

/** A text cut into groups of four characters joined by one blank (a masked account shows as four groups). */
export function formatAccount(text: string | null | undefined): string {
  return (text ?? '').match(/.{1,4}/g)?.join(' ') ?? '';
}

/** The name of a card in texts about it: its name, else its number in fours, else "Tarjeta". */
export function cardDisplayName(card: { name?: string | null; account_number?: string | null } | null | undefined): string {
  if (card?.name) return card.name;
  const number = formatCardNumberForList(card?.account_number);
  return number || 'Tarjeta';
}

/**
 * The typed balance of the balance sheet, in pesos with decimals: the first comma is the decimal
 * point, an empty text is 0; null for anything else than digits with at most one point, or a sign.
 */
export function parseCardBalanceText(text: string | null | undefined): number | null {
  const t = (text ?? '').replace(',', '.').trim();
  if (!t) return 0;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The new card's values, or the message that refuses the number. */
export function checkNewCard(
  alias: string,
  numberText: string,
  cards: readonly { account_number: string | null }[],
): { ok: false; message: string } | { ok: true; name: string; account_number: string } {
  const number = stripCardSpaces(numberText);
  if (number.length !== 16) return { ok: false, message: 'El número de tarjeta debe tener 16 dígitos.' };
  if (cards.some((c) => c.account_number === number)) return { ok: false, message: 'Ya existe una tarjeta con este número de cuenta.' };
  return { ok: true, name: alias.trim() || 'Nueva Tarjeta', account_number: number };
}
