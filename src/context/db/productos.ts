/*
 * Reads and writes products, their recipes and their lines in transactions, all through the one
 * database handle given to createProductosOps. Input from forms or imports is first turned into
 * column values by productColumns or lineColumns, which supply the defaults, and then bound to
 * shared SQL texts. Stock is worked out at read time: stockFigure sums a product's own movements
 * in SQL, and getProductos then hands the rows and recipes to applyRecipeStock. Operations that
 * need several statements run them in one database transaction, on the handle that transaction
 * passes in.
 */
import type { Database } from '../../database/driver';
import { PRODUCT_COMPONENTS_SQL } from '../../database/schema';
import type { ProductComponentRecord, ProductRecord, ProductTransactionRecord, TransactionRecord } from '../../database/types';
import { newId } from '../../platform/crypto';
import { buildProductTransactionLines } from '../../utils/products/lines';
import { applyRecipeStock } from '../../utils/products/stock';
import type { ProductTransactionLine } from '../../utils/products/types';
import { localMoment } from './sqlTime';
import { nowIso } from './values';
import { rangedNumber } from '../../utils/money';

/** A product as the products store holds it. */
export interface Product extends ProductRecord {
  category_name: string | null;
  category_icon: string | null;
  /**
   * Number of recipe rows, 0 for a product without a recipe.
   */
  components_count: number;
  /**
   * The figure after the recipe rule when it comes from getProductos; it can be negative.
   */
  stock: number;
}

/** A recipe row with its component's name, picture, unit, prices and own stock figure. */
export interface ProductComponent extends ProductComponentRecord {
  component_name: string | null;
  component_image_url: string | null;
  component_unit_measure: string | null;
  component_sell_price: number | null;
  component_buy_price: number | null;
  /**
   * The component's own movements only: applyRecipeStock is not run here, so a component that has
   * a recipe itself can show a different figure in getProductos.
   */
  component_stock: number;
}

/**
 * The amount may be text from a form: '2' is stored as 2, while 'abc' becomes NaN and the entry is
 * skipped.
 */
export interface RecipeEntry {
  component_product_id: string;
  amount: number | string;
}

export interface ProductTransaction extends ProductTransactionRecord {
  product_name?: string | null;
  image_url?: string | null;
}

/**
 * The line's quantity is named product_amount so that it does not hide the transaction's own
 * amount, which is money.
 */
export interface ProductMovement extends TransactionRecord {
  product_amount: number | null;
  sell_price: number | null;
  buy_price: number | null;
}

/** The product fields a form or import passes. */
export interface ProductInput {
  name?: string | null;
  description?: string | null;
  sell_price?: number | string | null;
  buy_price?: number | string | null;
  image_url?: string | null;
  unit_measure?: string | null;
  initial_stock?: number | string | null;
  category_id?: string | null;
  barcode?: string | null;
  is_seller?: number | boolean | null;
}

/**
 * Only the product and the amount are required; lineColumns fills in prices and flags that are
 * left out.
 */
export type ProductLineInput = Partial<Omit<ProductTransactionLine, 'product_id' | 'amount'>> &
  Pick<ProductTransactionLine, 'product_id' | 'amount'>;

/**
 * The stock figure of products `p`: initial stock plus stock-moving lines of completed expenses
 * (purchases, surplus) minus those of completed incomes (sales, waste).
 */
const stockFigure = (p: string) =>
  `(COALESCE(${p}.initial_stock, 0) + COALESCE((SELECT SUM(CASE t.type WHEN 'expense' THEN pt.amount WHEN 'income' THEN -pt.amount END)
      FROM product_transactions pt JOIN transactions t ON t.id = pt.transaction_id
      WHERE pt.product_id = ${p}.id AND COALESCE(pt.affects_stock, 1) = 1 AND COALESCE(t.pending, 0) = 0), 0))`;

/**
 * `??` replaces only null and undefined, so a price that rangedNumber does not deliver is stored
 * as 0 and never as NULL.
 */
const number0 = (v: unknown) => rangedNumber(v) ?? 0;
/**
 * Only undefined, null and '' count as empty; a 0 is kept and becomes the text '0'.
 */
const emptyToNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));

/**
 * Gives every saved column a value, so a missing field turns into its default and never into an
 * undefined binding. An empty category becomes NULL, and the LEFT JOIN in getProductos then still
 * lists the product, with no category name.
 */
function productColumns(p: ProductInput) {
  return {
    name: p.name ?? null,
    description: p.description ?? null,
    sell_price: number0(p.sell_price),
    buy_price: number0(p.buy_price),
    image_url: emptyToNull(p.image_url),
    unit_measure: emptyToNull(p.unit_measure) ?? 'un',
    initial_stock: number0(p.initial_stock),
    category_id: emptyToNull(p.category_id),
    barcode: emptyToNull(p.barcode),
    is_seller: p.is_seller === true || Number(p.is_seller) === 1 ? 1 : 0,
  };
}

/** The columns a product's save writes, new or edited, in the order their values are bound. */
const PRODUCT_FIELDS = [
  'name',
  'description',
  'sell_price',
  'buy_price',
  'image_url',
  'unit_measure',
  'initial_stock',
  'category_id',
  'barcode',
  'is_seller',
] as const satisfies readonly (keyof ReturnType<typeof productColumns>)[];
/**
 * Values, column names and placeholders all come from PRODUCT_FIELDS, which keeps them in step.
 * `satisfies` checks that each listed name exists in productColumns, not the reverse: a column
 * added there but not listed is silently not saved.
 */
const fieldValues = (c: ReturnType<typeof productColumns>) => PRODUCT_FIELDS.map((f) => c[f]);
/**
 * id and account_id are bound before the listed fields.
 */
const INSERT_PRODUCT = `INSERT INTO products (id, account_id, ${PRODUCT_FIELDS.join(', ')}) VALUES (?, ?, ${PRODUCT_FIELDS.map(() => '?').join(', ')})`;
/**
 * The id is bound last, after the fields. account_id is not among them, so an edit cannot move a
 * product to another account.
 */
const UPDATE_PRODUCT = `UPDATE products SET ${PRODUCT_FIELDS.map((f) => `${f} = ?`).join(', ')} WHERE id = ?`;

/**
 * The flags default to 1 only for undefined or null; a given 0 stays 0, which is how a line is
 * hidden or kept out of stock.
 */
function lineColumns(line: ProductLineInput) {
  return {
    sell_price: number0(line.sell_price),
    buy_price: number0(line.buy_price),
    affects_stock: line.affects_stock === undefined || line.affects_stock === null ? 1 : Number(line.affects_stock),
    display_in_order: line.display_in_order === undefined || line.display_in_order === null ? 1 : Number(line.display_in_order),
  };
}

/**
 * Used for single and bulk inserts, so both must bind eight values in this order. It ends without
 * a semicolon because addProductoATransaccion appends a RETURNING clause.
 */
const INSERT_LINE =
  'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount, affects_stock, display_in_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

export function createProductosOps(db: Database) {
  // An older file may still lack the table.
  const ensureComponents = (on: Database = db) => on.execAsync(PRODUCT_COMPONENTS_SQL);

  const ops = {
    /** The account's products with category, recipe size and stock, by name in code-point order. */
    async getProductos(accountId: string): Promise<Product[]> {
      // Must come first: both queries below read product_components and would fail without the
      // table.
      await ensureComponents();
      const rows = await db.getAllAsync<Product>(
        `SELECT p.*, c.name AS category_name, c.icon AS category_icon,
           (SELECT COUNT(*) FROM product_components pc WHERE pc.product_id = p.id) AS components_count,
           ${stockFigure('p')} AS stock
         FROM products p LEFT JOIN categories c ON c.id = p.category_id
         WHERE p.account_id = ? ORDER BY p.name ASC`,
        [accountId],
      );
      // The account filter applies to the product that owns the recipe, so this covers the recipes
      // of the rows read above.
      const recipes = await db.getAllAsync<{ product_id: string; component_product_id: string; amount: number }>(
        `SELECT pc.product_id, pc.component_product_id, pc.amount FROM product_components pc
         JOIN products p ON p.id = pc.product_id WHERE p.account_id = ?`,
        [accountId],
      );
      return applyRecipeStock(rows, recipes);
    },

    // Answers without reading the row back. id, account_id and image_url stand after the spread,
    // so values of the same name in the input cannot replace the stored ones.
    async createProducto<P extends ProductInput>(product: P, accountId: string) {
      const id = newId();
      const c = productColumns(product);
      await db.runAsync(INSERT_PRODUCT, [id, accountId, ...fieldValues(c)]);
      return {
        created_at: nowIso(),
        stock: c.initial_stock,
        ...product,
        id,
        account_id: accountId,
        image_url: c.image_url,
      };
    },

    /** Overwrites the product's fields (with the same defaults as a new one); account and creation time stay. */
    async updateProducto<P extends ProductInput & { id: string }>(product: P) {
      const c = productColumns(product);
      // The id goes after the field values because the WHERE placeholder is the last one.
      await db.runAsync(UPDATE_PRODUCT, [...fieldValues(c), product.id]);
      return { ...product, image_url: c.image_url };
    },

    /** Removes the product and every recipe row it is in; its lines and pictures stay. */
    async deleteProducto(id: string) {
      // Everything inside goes through `tx`, including the table check, so a failure at any step
      // undoes the whole deletion.
      await db.withTransactionAsync(async (tx) => {
        await ensureComponents(tx);
        // The id is bound twice: for the product's own recipe and for recipes that use it. Rows
        // left from the second kind would still be counted in components_count, which does not
        // check that the component exists.
        await tx.runAsync('DELETE FROM product_components WHERE product_id = ? OR component_product_id = ?', [id, id]);
        await tx.runAsync('DELETE FROM products WHERE id = ?', [id]);
      });
      return true;
    },

    /** Every line of the product with its transaction, hidden and pending ones included, newest first. */
    getTransaccionesDeProducto: (productId: string) =>
      db.getAllAsync<ProductMovement>(
        `SELECT t.*, pt.amount AS product_amount, pt.sell_price, pt.buy_price
         FROM product_transactions pt JOIN transactions t ON t.id = pt.transaction_id
         WHERE pt.product_id = ? ORDER BY ${localMoment('t.created_at')} DESC, pt.rowid DESC`,
        [productId],
      ),

    // The inner join leaves out recipe rows whose component product no longer exists.
    async getProductComponents(productId: string): Promise<ProductComponent[]> {
      await ensureComponents();
      return db.getAllAsync<ProductComponent>(
        `SELECT pc.*, p.name AS component_name, p.image_url AS component_image_url,
           p.unit_measure AS component_unit_measure, p.sell_price AS component_sell_price,
           p.buy_price AS component_buy_price, ${stockFigure('p')} AS component_stock
         FROM product_components pc JOIN products p ON p.id = pc.component_product_id
         WHERE pc.product_id = ? ORDER BY p.name ASC`,
        [productId],
      );
    },

    /**
     * Replaces the recipe in one transaction. Skipped: no component, the product itself, an amount
     * not above 0, and a component already given earlier (the first one wins).
     */
    async replaceProductComponents(productId: string, entries: readonly RecipeEntry[]) {
      await db.withTransactionAsync(async (tx) => {
        await ensureComponents(tx);
        // The old rows go first, so an empty or null list simply clears the recipe.
        await tx.runAsync('DELETE FROM product_components WHERE product_id = ?', [productId]);
        const seen = new Set<string>();
        for (const entry of entries ?? []) {
          // A null entry or an empty id gives '', which is skipped below. Converting to text makes
          // the comparisons with productId and `seen` work on equal types.
          const component = entry?.component_product_id ? String(entry.component_product_id) : '';
          const amount = Number(entry?.amount);
          // `!(amount > 0)` also catches NaN, which `amount <= 0` would let through; Infinity
          // passes that test and needs the finite check.
          if (!component || component === productId || !(amount > 0) || !Number.isFinite(amount) || seen.has(component)) {
            continue;
          }
          // Marked only after the entry has passed every check, so a rejected one does not block a
          // later one: amounts 0 and then 5 for the same component store 5.
          seen.add(component);
          await tx.runAsync(
            'INSERT INTO product_components (id, product_id, component_product_id, amount, created_at) VALUES (?, ?, ?, ?, ?)',
            [newId(), productId, component, amount, nowIso()],
          );
        }
      });
      return true;
    },

    /** The shown lines of a transaction whose product exists, in the order stored. */
    getProductosDeTransaccion: (transactionId: string) =>
      db.getAllAsync<ProductTransaction>(
        `SELECT pt.*, p.name AS product_name, p.image_url
         FROM product_transactions pt JOIN products p ON p.id = pt.product_id
         WHERE pt.transaction_id = ? AND COALESCE(pt.display_in_order, 1) = 1 ORDER BY pt.rowid`,
        [transactionId],
      ),

    async addProductoATransaccion<L extends ProductLineInput & { transaction_id: string }>(line: L) {
      const id = newId();
      const c = lineColumns(line);
      // One statement: the insert answers the product's current name and picture.
      const product = await db.getFirstAsync<{ product_name: string | null; image_url: string | null }>(
        `${INSERT_LINE} RETURNING (SELECT name FROM products WHERE id = product_id) AS product_name,
           (SELECT image_url FROM products WHERE id = product_id) AS image_url`,
        [id, line.product_id, line.transaction_id, c.sell_price, c.buy_price, line.amount, c.affects_stock, c.display_in_order],
      );
      // The stored prices and flags in `c` override what the caller passed. If the product does
      // not exist, the subqueries give NULL and the name comes back as undefined.
      return { ...line, ...c, id, product_name: product?.product_name ?? undefined, image_url: product?.image_url };
    },

    /** Replaces every line of the transaction, in one transaction. */
    async replaceProductosDeTransaccion(transactionId: string, lines: readonly ProductLineInput[]) {
      await db.withTransactionAsync(async (tx) => {
        // Replaced lines are new rows with new ids, so an id held from before the call no longer
        // finds its line. A null or empty list leaves the transaction without lines.
        await tx.runAsync('DELETE FROM product_transactions WHERE transaction_id = ?', [transactionId]);
        for (const line of lines ?? []) {
          const c = lineColumns(line);
          await tx.runAsync(INSERT_LINE, [
            newId(),
            line.product_id,
            transactionId,
            c.sell_price,
            c.buy_price,
            line.amount,
            c.affects_stock,
            c.display_in_order,
          ]);
        }
      });
      return true;
    },

    buildProductTransactionLines,
  };
  return ops;
}
