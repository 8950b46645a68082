/** A card number as a link carries it: 16 digits once every blank is removed. */
export type CardLinkNumber = { ok: true; number: string } | { ok: false };

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape stays as it is, and then fails the digit test
  }
};

/**
 * The card number of a "kontavela://cards/<number>" link. The router hands the segment over
 * decoded; a segment still carrying escapes is decoded here, never throwing.
 */
export function parseCardLinkNumber(id: string | string[] | null | undefined): CardLinkNumber {
  const raw = Array.isArray(id) ? id[0] : id;
  if (typeof raw !== 'string') return { ok: false };
  const text = raw.includes('%') ? safeDecode(raw) : raw;
  const number = text.replace(/\s+/g, '');
  return /^\d{16}$/.test(number) ? { ok: true, number } : { ok: false };
}

/** Whether a stored card holds that number (blanks ignored on the stored side too). */
export const holdsNumber = (accountNumber: string | null | undefined, number: string) =>
  (accountNumber ?? '').replace(/\s+/g, '') === number;

/** The name of a card created from a link: "Tarjeta " and the number's last four digits. */
export const linkedCardName = (number: string) => `Tarjeta ${number.slice(-4)}`;
