/*
 * Checks how sent transfers are tied to saved beneficiaries and when the beneficiary form is
 * accepted. Matching rests on the first and last four digits of two card texts, so a masked
 * account can meet a full number. The same transfers then feed two views: a list per beneficiary,
 * where one transfer may repeat, and a map that keeps just the unambiguous ones. The refusal cases
 * of the form start from valid values and change a single field.
 */
import type { BankTransfer } from '../sms/types';
import {
  attributeBeneficiaries,
  beneficiaryEntries,
  EMPTY_BENEFICIARY_FORM,
  getAccountSignature,
  transferMatchesBeneficiary,
  validateBeneficiaryForm,
} from './beneficiaries';

/**
 * The defaults give a sent transfer of 100 on 1 March; the totals and the date order expected
 * further down depend on them.
 */
const t = (
  id: string,
  account: string,
  direction: 'sent' | 'received' = 'sent',
  amount = 100,
  date = '2026-03-01T10:00:00.000Z',
): BankTransfer => ({
  account,
  amount,
  transactionId: id,
  date,
  direction,
  source: 'transfermovil',
});

describe('beneficiary matching', () => {
  // Masks are dropped before counting, so 9205XXX567 leaves seven digits, one short of a
  // signature. In the last case both numbers are identical, so the direction alone refuses it.
  it.each([
    ['masked with X, same first and last four', t('1', '9205XXXXXXXX5678'), '9205111122225678', true],
    ['full digits, other middle digits', t('1', '9205000000005678'), '9205999999995678', true],
    ['other last four', t('1', '9205XXXXXXXX5679'), '9205111122225678', false],
    ['fewer than 8 digits in the account', t('1', '9205XXX567'), '9205111122225678', false],
    ['a beneficiary card with fewer than 8 digits', t('1', '9205XXXXXXXX5678'), '9205567', false],
    ['a received transfer', t('1', '9205111122225678', 'received'), '9205111122225678', false],
  ])('transferMatchesBeneficiary: %s', (_name, transfer, card, expected) => {
    expect(transferMatchesBeneficiary(transfer, { card_number: card })).toBe(expected);
  });

  it('getAccountSignature: digits only, none below 8', () => {
    expect(getAccountSignature('9205-XXXX-XXXX-5678')).toEqual({ first4: '9205', last4: '5678' });
    expect(getAccountSignature('1234567')).toBeNull();
    expect(getAccountSignature(null)).toBeNull();
  });

  it('two beneficiaries with one signature both list the transfer; the screen names neither', () => {
    // The first two cards share the signature 9205 and 5678 and differ in the middle digits, which
    // a masked account hides.
    const a = { id: 'a', name: 'Ana', card_number: '9205111122225678' };
    const b = { id: 'b', name: 'Beto', card_number: '9205333344445678' };
    const c = { id: 'c', name: 'Cari', card_number: '9204000000001111' };
    const transfers = [
      t('S2', '9205XXXXXXXX5678', 'sent', 50, '2026-03-02T10:00:00.000Z'),
      t('S1', '9205XXXXXXXX5678', 'sent', 25),
      t('R1', '9204000000001111', 'received'),
      t('S3', '9204XXXXXXXX1111'),
    ];
    // S1 has the default date, a day before S2, so it comes second, and 50 + 25 gives 75 under
    // both. R1 carries the third card's full number but is received, so that total is S3 alone.
    const entries = beneficiaryEntries([a, b, c], transfers);
    expect(entries.map((e) => [e.beneficiary.id, e.transfers.map((x) => x.transactionId), e.total])).toEqual([
      ['a', ['S2', 'S1'], 75],
      ['b', ['S2', 'S1'], 75],
      ['c', ['S3'], 100],
    ]);
    // S1 and S2 each find two candidates and are left out of the map rather than given to the
    // first one.
    expect([...attributeBeneficiaries([a, b, c], transfers)].map(([id, x]) => [id, x.id])).toEqual([['S3', 'c']]);
  });
});

describe('beneficiary form', () => {
  // This card has the same signature as the valid form's card, yet is no duplicate of it, because
  // the form compares all 16 digits.
  const held = [{ id: 'a', card_number: '9205111122225678' }];
  const form = (patch: Partial<typeof EMPTY_BENEFICIARY_FORM>) => ({
    ...EMPTY_BENEFICIARY_FORM,
    name: 'Luis',
    card: '9205 0000 0000 5678',
    phone: '55512345',
    ...patch,
  });
  it.each([
    ['an empty name', form({ name: '   ' }), 'Escribe el nombre del beneficiario.'],
    ['a card of 15 digits', form({ card: '9205 0000 0000 567' }), 'La tarjeta debe tener 16 digitos.'],
    ['a number of 7 digits', form({ phone: '5551234' }), 'El movil de confirmacion debe tener 8 digitos.'],
    ['the card of another beneficiary', form({ card: '9205 1111 2222 5678' }), 'Ya existe un beneficiario con esa tarjeta.'],
  ])('validateBeneficiaryForm: %s is refused', (_name, f, message) => {
    expect(validateBeneficiaryForm(f, held)).toEqual({ ok: false, message });
  });

  it('validateBeneficiaryForm: an edited beneficiary keeps its own card; values are trimmed bare digits', () => {
    // The edited id equals the held row's id, so that row is skipped in the duplicate check.
    expect(validateBeneficiaryForm(form({ editingId: 'a', name: ' Ana ', card: '9205 1111 2222 5678' }), held)).toEqual({
      ok: true,
      name: 'Ana',
      card_number: '9205111122225678',
      confirmation_phone: '55512345',
    });
  });
});
