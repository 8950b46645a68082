/*
 * Checks the rules by which a backup's accounts, calculator history, transfer registrations,
 * worker quantities and picture paths are brought onto a phone that has data of its own. The rules
 * run on plain in-memory values, so no database or file is set up. Table cases put their title or
 * input first and the expected outcome last, and the body under each table makes the call.
 */
import { assignImportNames, mapNestedIdQuantities, mergeOperationHistory, mergeRegistrations, safePicturePath } from './backup';

describe('backup rules', () => {
  // The last column holds just the names handed out, in account order. With "Importada" taken, the
  // empty name gets "(1)", which is then taken too, so the absent one moves on to "(2)".
  it.each<[string, unknown[], string[], string[]]>([
    ['a taken name gets (1), then (2)', [{ name: 'Personal' }], ['Personal'], ['Personal (1)']],
    ['the next free number', [{ name: 'Personal' }], ['Personal', 'Personal (1)'], ['Personal (2)']],
    ['an empty or absent name is "Importada"', [{ name: '' }, {}], ['Importada'], ['Importada (1)', 'Importada (2)']],
    ['two of one file never share a name', [{ name: 'Caja' }, { name: 'Caja' }], [], ['Caja', 'Caja (1)']],
  ])('assignImportNames: %s', (_, accounts, taken, expected) => {
    expect(assignImportNames(accounts, taken)).toEqual(expected);
  });

  // `createdAt` decides the sort order, while `formula` serves to tell two entries with the same
  // id apart. Passing `undefined` as the time selects the default.
  const entry = (id: string, createdAt = '2026-01-01T00:00:00Z', formula = '1+1') => ({
    id,
    formula,
    result: 2,
    products: [],
    type: 'expense',
    currency: 'CUP',
    date: createdAt,
    createdAt,
  });
  // A phone history given as a string goes in raw, so "not json" reaches the reader unparsed. An
  // empty id list switches the body to the length check: 150 + 150 distinct ids make 300, cut to
  // 200.
  it.each<[string, unknown[] | string | undefined, unknown, string[]]>([
    ['both lists, newest first', [entry('1', '2026-01-01T00:00:00Z')], JSON.stringify([entry('2', '2026-02-01T00:00:00Z')]), ['2', '1']],
    ["one id in both: the phone's kept once", [entry('5', undefined, 'phone')], JSON.stringify([entry('5', undefined, 'file')]), ['5']],
    ['an unreadable phone history counts as none', 'not json', JSON.stringify([entry('3')]), ['3']],
    ['a file history that is not a list adds nothing', [entry('4')], '{"id":"9"}', ['4']],
    [
      'at most 200',
      Array.from({ length: 150 }, (_, i) => entry(String(i))),
      JSON.stringify(Array.from({ length: 150 }, (_, i) => entry(String(1000 + i)))),
      [],
    ],
  ])('mergeOperationHistory: %s', (_, phone, file, ids) => {
    const merged = JSON.parse(mergeOperationHistory(typeof phone === 'string' ? phone : JSON.stringify(phone), file));
    if (ids.length) expect(merged.map((e: { id: string }) => e.id)).toEqual(ids);
    else expect(merged).toHaveLength(200);
    // Both copies carry id 5, so the id list alone would pass whichever one was kept.
    if (ids[0] === '5') expect(merged[0].formula).toBe('phone');
  });

  const txMap = new Map([
    ['old1', 'new1'],
    ['old2', 'new2'],
  ]);
  // `JSON.parse` makes "__proto__" an own key, whereas an object literal would treat it as the
  // prototype and lose the entry.
  it.each<[string, { ids: string[]; map: Record<string, string> }, unknown, { ids: string[]; map: Record<string, string> }]>([
    ['an imported transaction is added under its new id', { ids: [], map: {} }, { A: 'old1' }, { ids: ['A'], map: { A: 'new1' } }],
    ['one whose transaction was not imported is dropped', { ids: [], map: {} }, { A: 'other' }, { ids: [], map: {} }],
    [
      "the phone's own registration stays",
      { ids: ['A'], map: { A: 'mine' } },
      { A: 'old1', B: 'old2' },
      { ids: ['A', 'B'], map: { A: 'mine', B: 'new2' } },
    ],
    ['a map that is not an object changes nothing', { ids: ['X'], map: {} }, ['A'], { ids: ['X'], map: {} }],
    [
      'identities an object already has are added like any other',
      { ids: [], map: {} },
      JSON.parse('{"__proto__":"old1","constructor":"old2","toString":"old1"}'),
      { ids: ['__proto__', 'constructor', 'toString'], map: JSON.parse('{"__proto__":"new1","constructor":"new2","toString":"new1"}') },
    ],
  ])('mergeRegistrations: %s', (_, phone, file, expected) => {
    expect(mergeRegistrations(phone, file, txMap)).toEqual(expected);
  });

  it('mapNestedIdQuantities: keeps pairs whose two ids came along and whose quantity is a number', () => {
    const workers = new Map([['w', 'W']]);
    const products = new Map([
      ['p', 'P'],
      ['q', 'Q'],
    ]);
    // "1.5" is read as a number; "gone" and "nobody" have no new id, and "x" is no quantity.
    expect(mapNestedIdQuantities({ w: { p: 3, q: '1.5', gone: 1, r: 'x' }, nobody: { p: 1 } }, workers, products)).toEqual({
      W: { P: 3, Q: 1.5 },
    });
    // A worker left without products is dropped, and an empty result becomes null, so
    // `planAccount` stores no entry.
    expect(mapNestedIdQuantities({ w: { gone: 1 } }, workers, products)).toBeNull();
    expect(mapNestedIdQuantities([{ w: {} }], workers, products)).toBeNull();
  });

  // Encoded forms count as what they decode to: "%2e%2e" is "..", and "%252e" needs two passes to
  // get there. An accepted path comes back unchanged, with its "%20" still encoded.
  it.each<[string, string | null]>([
    ['file:///data/user/0/app/files/transaction_images/a.jpg', 'file:///data/user/0/app/files/transaction_images/a.jpg'],
    ['product_images/p.png', 'product_images/p.png'],
    ['file:///documents/product_images/../../finanzas.db', null],
    ['file:///documents/excels/libro.pdf', null],
    ['https://example.com/product_images/p.png', null],
    ['content://media/product_images/p.png', null],
    ['file:///documents/product_images/', null],
    ['file:///documents/product_images/%2e%2e/%2E%2E/SQLite/finanzas.db', null],
    ['file:///documents/product_images/%252e%252e/finanzas.db', null],
    ['file:///documents/product_images/%2e%2e%5c..%5cfinanzas.db', null],
    ['file:///documents/product_images/a%00.jpg', null],
    ['file:///documents/product_images/%E0%A4%A', null],
    ['https%3A//example.com/product_images/p.png', null],
    ['file:///documents/product_images/mi%20foto.jpg', 'file:///documents/product_images/mi%20foto.jpg'],
  ])('safePicturePath: %s', (path, expected) => {
    expect(safePicturePath(path)).toBe(expected);
  });
});
