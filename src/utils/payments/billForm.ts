import type { CustomFrequency } from './customFrequency';

/** The months text of "Cada N meses" as a base-10 whole number; null when empty or no number. */
export function monthsValue(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  return parseInt(text, 10);
}

/** "Cada N meses" needs N from 2 to 12; the other frequencies need nothing. */
export function frequencyValid(frequency: CustomFrequency, monthsText: string): boolean {
  if (frequency !== 'every_n_months') return true;
  const n = monthsValue(monthsText);
  return n !== null && n >= 2 && n <= 12;
}

export interface BillFormValues {
  type: string;
  identifier: string;
  name: string;
  frequency: CustomFrequency;
  monthsText: string;
}

/** A custom bill needs a name and a valid frequency; every other bill an identifier. */
export function canSaveBill(form: BillFormValues): boolean {
  if (form.type === 'custom') return form.name.trim() !== '' && frequencyValid(form.frequency, form.monthsText);
  return form.identifier.trim() !== '';
}

const normalizedId = (text: string | null | undefined) =>
  String(text ?? '')
    .replace(/\s+/g, '')
    .toLowerCase();

/** Whether a scanned identifier is already the `bill_id` of a saved bill, blanks and letter case aside. */
export function isSavedIdentifier(result: string, saved: readonly { bill_id?: string | null }[]): boolean {
  const wanted = normalizedId(result);
  return saved.some((b) => normalizedId(b.bill_id) === wanted);
}

/** The identifier of a new custom bill: "custom-", epoch ms, "-", 0 to 999. */
export const customBillId = (now: number, random: () => number = Math.random) => `custom-${now}-${Math.floor(random() * 1000)}`;

/** Only the digits of a typed months text. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');
