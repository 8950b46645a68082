/*
 * Checks the modules that move products and orders between devices as text or files, by calling
 * them on small literal inputs and comparing whole results. An order description becomes items
 * through an index of product names, seller orders become totals per day, and catalog values are
 * reduced to usable stocks, extensions and file names. In the last group, typed quantities and
 * recipes decide what a worker can be given and can sell, and booked amounts are then taken off
 * the held assignments. The fixtures are shared by the cases of a group, so changing one number
 * shifts several expected results.
 */
import { catalogFileName, catalogSkippedNote, getCatalogStock, picturePathExtension, receivedPictureExtension } from './catalogFile';
import { parseOrderDescription, previewDayLabel, previewHeadline, previewSellerImport, sellerNameIndex } from './sellerFile';
import {
  assignmentSelection,
  capacityOf,
  checkExport,
  checkItems,
  deductConsumed,
  workerAssignmentsEntry,
  wholeStockText,
} from './workerAssignment';

/**
 * The third name holds a comma, the same character that parts the items of a description, so the
 * cases can show that such a name is not found.
 */
const index = sellerNameIndex([
  { id: 'pan', name: 'Pan', sell_price: 10, buy_price: 4 },
  { id: 'leche', name: 'Leche', sell_price: 20, buy_price: 9 },
  { id: 'coma', name: 'Pan, dulce', sell_price: 5, buy_price: 1 },
]);

describe('parseOrderDescription', () => {
  // Each row pairs a description with the ids and amounts expected in text order. A bad item is
  // dropped alone: 400 nines overflow to Infinity, yet the Leche after them is still read.
  // `x1.2.3` gives 1.2, the number its start spells, while `x1e3` gives no item.
  it.each<[string, [string, number][]]>([
    [
      'Pedido: Pan x2, Leche x1 | Cargos: Envio 50.00 | Cliente: Ana',
      [
        ['pan', 2],
        ['leche', 1],
      ],
    ],
    ['Pedido: Pan x2', [['pan', 2]]],
    ['Pedido: Pan x1.5', [['pan', 1.5]]],
    ['pedido: Pan x2', [['pan', 2]]],
    ['PEDIDO:   pan x3', [['pan', 3]]],
    ['Pedido: Pan x1.2.3', [['pan', 1.2]]],
    ['Pedido: Pan x.', []],
    ['Pedido: Pan x0', []],
    ['Pedido: Pan X2, Pan x 2, Pan x2 lb', []],
    ['Venta: Pan x2 un', []],
    ['Pedido: Pan, dulce x1', []],
    ['Pedido: Queso x2, Leche x4', [['leche', 4]]],
    ['', []],
    ['Pedido: Pan \t x2, Leche xx2, x2', [['pan', 2]]],
    [`Pedido: Pan x${'9'.repeat(400)}, Leche x1`, [['leche', 1]]],
    ['Pedido: Pan x1e3', []],
  ])('%j', (text, want) => {
    expect(parseOrderDescription(text, index).map((i) => [i.id, i.amount])).toEqual(want);
  });

  it('parseOrderDescription: a match carries the product’s own name and prices', () => {
    expect(parseOrderDescription('Pedido: pan x2', index)).toEqual([{ id: 'pan', name: 'Pan', amount: 2, sell_price: 10, buy_price: 4 }]);
  });
});

describe('seller file preview', () => {
  it('previewSellerImport: sales only, by local day, oldest first; waste, purchases, bad amounts and times left out', () => {
    let n = 0;
    // Both fields are `unknown` so that rows can carry wrong types, such as the text '30', which
    // must not count as 30. The counter gives each order its own id.
    const sale = (amount: unknown, created_at: unknown, type = 'income') => ({ id: String(++n), type, amount, created_at });
    // The day split needs a time zone behind UTC, as in Havana: there 01:00Z on the 15th falls on
    // the 14th, giving 100 + 50 = 150. The time without an offset is read as local, so it stays on
    // the 13th in any zone.
    const p = previewSellerImport({
      orders: [
        sale(100, '2026-03-14T15:00:00.000Z'),
        // 21:00 in Havana, already the next day in UTC
        sale(50, '2026-03-15T01:00:00.000Z'),
        sale(70, '2026-03-13T10:00:00'),
        sale(0, '2026-03-14T15:00:00.000Z'),
        sale(30, '2026-03-14T15:00:00.000Z', 'expense'),
        sale('30', '2026-03-14T15:00:00.000Z'),
        sale(-5, '2026-03-14T15:00:00.000Z'),
        sale(5, 'nunca'),
        // a bare number or a day that does not exist is no time, though the platform reads a year of it
        sale(5, '12345'),
        sale(5, '1'),
        sale(5, '2026-02-30T10:00:00'),
      ],
    });
    expect(p.daySummaries).toEqual([
      { date: '2026-03-13', count: 1, total: 70 },
      { date: '2026-03-14', count: 2, total: 150 },
    ]);
    expect(previewHeadline(p)).toBe('3 pedidos en 2 días');
    expect(previewHeadline({ totalOrders: 1, daySummaries: [p.daySummaries[0]] })).toBe('1 pedido en 1 día');
    // The dot after the month is optional in the pattern, so either form of the abbreviation
    // passes.
    expect(previewDayLabel('2026-03-14')).toMatch(/^Sáb, 14 Mar\.? 2026$/);
  });
});

describe('catalog file pieces', () => {
  // Numeric text converts, but `true` must give 0, although `Number(true)` is 1.
  it.each([
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Infinity, 0],
    ['4', 4],
    [2.5, 2.5],
    [true, 0],
    [{}, 0],
  ])('getCatalogStock(%j) = %j', (v, want) => expect(getCatalogStock(v)).toBe(want));

  it.each([
    ['file:///documents/product_images/a.PNG', 'PNG'],
    ['file:///documents/product_images/a', 'jpg'],
    ['a.tar.gz', 'gz'],
    ['a.j-p', 'jpg'],
  ])('picturePathExtension(%j) = %j', (path, want) => expect(picturePathExtension(path)).toBe(want));

  // The extension is taken whole or replaced by jpg: a path piece, an empty text, null and eleven
  // letters all fall back, while an underscore and a digit are accepted.
  it.each([
    ['png', 'png'],
    ['../x', 'jpg'],
    ['', 'jpg'],
    [null, 'jpg'],
    ['abcdefghijk', 'jpg'],
    ['jpeg_2', 'jpeg_2'],
  ])('receivedPictureExtension(%j) = %j', (ext, want) => expect(receivedPictureExtension(ext)).toBe(want));

  // The note starts with a space so it can follow another sentence, and is empty when nothing was
  // skipped.
  it.each<[number, number, string]>([
    [0, 0, ''],
    [2, 0, ' Omitidos: 2 sin nombre o con precio o cantidad fuera de rango.'],
    [0, 1, ' Omitidos: 1 imagen que no es JPEG, PNG, WebP ni GIF.'],
    [1, 3, ' Omitidos: 1 sin nombre o con precio o cantidad fuera de rango; 3 imágenes que no son JPEG, PNG, WebP ni GIF.'],
  ])('catalogSkippedNote(%j, %j)', (skipped, pictures, note) => expect(catalogSkippedNote(skipped, pictures)).toBe(note));

  // In the first name `é` and the space after it become one underscore, not two. The two times lie
  // near either end of the UTC day, so a local date would differ in zones far enough east or west.
  it('catalogFileName: the worker name cleaned to ASCII, the UTC date', () => {
    expect(catalogFileName('José Pérez', new Date('2026-03-14T23:30:00Z'))).toBe('Productos_Jos_P_rez_2026-03-14.json');
    expect(catalogFileName('', new Date('2026-03-14T03:30:00Z'))).toBe('Productos_2026-03-14.json');
  });
});

describe('worker stock assignment', () => {
  const flour = { id: 'f', name: 'Harina', buy_price: 2, sell_price: 0, stock: 4, components_count: 0 };
  const sugar = { id: 's', name: 'Azúcar', buy_price: 2, sell_price: 0, stock: 1, components_count: 0 };
  // The four decimals are there for the rounding check of `wholeStockText`, which expects 2.346.
  const soda = { id: 'r', name: 'Refresco', buy_price: 5, sell_price: 10, stock: 2.3456, components_count: 0 };
  const cake = { id: 'c', name: 'Pastel', buy_price: 5, sell_price: 50, stock: 0, components_count: 2 };
  const recipes = new Map([
    [
      'c',
      [
        { component_product_id: 'f', amount: 0.3 },
        { component_product_id: 's', amount: 0.25 },
      ],
    ],
  ]);

  // The scarcest component sets the capacity: 1 / 0.3 = 3.333 against 5 / 0.25 = 20 gives 3.333,
  // kept to three decimals. A component without a readable quantity gives 0, and so does a missing
  // recipe; with an empty recipe the product's own typed 4 counts.
  it.each<[Record<string, string>, ReadonlyMap<string, { component_product_id: string; amount: number }[]>, number]>([
    [{ f: '1', s: '5' }, recipes, 3.333],
    [{ f: '1', s: '0.5' }, recipes, 2],
    [{ f: '1' }, recipes, 0],
    [{ f: '1', s: '.' }, recipes, 0],
    [{ f: '1', s: '5' }, new Map(), 0],
    [{ c: '4' }, new Map([['c', []]]), 4],
  ])('capacityOf(%j)', (texts, r, want) => expect(capacityOf(cake, texts, r)).toBe(want));

  it('assignment checks: nothing handed out, over the stock, nothing to sell; equal to the stock passes', () => {
    const products = [flour, sugar, soda, cake];
    const pick = (texts: Record<string, string>, deselected: Record<string, boolean> = {}) =>
      assignmentSelection(products, texts, recipes, deselected);
    expect(checkItems(pick({}).items)?.title).toBe('Sin inventario');
    expect(checkItems(pick({ f: '4.5' }).items)).toEqual({ title: 'Cantidad no disponible', message: 'Harina solo tiene 4 disponibles.' });
    expect(checkItems(pick({ f: '4' }).items)).toBeNull();
    // Flour alone passes the stock check but leaves nothing to sell: it has no sell price, and the
    // cake also needs sugar.
    expect(checkExport(pick({ f: '4' }))?.title).toBe('Sin productos para vender');
    expect(pick({ f: '4', s: '1' }).sellable.map((p) => p.id)).toEqual(['c']);
    expect(pick({ f: '4', s: '1' }, { c: true }).sellable).toEqual([]);
    // The result follows the order of `products`, not that of the typed quantities.
    expect(pick({ f: '4', s: '1', r: '2' }).sellable.map((p) => p.id)).toEqual(['r', 'c']);
    expect([wholeStockText(soda), wholeStockText(flour)]).toEqual(['2.346', '4']);
  });

  it('deductConsumed: lowered by what was booked, rounded, never below 0; a product at 0 leaves; other workers untouched', () => {
    const a = workerAssignmentsEntry(JSON.stringify({ w: { a: 10, b: 5 }, x: { a: 3 } })).value;
    // `b` falls to 5 - 5 = 0 and loses its key, and the unknown `z` adds none. The next checks
    // start from `a` again, so they also need this call to leave its input unchanged.
    expect(deductConsumed(a, 'w', { a: 4, b: 5, z: 0 })).toEqual({ w: { a: 6 }, x: { a: 3 } });
    expect(deductConsumed(a, 'w', { a: 0.1 + 0.2 })).toEqual({ w: { a: 9.7, b: 5 }, x: { a: 3 } });
    // The second deduction asks for 6 when 4 are left, so `a` is removed rather than held at -2.
    expect(deductConsumed(deductConsumed(a, 'w', { a: 6 }), 'w', { a: 6 })).toEqual({ w: { b: 5 }, x: { a: 3 } });
    expect(workerAssignmentsEntry('[1]').value).toEqual({});
    expect(workerAssignmentsEntry('no json').value).toEqual({});
  });
});
