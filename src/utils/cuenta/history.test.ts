/*
 * Checks how stored calculator history is read, grouped by day, trimmed of one entry and turned
 * into display text. The stored form is a JSON string, so the removal cases parse the result back
 * before comparing ids. The grouping case expects the local time zone to be Havana's.
 */
import { evaluateExpression } from '../calculator';
import type { OperationHistoryEntry } from '../entry/history';
import { groupHistory, historyFigures, readHistoryList, withoutHistoryEntry } from './history';

/**
 * `extra` is spread last, so a case can override any default field.
 */
const entry = (id: string, createdAt: string, extra: object = {}): OperationHistoryEntry => ({
  id,
  formula: '2+2',
  result: 4,
  products: [],
  type: 'expense',
  currency: 'CUP',
  date: createdAt,
  createdAt,
  ...extra,
});

describe('calculator history rules', () => {
  // Entry 1, at 01:00 on the 21st, comes after an entry of the 20th yet joins entry 3, because
  // groups are looked up by label and not by adjacency.
  it('groupHistory: entries on either side of local midnight fall into two days; a day met again joins its first group', () => {
    // 23:59 and 00:01 in Havana (UTC-4 in March).
    const list = [entry('3', '2026-03-21T04:01:00.000Z'), entry('2', '2026-03-21T03:59:00.000Z'), entry('1', '2026-03-21T05:00:00.000Z')];
    expect(groupHistory(list).map((g) => [g.label, g.entries.map((e) => e.id)])).toEqual([
      ['21 De Marzo De 2026', ['3', '1']],
      ['20 De Marzo De 2026', ['2']],
    ]);
  });

  it('withoutHistoryEntry: reads the stored list afresh, so an entry saved meanwhile stays', () => {
    const opened = JSON.stringify([entry('1', '2026-03-20T10:00:00Z'), entry('2', '2026-03-20T09:00:00Z')]);
    const meanwhile = JSON.stringify([entry('9', '2026-03-20T11:00:00Z'), ...JSON.parse(opened)]);
    expect(JSON.parse(withoutHistoryEntry(meanwhile, '1')!).map((e: { id: string }) => e.id)).toEqual(['9', '2']);
    // Null covers both text that does not parse and valid JSON that is not an array; the reader
    // gives an empty list for unparsable text instead.
    expect(withoutHistoryEntry('not json', '1')).toBeNull();
    expect(withoutHistoryEntry('{"id":"1"}', '1')).toBeNull();
    expect(readHistoryList('not json')).toEqual([]);
  });

  // The USD entry's result, 8200, is already in CUP, so the 20 USD has to come from evaluating
  // 10*2 again. The amount line uses a decimal comma, while the formula line keeps the point of
  // the plain number.
  it.each<[string, object, { amount: string; formula: string }]>([
    ['an expense in CUP', { formula: '10+2.5', result: 12.5 }, { amount: '- 12,5 CUP', formula: '10+2.5 = 12.5' }],
    ['an income with a bare amount', { formula: '300', result: 300, type: 'income' }, { amount: '+ 300 CUP', formula: '300 = 300' }],
    [
      'a USD entry: CUP on the amount line, its own value on the formula line',
      { formula: '10*2', result: 8200, currency: 'USD' },
      { amount: '- 8200 CUP', formula: '10*2 = 20 USD' },
    ],
  ])('historyFigures: %s', (_, extra, expected) => {
    expect(historyFigures(entry('1', '2026-03-20T10:00:00Z', extra), evaluateExpression)).toEqual(expected);
  });
});
