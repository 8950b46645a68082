/*
 * Pins the rules of the manual-transfer form: when it may be saved, how the route's direction is
 * read, and how a picker's answer is merged into the moment already held.
 */
import { directionParam, isManualTransferSaveable, withPickedDateTime } from './manualTransfer';

describe('manual-transfer form rules', () => {
  // The card length counts for sent transfers only, so six digits pass on a received one.
  it.each([
    ['an amount and no beneficiary card', '1250', 'sent', '', true],
    ['an amount of 0', '0', 'sent', '', false],
    ['no amount', '', 'sent', '', false],
    ['a beneficiary card of 10 digits', '100', 'sent', '9205 1111 22', false],
    ['a beneficiary card of 16 digits', '100', 'sent', '9205 1111 2222 5678', true],
    ['a received transfer with a short hidden card', '100', 'received', '9205 11', true],
  ] as const)('isManualTransferSaveable: %s → %p', (_name, amountText, direction, beneficiaryCard, ok) => {
    expect(isManualTransferSaveable({ amountText, direction, beneficiaryCard })).toBe(ok);
  });

  it.each([
    ['received', 'received'],
    ['sent', 'sent'],
    ['otra', 'sent'],
    [undefined, 'sent'],
  ])('directionParam: %p is %p', (param, direction) => expect(directionParam(param)).toBe(direction));

  it('withPickedDateTime: the date keeps the time to the second; the time sets seconds to 0; a dismissal changes nothing', () => {
    const held = new Date(2026, 2, 20, 9, 30, 15);
    expect(withPickedDateTime('date', held, new Date(2026, 1, 3, 23, 59, 59))).toEqual(new Date(2026, 1, 3, 9, 30, 15));
    // The picked day in 2000 and its 42 seconds are both ignored.
    expect(withPickedDateTime('time', held, new Date(2000, 0, 1, 18, 5, 42))).toEqual(new Date(2026, 2, 20, 18, 5, 0));
    // The identity check requires the held Date object itself, not an equal copy.
    expect(withPickedDateTime('time', held, null)).toBe(held);
  });
});
