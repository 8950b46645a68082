import type { TransferBeneficiaryRecord } from '../../database/types';
import type { BankTransfer } from '../sms/types';
import { sanitizeIntegerInput } from './numbers';

/** Every non-digit removed; nothing counts as empty. */
export const normalizeDigits = sanitizeIntegerInput;

export interface AccountSignature {
  first4: string;
  last4: string;
}

/** The first and last four digits of a card or a masked account; none with fewer than 8 digits. */
export function getAccountSignature(text: string | null | undefined): AccountSignature | null {
  const digits = normalizeDigits(text);
  if (digits.length < 8) return null;
  return { first4: digits.slice(0, 4), last4: digits.slice(-4) };
}

const signatureKey = (s: AccountSignature) => `${s.first4}|${s.last4}`;

type BeneficiaryCard = Pick<TransferBeneficiaryRecord, 'card_number'>;

export function transferMatchesBeneficiary(transfer: Pick<BankTransfer, 'direction' | 'account'>, beneficiary: BeneficiaryCard): boolean {
  if (transfer.direction !== 'sent') return false;
  const a = getAccountSignature(transfer.account);
  const b = getAccountSignature(beneficiary.card_number);
  return !!a && !!b && a.first4 === b.first4 && a.last4 === b.last4;
}

/** The sent transfers by signature, each list newest first: one pass over the transfers. */
function sentBySignature(transfers: readonly BankTransfer[]): Map<string, BankTransfer[]> {
  const out = new Map<string, BankTransfer[]>();
  for (const t of transfers) {
    if (t.direction !== 'sent') continue;
    const s = getAccountSignature(t.account);
    if (!s) continue;
    const key = signatureKey(s);
    const list = out.get(key);
    if (list) list.push(t);
    else out.set(key, [t]);
  }
  for (const list of out.values()) list.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return out;
}

export interface BeneficiaryEntry<B extends BeneficiaryCard = TransferBeneficiaryRecord> {
  beneficiary: B;
  transfers: BankTransfer[];
  total: number;
}

/** One entry per beneficiary, in list order, with the sent transfers to its card; a transfer may go under two. */
export function beneficiaryEntries<B extends BeneficiaryCard>(
  beneficiaries: readonly B[],
  transfers: readonly BankTransfer[],
): BeneficiaryEntry<B>[] {
  const bySignature = sentBySignature(transfers);
  return beneficiaries.map((beneficiary) => {
    const s = getAccountSignature(beneficiary.card_number);
    const list = s ? (bySignature.get(signatureKey(s)) ?? []) : [];
    return { beneficiary, transfers: list, total: list.reduce((sum, t) => sum + (Number(t.amount) || 0), 0) };
  });
}

/** The beneficiary of each sent transfer, by its transaction id, where exactly one beneficiary matches. */
export function attributeBeneficiaries<B extends BeneficiaryCard>(
  beneficiaries: readonly B[],
  transfers: readonly BankTransfer[],
): Map<string, B> {
  const bySignature = new Map<string, B[]>();
  for (const b of beneficiaries) {
    const s = getAccountSignature(b.card_number);
    if (!s) continue;
    const list = bySignature.get(signatureKey(s));
    if (list) list.push(b);
    else bySignature.set(signatureKey(s), [b]);
  }
  const out = new Map<string, B>();
  if (bySignature.size === 0) return out;
  for (const t of transfers) {
    if (t.direction !== 'sent') continue;
    const s = getAccountSignature(t.account);
    const found = s ? bySignature.get(signatureKey(s)) : undefined;
    if (found?.length === 1) out.set(t.transactionId, found[0]);
  }
  return out;
}

export interface BeneficiaryForm {
  editingId: string | null;
  name: string;
  card: string;
  phone: string;
}

export const EMPTY_BENEFICIARY_FORM: BeneficiaryForm = { editingId: null, name: '', card: '', phone: '' };

/** The sheet's checks, in order: the message to show, or the values to store. */
export function validateBeneficiaryForm(
  form: BeneficiaryForm,
  held: readonly Pick<TransferBeneficiaryRecord, 'id' | 'card_number'>[],
): { ok: false; message: string } | { ok: true; name: string; card_number: string; confirmation_phone: string } {
  const name = form.name.trim();
  const card = normalizeDigits(form.card);
  const phone = normalizeDigits(form.phone);
  if (!name) return { ok: false, message: 'Escribe el nombre del beneficiario.' };
  if (card.length !== 16) return { ok: false, message: 'La tarjeta debe tener 16 digitos.' };
  if (phone.length !== 8) return { ok: false, message: 'El movil de confirmacion debe tener 8 digitos.' };
  if (held.some((b) => b.id !== form.editingId && normalizeDigits(b.card_number) === card)) {
    return { ok: false, message: 'Ya existe un beneficiario con esa tarjeta.' };
  }
  return { ok: true, name, card_number: card, confirmation_phone: phone };
}

/** The name a beneficiary added by the manual-transfer form gets when none was typed. */
export const beneficiaryFallbackName = (digits: string) => `Beneficiario ${digits.slice(-4)}`;
