/*
 * Checks the order lists, their search and the sales summaries against orders built in a test
 * database. `setup` supplies `product` and `order`, and the clock is held at 11 March 2024, 15:00
 * local time, which decides what counts as today. Several tests compare two routes to the same
 * answer: the history list against the full order rows, and a search on one operation set against
 * the same search on another. The expected days and years depend on the process time zone, which
 * must be four hours behind UTC in March and April and five at New Year.
 */
import type { Database } from '../../database/driver';
import { setClock } from '../../platform/clock';
import { createPedidosOps, likeContains, orderKind } from './pedidos';
import { failingOnStatement, openTestDatabase } from '../../testing/databaseTesting';

/**
 * Values of one product line; `sell`, `buy` and `shown` are optional and get their defaults in
 * `order`. `shown: 0` makes a hidden line, which counts in neither the item total nor the product
 * texts.
 */
type Line = { product: string; amount: number; sell?: number; buy?: number; shown?: number };

async function setup() {
  const t = await openTestDatabase();
  const ids: Record<string, string> = {};
  // Remembers the generated id under the product's name, so that lines can refer to products by
  // name. `seller` set to 1 marks the product as one that is not the account's own.
  const product = async (name: string, buy: number, sell = 10, seller = 0) => {
    ids[name] = (await t.ops.createProducto({ name, buy_price: buy, sell_price: sell, is_seller: seller }, t.accountId)).id;
  };
  const order = async (
    over: {
      type?: string;
      amount?: number;
      created_at?: string;
      pending?: boolean;
      description?: string;
      client_id?: string;
      provider_id?: string;
    },
    lines: Line[],
    charges: [string, number][] = [],
  ) => {
    // The defaults describe a completed sale of 50 on the held clock's today. `over` is spread
    // last, so a test states only what differs.
    const tx = await t.ops.createTransaccion(
      { type: 'income', amount: 50, created_at: '2024-03-11T10:00:00', description: 'Pedido', ...over },
      t.accountId,
    );
    for (const l of lines) {
      await t.ops.addProductoATransaccion({
        transaction_id: tx.id,
        product_id: ids[l.product] ?? l.product,
        amount: l.amount,
        sell_price: l.sell ?? 10,
        buy_price: l.buy ?? 4,
        display_in_order: l.shown ?? 1,
      });
    }
    for (const [name, amount] of charges) await t.ops.addOrderAdditionalCharge(tx.id, name, amount);
    return tx.id;
  };
  return { ...t, ids, product, order };
}

beforeEach(() => setClock(new Date(2024, 2, 11, 15, 0, 0)));
// Gives the real clock back, so the held time does not reach tests that run afterwards in the same
// process.
afterEach(() => setClock(null));

/** The fields of an order that the history list draws and its search reads. */
const HISTORY_FIELDS = [
  'id',
  'type',
  'amount',
  'created_at',
  'description',
  'product_names',
  'product_details',
  'total_items',
  'total_sell',
  'total_buy',
];
/**
 * A field missing from `r` becomes an undefined entry here, which `toEqual` treats like an absent
 * key. Where the exact set of keys matters it is compared separately.
 */
const pick = (r: object) => Object.fromEntries(HISTORY_FIELDS.map((f) => [f, (r as Record<string, unknown>)[f]]));

describe('order queries and daily summary', () => {
  // An amount of 0 is what separates waste and surplus from sales and purchases. A type other than
  // the two known ones counts as a sale, even at 0.
  it.each([
    ['income 0', 'income', 0, 'merma'],
    ['expense 0', 'expense', 0, 'sobrante'],
    ['expense 30', 'expense', 30, 'purchase'],
    ['income 30', 'income', 30, 'sale'],
    ['another type', 'transfer', 0, 'sale'],
  ])('orderKind: %s', (_c, type, amount, kind) => {
    expect(orderKind({ type, amount })).toBe(kind);
  });

  // The order below sells for 2 × 10 + 10 + 10 = 40 in all. Without a seller flag the filter
  // splits the lines by price: Queso and Ron make 30, Corte makes 10. With the flag false Ron
  // drops out. With it true only Ron remains, although 'services' by itself would have chosen
  // Corte.
  it.each([
    ['no filter', undefined, undefined, 'Queso, Corte, Ron', 40],
    ['products', 'products', undefined, 'Queso, Ron', 30],
    ['services', 'services', undefined, 'Corte', 10],
    ['own products only', undefined, false, 'Queso, Corte', 30],
    ['own products of buy price above 0', 'products', false, 'Queso', 20],
    ['seller mode drops the price filter', 'services', true, 'Ron', 10],
  ])('getPedidosConProductos: %s', async (_c, filterType, seller, names, totalSell) => {
    const { ops, accountId, product, order } = await setup();
    await product('Queso', 4);
    await product('Corte', 0);
    await product('Ron', 8, 10, 1);
    // All three lines carry the default buy price of 4, Corte included. That Corte still counts as
    // a service shows that the filter looks at the buy price of the product, 0, and not at that of
    // the line.
    await order({}, [
      { product: 'Queso', amount: 2 },
      { product: 'Corte', amount: 1 },
      { product: 'Ron', amount: 1 },
    ]);
    const [row] = await ops.getPedidosConProductos(accountId, filterType, seller);
    expect([row.product_names, row.total_sell]).toEqual([names, totalSell]);
  });

  it('order rows: details, totals, party names and the compact charges text; orders without a counted line are no orders', async () => {
    const { db, ops, accountId, product, order } = await setup();
    await product('Pan', 2);
    await product('Queso', 4);
    await db.runAsync("INSERT INTO clients (id, account_id, name) VALUES ('cl-ana', ?, 'Ana')", [accountId]);
    await order(
      { client_id: 'cl-ana' },
      [
        { product: 'Pan', amount: 2 },
        { product: 'Queso', amount: 0.5, sell: 20 },
        { product: 'Pan', amount: 9, shown: 0 },
      ],
      [
        ['Envío', 50],
        ['Propina', 10],
      ],
    );
    // This order has a charge but its only line names a product that does not exist, and the
    // transaction after it has no lines at all. Neither may appear, so exactly one row is
    // expected.
    await order({}, [{ product: 'deleted-product', amount: 1 }], [['Envío', 5]]);
    await ops.createTransaccion({ type: 'income', amount: 5, created_at: '2024-03-11T11:00:00' }, accountId);
    const rows = await ops.getPedidosConProductos(accountId);
    expect(rows).toHaveLength(1);
    // Totals come from the prices on the lines: 2 × 10 + 0.5 × 20 = 30 sold and 2 × 4 + 0.5 × 4 =
    // 10 bought. The hidden 9 units of Pan are missing everywhere. In the charges text '::' parts
    // name from amount and '|||' parts the charges.
    expect(rows[0]).toMatchObject({
      product_names: 'Pan, Queso',
      product_details: 'Pan x2.0, Queso x0.5',
      total_items: 2.5,
      total_sell: 30,
      total_buy: 10,
      client_name: 'Ana',
      provider_name: null,
      additional_charges_compact: 'Envío::50.0|||Propina::10.0',
      additional_charges_total: 60,
    });
  });

  it('today and day ranges follow the local day of every stored form', async () => {
    const { ops, accountId, product, order } = await setup();
    // Three stored forms are mixed: with Z it is UTC, with T and no zone it is local time, with a
    // space and no zone it is UTC again. So 03:00 on the 12th, less four hours, is 23:00 on the
    // 11th and belongs to today although its text names the next day.
    await product('Pan', 2);
    const utcEvening = await order({ created_at: '2024-03-11T02:00:00.000Z' }, [{ product: 'Pan', amount: 1 }]); // 10 March, 22:00 local
    const localNight = await order({ created_at: '2024-03-11T00:30:00' }, [{ product: 'Pan', amount: 1 }]);
    const sqliteNow = await order({ created_at: '2024-03-12 03:00:00' }, [{ product: 'Pan', amount: 1 }]); // 11 March, 23:00 local
    expect((await ops.getPedidosConProductos(accountId)).map((r) => r.id)).toEqual([sqliteNow, localNight]);
    // Both ends of a range are inclusive, so the same day twice means that whole local day.
    expect((await ops.getPedidosPorRangoFechas(accountId, '2024-03-10', '2024-03-10')).map((r) => r.id)).toEqual([utcEvening]);
    expect(await ops.getPedidosPorRangoFechas(accountId, '2024-03-10', '2024-03-11')).toHaveLength(3);
    // A bound that is not a date gives an empty list instead of an error.
    expect(await ops.getPedidosPorRangoFechas(accountId, 'ayer', '2024-03-11')).toEqual([]);
  });

  it("pending orders are listed but add nothing to today's sales or the summary", async () => {
    const { ops, accountId, product, order } = await setup();
    await product('Pan', 2);
    await order({ pending: true }, [{ product: 'Pan', amount: 3, sell: 10 }]);
    await order({}, [{ product: 'Pan', amount: 1, sell: 10 }]);
    expect(await ops.getPedidosConProductos(accountId)).toHaveLength(2);
    // Only the completed order counts, 1 × 10. Had the pending one been added, the figure would be
    // 40.
    expect(await ops.getVentasDeHoy(accountId)).toBe(10);
    expect((await ops.getResumenDiario(accountId, '2024-03-11')).ventas).toBe(10);
  });

  it('getResumenDiario: sales with a recipe product, purchases, waste and surplus', async () => {
    const { ops, accountId, product, order } = await setup();
    await product('Torta', 12, 30);
    await product('Harina', 5);
    await product('Azucar', 10);
    await product('Leche', 3);
    // Two Torta at 30 give the 60 of sales and at 12 the 24 of investment. The hidden Harina line
    // must stay out, or the investment would be 29.
    await order({ amount: 60 }, [
      { product: 'Torta', amount: 2, sell: 30, buy: 12 },
      { product: 'Harina', amount: 1, sell: 0, buy: 5, shown: 0 },
    ]);
    await order({ type: 'expense', amount: 40 }, [{ product: 'Leche', amount: 10, buy: 3 }]);
    // One waste order with two lines: the expected count is 2, so lines are counted, neither
    // orders (1) nor units (3). Its value is 1 × 10 + 2 × 5 = 20.
    await order({ amount: 0 }, [
      { product: 'Azucar', amount: 1, buy: 10 },
      { product: 'Harina', amount: 2, buy: 5 },
    ]);
    await order({ type: 'expense', amount: 0 }, [{ product: 'Leche', amount: 1, buy: 3 }]);
    // Dated one day later, so that a summary ignoring the day would show too much.
    await order({ amount: 60, created_at: '2024-03-12T10:00:00' }, [{ product: 'Torta', amount: 2 }]);
    // Purchases are valued from their lines, 10 × 3 = 30, and not from the order amount of 40.
    // They do not lower the profit, which is 60 - 24 - 20 + 3 = 19.
    expect(await ops.getResumenDiario(accountId, '2024-03-11')).toEqual({
      ventas: 60,
      inversion: 24,
      compras: 30,
      mermas_count: 2,
      mermas_valor: 20,
      sobrantes_count: 1,
      sobrantes_valor: 3,
      ganancia: 60 - 24 - 20 + 3,
    });
    expect(await ops.getResumenDiario(accountId, 'not-a-day')).toMatchObject({ ventas: 0, ganancia: 0 });
  });

  it('getAllPedidosConProductos: search binds the text, matches product names and descriptions, % and _ only themselves', async () => {
    const { ops, accountId, product, order } = await setup();
    await product('Pan', 2);
    await product('CAFÉ', 2);
    await product('Ron 100%', 2);
    await product('Ron 1000', 2);
    const pan = await order({}, [{ product: 'Pan', amount: 1 }]);
    const panaderia = await order({ description: 'Panadería del barrio' }, [{ product: 'CAFÉ', amount: 1 }]);
    const ron = await order({}, [{ product: 'Ron 100%', amount: 1 }]);
    await order({}, [{ product: 'Ron 1000', amount: 1 }]);
    // The ids are sorted on both sides because these orders share one `created_at`, which leaves
    // their order in the list open.
    const found = async (q: string) => (await ops.getAllPedidosConProductos(accountId, undefined, q)).map((r) => r.id).sort();
    // The text is trimmed and letter case is ignored for ASCII. 'pan' meets one order through its
    // product name and the other through the start of 'Panadería' in the description.
    expect(await found('  pan ')).toEqual([pan, panaderia].sort());
    // SQLite's LIKE folds only ASCII letters, so a small 'é' does not match the capital 'É' in
    // 'CAFÉ'.
    expect(await found('café')).toEqual([]);
    // If the percent sign acted as a wildcard, 'Ron 1000' would be found as well.
    expect(await found('100%')).toEqual([ron]);
    expect(await found("'; DROP TABLE transactions; --")).toEqual([]);
    // Text that is blank after trimming means no search, so all four orders return.
    expect(await ops.getAllPedidosConProductos(accountId, undefined, '   ')).toHaveLength(4);
    // The backslash is the escape character, so it has to be escaped itself. Input a_b%\ becomes
    // %a\_b\%\\%, where only the outer percent signs are wildcards.
    expect(likeContains('a_b%\\')).toBe('%a\\_b\\%\\\\%');
  });

  it('getAllPedidosConProductos: a list kept from an earlier read gives way to any write, also one asked for while it was read', async () => {
    const { db, ops, accountId, product, order } = await setup();
    await product('Pan', 2);
    const first = await order({}, [{ product: 'Pan', amount: 1 }]);
    const ids = async () => (await ops.getAllPedidosConProductos(accountId)).map((r) => r.id);
    expect(await ids()).toEqual([first]);
    const kept = await ops.getAllPedidosConProductos(accountId);
    // The caller may change the array it was given. The next read must not be affected, so the
    // held list cannot be handed out as that same array.
    kept.pop();
    expect(await ids()).toEqual([first]);

    // This write goes straight to the database, past the operations. A held list that gave way
    // only to the operations' own writes would still show the old description and miss 'día'.
    await db.runAsync('UPDATE transactions SET description = ? WHERE id = ?', ['Pan del día', first]);
    expect((await ops.getAllPedidosConProductos(accountId, undefined, 'día')).map((r) => r.id)).toEqual([first]);
    // The transaction deletes the order's only line and then fails. Afterwards the order must be
    // listed again, so nothing seen during the transaction may remain as the current list.
    await expect(
      db.withTransactionAsync(async (tx) => {
        await tx.runAsync('DELETE FROM product_transactions WHERE transaction_id = ?', [first]);
        throw new Error('rolled back');
      }),
    ).rejects.toThrow('rolled back');
    expect(await ids()).toEqual([first]);

    // The read is deliberately not awaited, so the new order is requested while it is still
    // running. That read may answer with the earlier state, but its result must not be held as
    // current, or the last check would miss the second order.
    const reading = ids();
    const second = order({ created_at: '2024-03-12T10:00:00' }, [{ product: 'Pan', amount: 2 }]);
    expect(await reading).toEqual([first]);
    const secondId = await second;
    expect(await ids()).toEqual([secondId, first]);
  });

  it('getAllPedidosConProductos: the history rows equal the full order rows on what the list and its search use, newest stored text first', async () => {
    const { ops, accountId, product, order } = await setup();
    await product('Pan', 10, 30);
    await product('Harina 1kg', 0.35, 0.7);
    await product('Corte', 0, 5);
    await product('Vendido', 4, 9, 1);
    // The record kinds the book shows, in the shapes the benchmark seeds: two or three lines with
    // whole and fractional quantities, UTC and local times, charges or none, a hidden line.
    const shapes: [kind: string, over: Parameters<typeof order>[0], lines: Line[], charges: [string, number][]][] = [
      [
        'sale',
        { amount: 90 },
        [
          { product: 'Pan', amount: 2 },
          { product: 'Harina 1kg', amount: 1.5, sell: 0.7, buy: 0.35 },
        ],
        [],
      ],
      [
        'sale with charges',
        { amount: 97.5 },
        [{ product: 'Pan', amount: 3 }],
        [
          ['Envío', 5],
          ['Propina', 2.5],
        ],
      ],
      [
        'sale in UTC form',
        { amount: 0.30000000000000004, created_at: '2024-03-11T03:30:00.000Z' },
        [
          { product: 'Harina 1kg', amount: 0.1, sell: 1.1, buy: 0.3 },
          { product: 'Harina 1kg', amount: 0.2, sell: 1.1, buy: 0.3 },
        ],
        [],
      ],
      [
        'purchase',
        { type: 'expense', amount: 40 },
        [
          { product: 'Pan', amount: 4, buy: 10 },
          { product: 'Corte', amount: 1, buy: 0 },
        ],
        [],
      ],
      ['purchase with charges', { type: 'expense', amount: 45 }, [{ product: 'Pan', amount: 4, buy: 10 }], [['Flete', 5]]],
      ['waste', { amount: 0 }, [{ product: 'Harina 1kg', amount: 2.5, buy: 0.35 }], []],
      ['surplus', { type: 'expense', amount: 0 }, [{ product: 'Pan', amount: 1 }], []],
      [
        'pending sale with a hidden line',
        { amount: 30, pending: true },
        [
          { product: 'Pan', amount: 1 },
          { product: 'Harina 1kg', amount: 2, shown: 0 },
        ],
        [],
      ],
      [
        'seller sale',
        { amount: 18 },
        [
          { product: 'Vendido', amount: 2 },
          { product: 'Pan', amount: 1 },
        ],
        [],
      ],
      ['service sale', { amount: 10, description: 'Corte de pelo' }, [{ product: 'Corte', amount: 2, buy: 0 }], []],
    ];
    // Each order gets its own day and hour, so sorting by time has no ties. `over` comes last and
    // lets the shape in UTC form replace the time with its own.
    for (const [i, [kind, over, lines, charges]] of shapes.entries()) {
      await order(
        { description: `${kind} ${i}`, created_at: `2024-03-${String(1 + i).padStart(2, '0')}T1${i % 10}:00:00`, ...over },
        lines,
        charges,
      );
    }
    for (const filterType of [undefined, 'products', 'services']) {
      for (const seller of [undefined, false, true]) {
        const full = await ops.getPedidosPorRangoFechas(accountId, '2000-01-01', '2099-12-31', filterType, seller);
        // The history is ordered by `created_at` as stored text, without converting between local
        // and UTC forms. The full rows are put into that order first; the comparator never returns
        // 0, which is acceptable because no two times are equal.
        const byStoredText = [...full].sort((a, b) => (a.created_at! < b.created_at! ? 1 : -1));
        const rows = await ops.getAllPedidosConProductos(accountId, filterType, undefined, seller);
        // Checked apart from the values because `toEqual` ignores undefined keys. A row with a
        // missing field could otherwise pass the next comparison.
        expect(rows.map((r) => Object.keys(r).sort())).toEqual(rows.map(() => [...HISTORY_FIELDS].sort()));
        // Numbers are compared without tolerance. Both routes must therefore add fractional lines
        // such as 0.1 × 1.1 and 0.2 × 1.1 to the very same floating-point result.
        expect(rows).toEqual(byStoredText.map(pick));
      }
    }
    // Without a filter each shape has at least one line that counts, so all of them must be
    // listed, the pending sale included.
    expect((await ops.getAllPedidosConProductos(accountId)).map((r) => r.description)).toHaveLength(shapes.length);
  });

  it('getAllPedidosConProductos: a search answered from the held history equals the query with the text', async () => {
    const { db, ops, accountId, product, order } = await setup();
    await product('Pan Blanco', 2, 1.1);
    await product('pan de CAFÉ', 3, 0.7);
    await product('Ron 100%', 0, 3.3);
    await product('Corte', 0, 5, 1);
    // The lines are chosen so that the order of adding can show. For i = 0 the Pan Blanco
    // quantities are 0.1, 0.2 and 0.3, which make 0.6000000000000001 from the left but 0.6 from
    // the right. Every third order hides its CAFÉ line, every fourth carries the Panadería
    // description, and every fifth is an expense.
    for (let i = 0; i < 12; i++) {
      await order(
        {
          description: i % 4 ? `Pedido ${i}` : 'Panadería del barrio',
          created_at: `2024-03-${10 + (i % 3)}T1${i % 10}:00:00`,
          amount: 0.1 * i,
          type: i % 5 ? 'income' : 'expense',
        },
        [
          { product: 'Pan Blanco', amount: 0.1 * (i + 1), sell: 1.1, buy: 0.3 },
          { product: 'pan de CAFÉ', amount: 3, sell: 0.7, buy: 0.2, shown: i % 3 ? 1 : 0 },
          { product: 'Ron 100%', amount: 0.3, sell: 3.3 },
          { product: 'Corte', amount: i, sell: 5, buy: 0 },
          { product: 'Pan Blanco', amount: 0.2, sell: 1.1, buy: 0.3 },
          { product: 'Pan Blanco', amount: 0.3, sell: 1.1, buy: 0.3 },
        ],
      );
    }
    // With Infinity no statement is made to fail. The wrapper only serves as a second `Database`
    // object over the same data, and the operations built on it supply the expected answers.
    const plain = createPedidosOps(failingOnStatement(db, Infinity).db);
    for (const filterType of [undefined, 'products', 'services']) {
      for (const seller of [undefined, false, true]) {
        // The texts cover case and trimming ('PAN '), accented letters in both cases, a literal
        // percent sign ('0%'), a word found only in descriptions ('del'), and texts that match
        // nothing.
        for (const q of ['pan', 'PAN ', 'é', 'É', 'x', '0%', 'ron', 'del', 'Corte', 'nada']) {
          expect(await ops.getAllPedidosConProductos(accountId, filterType, q, seller)).toEqual(
            await plain.getAllPedidosConProductos(accountId, filterType, q, seller),
          );
        }
      }
    }
  });

  it('getAllPedidosConProductos: ids, names and texts that JSON escapes or that begin another id, and odd values in number columns', async () => {
    const { db, ops, accountId } = await setup();
    // Ids and names with quotes, backslashes, separators, control and wide characters; ids that
    // begin other ids; texts, NULLs and long fractions where numbers stand.
    const products: [id: string, name: string | null, buy: number][] = [
      ['p', 'Pan "grande"', 2],
      ['p1', 'Pan, dulce\\', 3],
      ['p"1', 'Ron\n100%', 4],
      ['p\\]', 'Café ☕ 🍞', 5],
      ['p\u0001', null, 6],
      ['pé', 'Servicio', 0],
    ];
    for (const [id, name, buy] of products) {
      await db.runAsync('INSERT INTO products (id, account_id, name, sell_price, buy_price) VALUES (?, ?, ?, 9, ?)', [
        id,
        accountId,
        name,
        buy,
      ]);
    }
    // The ids overlap on purpose: 't1' begins 't12', which begins 't12é'. Lines assigned by a
    // loose comparison of ids would land in the wrong order.
    const orders: [id: string, type: string | null, amount: number | string | null, description: string | null][] = [
      ['t1', 'income', 0.30000000000000004, 'Pedido "uno" \\ ,]'],
      ['t12', 'expense', 'mucho', 'Pedido\tdos'],
      ['t"1', null, null, null],
      ['t\\', 'income', 1e21, 'Pedido 🍞'],
      ['t12é', 'income', -0.1, 'Pedido, p1'],
    ];
    for (const [i, [id, type, amount, description]] of orders.entries()) {
      await db.runAsync('INSERT INTO transactions (id, account_id, type, amount, description, created_at) VALUES (?, ?, ?, ?, ?, ?)', [
        id,
        accountId,
        type,
        amount,
        description,
        `2024-03-${String(10 + i).padStart(2, '0')}T10:00:00`,
      ]);
    }
    // SQLite keeps text in a number column when it cannot be converted, so 'dos' and 'caro' stay
    // text and must be treated alike on both routes. One line has no order and one names the
    // unknown product 'nada'; 't\\' still has a second, valid line.
    const lines: [order: string | null, product: string | null, amount: number | string | null, sell: number | string | null][] = [
      ['t1', 'p', 2, 9],
      ['t1', 'p1', 0.1, 1.1],
      ['t12', 'p"1', 'dos', 3],
      ['t12', 'p', 1e20, 0.3],
      ['t1', 'p\\]', 1.5, null],
      ['t"1', 'p\u0001', null, 2],
      ['t"1', 'pé', 3, 'caro'],
      [null, 'p', 1, 1],
      ['t\\', 'nada', 1, 1],
      ['t\\', 'p\\]', 2.5, 1e-7],
      ['t12é', 'p1', -3, 2],
      ['t12é', 'p"1', 123456789012345.5, 2],
    ];
    // The statement writes no display flag, yet these lines count as shown: all five orders come
    // back in the last check of this test.
    for (const [i, [order, product, amount, sell]] of lines.entries()) {
      await db.runAsync(
        'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount) VALUES (?, ?, ?, ?, 0.35, ?)',
        [`l${i}`, product, order, sell, amount],
      );
    }
    const plain = createPedidosOps(failingOnStatement(db, Infinity).db);
    for (const filterType of [undefined, 'products', 'services']) {
      const full = await ops.getPedidosPorRangoFechas(accountId, '2000-01-01', '2099-12-31', filterType);
      const byStoredText = [...full].sort((a, b) => (a.created_at! < b.created_at! ? 1 : -1));
      expect(await ops.getAllPedidosConProductos(accountId, filterType)).toEqual(byStoredText.map(pick));
      // Each text has to match the stored characters themselves. A quote or backslash, for
      // example, must be found as typed and not in an escaped form.
      for (const q of ['"', '\\', ',', ']', 'é', '🍞', 'pan', '1']) {
        expect(await ops.getAllPedidosConProductos(accountId, filterType, q)).toEqual(
          await plain.getAllPedidosConProductos(accountId, filterType, q),
        );
      }
    }
    expect((await ops.getAllPedidosConProductos(accountId)).map((r) => r.id)).toEqual(['t12é', 't\\', 't"1', 't12', 't1']);
  });

  it('party orders: completed sales of a client, completed purchases of a provider, only those with a shown line of an existing product', async () => {
    const { ops, accountId, ids, product, order } = await setup();
    await product('Pan', 2);
    await product('Queso', 5);
    // The c1 orders differ in one point each: no lines, only a hidden line, pending, or an amount
    // of 0, which is waste and not a sale. Only `sale`, `gone` and `older` fulfil all the
    // conditions.
    const older = await order({ client_id: 'c1', created_at: '2024-03-01T10:00:00' }, [{ product: 'Pan', amount: 1 }]);
    const sale = await order({ client_id: 'c1' }, [
      { product: 'Pan', amount: 2 },
      { product: 'Queso', amount: 1, shown: 0 },
    ]);
    await order({ client_id: 'c1', created_at: '2024-03-02T10:00:00' }, []);
    await order({ client_id: 'c1', created_at: '2024-03-03T10:00:00' }, [{ product: 'Queso', amount: 1, shown: 0 }]);
    const gone = await order({ client_id: 'c1', created_at: '2024-03-04T10:00:00' }, [{ product: 'Queso', amount: 3 }]);
    await order({ client_id: 'c1', pending: true }, [{ product: 'Pan', amount: 1 }]);
    await order({ client_id: 'c1', amount: 0 }, [{ product: 'Pan', amount: 1 }]);
    await order({ client_id: 'c2' }, [{ product: 'Pan', amount: 1 }]);
    const buy = await order({ type: 'expense', provider_id: 'p1', amount: 20 }, [{ product: 'Pan', amount: 10 }]);
    await order({ type: 'expense', provider_id: 'p1', amount: 20 }, []);
    // An income order that carries a provider is not a purchase, so it stays out of the provider's
    // list.
    await order({ type: 'income', provider_id: 'p1' }, [{ product: 'Pan', amount: 1 }]);
    const clientOrders = async () =>
      (await ops.getClientCompletedOrders('c1', accountId)).map((r) => [r.id, r.total_items, r.product_details]);
    // Newest first. The hidden Queso line of `sale` adds nothing, which leaves 2 items and only
    // Pan in its details.
    expect(await clientOrders()).toEqual([
      [sale, 2, 'Pan x2.0'],
      [gone, 3, 'Queso x3.0'],
      [older, 1, 'Pan x1.0'],
    ]);
    expect((await ops.getProviderCompletedOrders('p1', accountId)).map((r) => r.id)).toEqual([buy]);
    // An order whose only product was deleted leaves the client's list.
    await ops.deleteProducto(ids.Queso);
    // `sale` also had a Queso line, but it remains because its shown Pan line still has a product.
    expect((await clientOrders()).map(([id]) => id)).toEqual([sale, older]);
  });

  // The year is that of the local day. At five hours behind UTC, 02:00 UTC on 1 January is 21:00
  // on 31 December of the year before. The form with a space and no zone is read as UTC, which
  // moves the last case into 2023.
  it.each([
    ['1 January 00:30 in the local form', '2024-01-01T00:30:00', 2024],
    ['31 December 21:00 local stored as UTC', '2025-01-01T02:00:00.000Z', 2024],
    ['31 December 23:59:59.5 UTC is still the 31st locally', '2024-12-31T23:59:59.500Z', 2024],
    ['1 January 02:00 UTC is 31 December locally', '2024-01-01 02:00:00', 2023],
  ])('getResumenAnual: %s', async (_c, createdAt, year) => {
    const { ops, accountId } = await setup();
    await ops.createTransaccion({ type: 'income', amount: 70, created_at: createdAt }, accountId);
    await ops.createTransaccion({ type: 'expense', amount: 20, created_at: createdAt }, accountId);
    await ops.createTransaccion({ type: 'expense', amount: 999, created_at: createdAt, pending: true }, accountId);
    expect(await ops.getResumenAnual(accountId, year)).toEqual({ total_income: 70, total_expense: 20 });
    // The sums over no rows are null here and not 0, unlike in the daily summary. Code that shows
    // them has to allow for that.
    expect(await ops.getResumenAnual(accountId, year + 1)).toEqual({ total_income: null, total_expense: null });
  });

  it('getResumenMensual: completed rows of the local month only; a month out of 1-12 is refused', async () => {
    const { ops, accountId } = await setup();
    await ops.createTransaccion({ type: 'income', amount: 40, created_at: '2026-04-01T00:30:00' }, accountId);
    // At four hours behind UTC this is 23:30 on 31 March, so its 7 belongs to March although the
    // text says April.
    await ops.createTransaccion({ type: 'income', amount: 7, created_at: '2026-04-01T03:30:00.000Z' }, accountId);
    // Read as UTC this is 19:00 local time on 30 April, still inside the month.
    await ops.createTransaccion({ type: 'expense', amount: 15, created_at: '2026-04-30 23:00:00' }, accountId);
    await ops.createTransaccion({ type: 'expense', amount: 999, created_at: '2026-04-10T10:00:00', pending: true }, accountId);
    expect(await ops.getResumenMensual(accountId, 2026, 4)).toEqual({ total_income: 40, total_expense: 15 });
    expect(await ops.getResumenMensual(accountId, 2026, 3)).toEqual({ total_income: 7, total_expense: null });
    // A bad month rejects, whereas the daily summary answers a bad day with zeros.
    await expect(ops.getResumenMensual(accountId, 2026, 13)).rejects.toThrow('mes no válido');
  });

  it('getResumenAnual: a failure is passed on, for the store to show', async () => {
    // Only the one method that the yearly summary needs is present. The message must arrive
    // unchanged; a catch that answered null sums would make a failed read look like an empty year.
    const broken = { getFirstAsync: () => Promise.reject(new Error('disco lleno')) } as unknown as Database;
    await expect(createPedidosOps(broken).getResumenAnual('a', 2024)).rejects.toThrow('disco lleno');
  });

  it('order charges: added with id and time, deleted by transaction', async () => {
    const { db, ops } = await setup();
    // The charge can be given as one object or, as further down, as transaction id, name and
    // amount. No order 't1' or 't2' exists here, so a charge is stored without one.
    const charge = await ops.addOrderAdditionalCharge({ transaction_id: 't1', name: 'Envío', amount: 50 });
    expect(charge).toEqual({
      transaction_id: 't1',
      name: 'Envío',
      amount: 50,
      id: expect.any(String),
      created_at: expect.stringMatching(/Z$/),
    });
    await ops.addOrderAdditionalCharge('t2', 'Propina', 5);
    expect(await ops.deleteOrderAdditionalChargesByTransaction('t1')).toBe(true);
    // The charge of 't2' must survive, which shows that the deletion is limited to the given
    // transaction.
    expect(await db.getAllAsync('SELECT transaction_id, name, amount FROM order_additional_charges')).toEqual([
      { transaction_id: 't2', name: 'Propina', amount: 5 },
    ]);
  });
});
