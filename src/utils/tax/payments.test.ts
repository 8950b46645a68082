/*
 * Checks that matching keeps one payment per code and that a line's state is then read from the
 * returned map.
 */
import { matchTaxPayments, taxLineState } from './payments';

const pay = (paragraph: string, date: string, transactionId: string) => ({ paragraph, date, transactionId });

describe('matchTaxPayments', () => {
  it('same date: the first listed is held; a later date replaces an earlier one; unknown codes are ignored', () => {
    const m = matchTaxPayments(
      [
        pay('0114022', '2026-04-05T12:00:00.000Z', 'A'),
        pay('0114022', '2026-04-05T12:00:00.000Z', 'B'),
        pay('0510122', '2026-04-03T12:00:00.000Z', 'C'),
        pay('0510122', '2026-04-09T12:00:00.000Z', 'D'),
        pay('9999999', '2026-04-09T12:00:00.000Z', 'E'),
      ],
      ['0114022', '0510122'],
    );
    // B has A's date, and only a strictly later date replaces the held payment, so list order
    // decides.
    expect(m.byCode.get('0114022')?.transactionId).toBe('A');
    expect(m.byCode.get('0510122')?.transactionId).toBe('D');
    // E is held in the map too, but the count runs over the two due codes.
    expect([m.detectedCount, m.allPaid]).toEqual([2, true]);
  });

  it('a paid line with no amount shows paid but does not count; with no due code nothing is all paid', () => {
    const payments = [pay('0510122', '2026-04-05T12:00:00.000Z', 'P')];
    const m = matchTaxPayments(payments, ['0114022']);
    expect([m.detectedCount, m.allPaid]).toEqual([0, false]);
    expect(taxLineState('0510122', 0, m.byCode)).toEqual({ kind: 'paid', payment: payments[0] });
    expect(taxLineState('0114022', 326, m.byCode)).toEqual({ kind: 'pending' });
    expect(taxLineState('0820132', 0.005, m.byCode)).toEqual({ kind: 'no-amount' });
    // Without the check for at least one due code, 0 === 0 would report everything as paid.
    expect(matchTaxPayments(payments, []).allPaid).toBe(false);
  });
});
