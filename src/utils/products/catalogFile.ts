/**
 * The product catalog file an administrator hands to a worker's phone: its exact form, its checks
 * and the plans of writing and reading it. Files, pictures and the database are touched by
 * context/catalogExchange, which runs these plans.
 */
import { randomNameSuffix } from '../entry/photos';
import { isOutOfRange } from '../money';
import { hasRecipe, isSellerProduct, isService } from './catalog';
import { base64DecodedSize, base64ToBytes, isBase64 } from '../bytes';
import { isRecord } from '../storedEntries';

export const CATALOG_INVALID = 'El archivo no es un catálogo de productos válido.';
export const CATALOG_UNREADABLE = 'El archivo está dañado o incompleto y no se puede leer como catálogo de productos.';
export const CATALOG_PICTURE_TOO_BIG = 'El archivo trae una imagen de más de 10 MB y no se importó.';
/** The largest picture a catalog may bring, decoded. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Files over this size are refused before they are read. */
export const MAX_EXCHANGE_FILE_BYTES = 50 * 1024 * 1024;
export const EXCHANGE_FILE_TOO_BIG = 'El archivo pesa más de 50 MB y no se puede importar.';

export interface CatalogComponent {
  component_source_id: string;
  amount: number;
  component_name: string | null;
}

export interface CatalogEntry {
  source_id: string;
  inventory_role: 'sellable' | 'raw_material';
  name: string;
  sell_price: number;
  buy_price: number;
  unit_measure: string;
  description: string | null;
  barcode: string | null;
  category_name: string | null;
  initial_stock: number;
  image_base64: string | null;
  image_ext: string | null;
  components?: CatalogComponent[];
}

export interface ProductCatalog {
  type: 'product_catalog';
  version: 1;
  exported_at: string;
  account_id: string;
  worker_name: string | null;
  products: CatalogEntry[];
}

/** What the writer reads of a product. */
export interface CatalogProduct {
  id: string;
  name?: string | null;
  sell_price?: number | null;
  buy_price?: number | null;
  unit_measure?: string | null;
  description?: string | null;
  barcode?: string | null;
  category_name?: string | null;
  initial_stock?: number | null;
  image_url?: string | null;
  is_seller?: number | null;
  components_count?: number | null;
  stock?: number | null;
}

export interface CatalogRecipeRow {
  component_product_id: string;
  amount: number | null;
  component_name?: string | null;
}

export interface CatalogSelection {
  productId: string;
  quantity: number;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const num0 = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** A catalog of version 1 whose products are a non-empty list of objects. */
export function validateCatalog(doc: unknown): doc is { products: Record<string, unknown>[] } {
  return (
    isRecord(doc) &&
    doc.type === 'product_catalog' &&
    doc.version === 1 &&
    Array.isArray(doc.products) &&
    doc.products.length > 0 &&
    doc.products.every(isRecord)
  );
}

/** The stock an entry carries: a number or a numeric text; anything else counts 0. */
export function getCatalogStock(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The extension the writer gives a picture path: the run of letters, digits and "_" after its last dot, else "jpg". */
export function picturePathExtension(path: string): string {
  const m = /\.([A-Za-z0-9_]+)$/.exec(path);
  return m ? m[1] : 'jpg';
}

/** The extension a received picture is stored with: a plain one of at most ten characters, else "jpg". */
export function receivedPictureExtension(ext: unknown): string {
  return typeof ext === 'string' && /^[A-Za-z0-9_]{1,10}$/.test(ext) ? ext : 'jpg';
}

/** "Productos_Jos_P_rez_2026-03-14.json": the worker name cleaned to ASCII letters, digits, "_" and "-". */
export function catalogFileName(workerName: string | null | undefined, at: Date): string {
  const worker = workerName ? `_${workerName.replace(/[^A-Za-z0-9_-]+/g, '_')}` : '';
  return `Productos${worker}_${at.toISOString().slice(0, 10)}.json`;
}

export interface CatalogExportOptions {
  workerName?: string | null;
  forSeller?: boolean;
  selections?: readonly CatalogSelection[];
  sellableProductIds?: readonly string[];
}

/** The ids whose recipes the writer reads first: selections with a quantity, then the sellable ids, each once. */
export function recipeIdsToRead(options: CatalogExportOptions): string[] {
  const ids: string[] = [];
  for (const s of options.selections ?? []) if (Number(s.quantity) > 0 && !ids.includes(s.productId)) ids.push(s.productId);
  for (const id of options.sellableProductIds ?? []) if (!ids.includes(id)) ids.push(id);
  return ids;
}

/** One product the file will carry, before its picture is read. */
export interface PlannedEntry {
  product: CatalogProduct;
  quantity: number;
  /** Read before the entry is written; null for a product without a recipe. */
  recipeId: string | null;
}

/**
 * Which products go into the file, in list order: own products (never services or seller copies)
 * handed out with a quantity, to be sold, or needed as a component of those.
 */
export function planCatalogExport(
  products: readonly CatalogProduct[],
  sellerProducts: boolean,
  options: CatalogExportOptions,
  recipes: ReadonlyMap<string, readonly CatalogRecipeRow[]>,
): PlannedEntry[] {
  const quantities = new Map<string, number>();
  for (const s of options.selections ?? []) quantities.set(s.productId, Number(s.quantity));
  const sellable = new Set(options.sellableProductIds ?? []);
  const needed = new Set<string>();
  for (const rows of recipes.values()) for (const r of rows) needed.add(r.component_product_id);
  const out: PlannedEntry[] = [];
  for (const p of products) {
    if (isService(p)) continue;
    if (isSellerProduct(p) !== sellerProducts) continue;
    const recipe = hasRecipe(p);
    const quantity = recipe ? 0 : (quantities.get(p.id) ?? 0);
    if (!(quantity > 0) && !sellable.has(p.id) && !needed.has(p.id)) continue;
    out.push({ product: p, quantity: quantity > 0 ? quantity : 0, recipeId: recipe ? p.id : null });
  }
  return out;
}

/** The recipe lines an entry writes: amounts above 0 whose component is among the products. */
export function catalogComponents(rows: readonly CatalogRecipeRow[], products: readonly CatalogProduct[]): CatalogComponent[] {
  const byId = new Map(products.map((p) => [p.id, p]));
  const out: CatalogComponent[] = [];
  for (const r of rows) {
    const amount = Number(r.amount);
    const component = byId.get(r.component_product_id);
    if (!(amount > 0) || !Number.isFinite(amount) || !component) continue;
    out.push({
      component_source_id: r.component_product_id,
      amount,
      component_name: nonEmpty(r.component_name) ?? nonEmpty(component.name) ?? null,
    });
  }
  return out;
}

export function catalogEntry(
  planned: PlannedEntry,
  picture: { base64: string; ext: string } | null,
  components: readonly CatalogComponent[],
): CatalogEntry {
  const p = planned.product;
  const sell = num0(p.sell_price);
  const entry: CatalogEntry = {
    source_id: p.id,
    inventory_role: sell > 0 ? 'sellable' : 'raw_material',
    name: String(p.name ?? ''),
    sell_price: sell,
    buy_price: 0,
    unit_measure: nonEmpty(p.unit_measure) ?? 'un',
    description: nonEmpty(p.description),
    barcode: nonEmpty(p.barcode),
    category_name: nonEmpty(p.category_name),
    initial_stock: planned.quantity,
    image_base64: picture ? picture.base64 : null,
    image_ext: picture ? picture.ext : null,
  };
  if (components.length) entry.components = [...components];
  return entry;
}

export function catalogDocument(
  entries: CatalogEntry[],
  accountId: string,
  workerName: string | null | undefined,
  at: Date,
): ProductCatalog {
  return {
    type: 'product_catalog',
    version: 1,
    exported_at: at.toISOString(),
    account_id: accountId,
    worker_name: workerName ? workerName : null,
    products: entries,
  };
}

/** Compact JSON; characters outside ASCII stay as they are. */
export const serializeCatalog = (doc: ProductCatalog) => JSON.stringify(doc);

// ---------------------------------------------------------------------------------------------
// Reading

/** The fields of a product an import writes (create or update). */
export interface ImportedProductFields {
  name: string;
  sell_price: number;
  buy_price: number;
  unit_measure: string;
  description: string | null;
  barcode: string | null;
  initial_stock: number;
  is_seller: 1;
}

export interface ImportPicture {
  base64: string;
  ext: string;
}

export interface ImportStep<P> {
  /** The matched seller product, or null to create one. */
  match: P | null;
  fields: ImportedProductFields;
  picture: ImportPicture | null;
  sourceId: string | null;
  lowerName: string;
}

export interface ImportRecipe {
  /** Index of the step whose product gets the recipe. */
  step: number;
  lines: { step: number; amount: number }[];
}

export interface CatalogImportPlan<P> {
  steps: ImportStep<P>[];
  recipes: ImportRecipe[];
  /** Entries left out for a blank name, entries and recipe lines for a price, stock or amount out of range. */
  skipped: number;
  /** Pictures left out because their bytes are not a JPEG, PNG, WebP or GIF picture. */
  skippedPictures: number;
}

/** "Omitidos: 2 sin nombre o con precio o cantidad fuera de rango; 1 imagen que no es JPEG, PNG, WebP ni GIF." or nothing. */
export function catalogSkippedNote(skipped: number, skippedPictures = 0): string {
  const parts: string[] = [];
  if (skipped > 0) parts.push(`${skipped} sin nombre o con precio o cantidad fuera de rango`);
  if (skippedPictures === 1) parts.push('1 imagen que no es JPEG, PNG, WebP ni GIF');
  else if (skippedPictures > 1) parts.push(`${skippedPictures} imágenes que no son JPEG, PNG, WebP ni GIF`);
  return parts.length ? ` Omitidos: ${parts.join('; ')}.` : '';
}

const PICTURE_SIGNATURES: readonly { ext: string; bytes: readonly (number | null)[] }[] = [
  { ext: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { ext: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'gif', bytes: [0x47, 0x49, 0x46, 0x38, null, 0x61] },
  // "RIFF", the chunk size, "WEBP"
  { ext: 'webp', bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
];

/**
 * The extension of the picture a Base64 text holds, read from its first bytes: "jpg", "png",
 * "gif" or "webp"; null for anything else (an HTML page, a script, zeros).
 */
export function pictureKind(base64: string): string | null {
  const head = base64.slice(0, 64).replace(/\s+/g, '').slice(0, 16);
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(head.length % 4 === 0 ? head : head.slice(0, head.length - (head.length % 4)));
  } catch {
    return null;
  }
  const gifVersion = bytes[4] === 0x37 || bytes[4] === 0x39;
  for (const { ext, bytes: signature } of PICTURE_SIGNATURES) {
    if (signature.length > bytes.length) continue;
    if (!signature.every((b, i) => b === null || bytes[i] === b)) continue;
    if (ext === 'gif' && !gifVersion) continue;
    return ext;
  }
  return null;
}

/** A name as files bring it, in composed form: "Jamón" typed or decomposed is one name. */
export const composedName = (name: string) => name.normalize('NFC');

/** The name key products are matched by: composed, lower case with full Unicode mapping, not trimmed. */
export const nameKey = (name: string) => composedName(name).toLowerCase().normalize('NFC');

/** Thrown for a file refused before anything is written; its message is for the user. */
export class ExchangeFileError extends Error {}

interface Importable {
  id: string;
  name?: string | null;
  is_seller?: number | null;
  stock?: number | null;
  initial_stock?: number | null;
  unit_measure?: string | null;
  description?: string | null;
  barcode?: string | null;
  image_url?: string | null;
  components_count?: number | null;
}

/**
 * Reads a catalog whole into the writes it asks for, in seller mode: entries matched to seller
 * products by lower-cased name are updated so their stock equals the file's quantity, the others
 * created; recipes point at the file's own entries. Each seller product is matched by one entry
 * at most: of several of one name, the last entry takes the last product of that name in the
 * list, the one before it the one before, and entries left over create products. An entry whose
 * price or stock is beyond the range is left out and counted. Throws `ExchangeFileError` for a
 * file that must change nothing.
 */
export function planCatalogImport<P extends Importable>(doc: unknown, products: readonly P[]): CatalogImportPlan<P> {
  if (!validateCatalog(doc)) throw new ExchangeFileError(CATALOG_INVALID);
  const byKey = new Map<string, P[]>();
  for (const p of products) {
    if (!isSellerProduct(p) || typeof p.name !== 'string') continue;
    const list = byKey.get(nameKey(p.name));
    if (list) list.push(p);
    else byKey.set(nameKey(p.name), [p]);
  }

  let skipped = 0;
  let skippedPictures = 0;
  const entries = doc.products;
  const taken = entries.map((e) => {
    if (!nonEmpty(e.name)) return false;
    // A name of blanks alone (no-break spaces, tabs) is one the product form refuses.
    if (
      (e.name as string).trim() === '' ||
      isOutOfRange(e.sell_price) ||
      isOutOfRange(e.initial_stock) ||
      getCatalogStock(e.initial_stock) < 0
    ) {
      skipped += 1;
      return false;
    }
    return true;
  });
  const entriesOfKey = new Map<string, number>();
  entries.forEach((e, i) => {
    if (taken[i]) entriesOfKey.set(nameKey(e.name as string), (entriesOfKey.get(nameKey(e.name as string)) ?? 0) + 1);
  });
  const seenOfKey = new Map<string, number>();
  const matchFor = (key: string): P | null => {
    const k = seenOfKey.get(key) ?? 0;
    seenOfKey.set(key, k + 1);
    const list = byKey.get(key) ?? [];
    return list[list.length - (entriesOfKey.get(key) ?? 0) + k] ?? null;
  };

  const bySource = new Map<string, number>();
  const byName = new Map<string, number>();
  const steps: ImportStep<P>[] = [];
  entries.forEach((e, i) => {
    const fileName = nonEmpty(e.name);
    if (!fileName || !taken[i]) return;
    const name = composedName(fileName);
    let picture: ImportPicture | null = null;
    const b64 = nonEmpty(e.image_base64);
    if (b64) {
      // One look over the text (a picture's Base64 runs to megabytes), for both checks below.
      const base64 = isBase64(b64);
      if (base64 && base64DecodedSize(b64) > MAX_PICTURE_BYTES) throw new ExchangeFileError(CATALOG_PICTURE_TOO_BIG);
      // Stored under the extension its bytes show, whatever the file calls it.
      const kind = base64 ? pictureKind(b64) : null;
      if (kind) picture = { base64: b64, ext: kind };
      else skippedPictures += 1;
    }
    // A price below 0 is no price: a seller product never sells for less than nothing.
    const price = Math.max(0, finite(e.sell_price));
    const role = nonEmpty(e.inventory_role) ?? (price > 0 ? 'sellable' : 'raw_material');
    const sell = role === 'raw_material' ? 0 : price;
    const fileStock = getCatalogStock(e.initial_stock);
    const match = matchFor(nameKey(name));
    const description = text(e.description);
    const barcode = text(e.barcode);
    const unit = nonEmpty(e.unit_measure);
    const fields: ImportedProductFields = match
      ? {
          name: String(match.name ?? name),
          sell_price: sell,
          buy_price: 0,
          unit_measure: unit ?? nonEmpty(match.unit_measure) ?? 'un',
          description: description ?? match.description ?? null,
          barcode: barcode ?? match.barcode ?? null,
          initial_stock: num0(match.initial_stock) + (fileStock - num0(match.stock ?? match.initial_stock)),
          is_seller: 1,
        }
      : {
          name,
          sell_price: sell,
          buy_price: 0,
          unit_measure: unit ?? 'un',
          description: description || null,
          barcode: barcode || null,
          initial_stock: fileStock,
          is_seller: 1,
        };
    const sourceId = nonEmpty(e.source_id);
    if (sourceId) bySource.set(sourceId, steps.length);
    byName.set(nameKey(name), steps.length);
    steps.push({ match, fields, picture, sourceId, lowerName: nameKey(name) });
  });

  const recipes: ImportRecipe[] = [];
  const withRecipe = new Set<number>();
  const touched = new Set<number>();
  entries.forEach((e, i) => {
    if (!Array.isArray(e.components) || !taken[i]) return;
    const sourceId = nonEmpty(e.source_id);
    const name = nonEmpty(e.name);
    const step = sourceId ? bySource.get(sourceId) : name ? byName.get(nameKey(name)) : undefined;
    if (step === undefined) return;
    const lines: ImportRecipe['lines'] = [];
    for (const c of e.components) {
      if (!isRecord(c)) continue;
      const componentSource = nonEmpty(c.component_source_id);
      const componentName = nonEmpty(c.component_name);
      const target = componentSource ? bySource.get(componentSource) : componentName ? byName.get(nameKey(componentName)) : undefined;
      if (isOutOfRange(c.amount)) {
        skipped += 1;
        continue;
      }
      const amount = finite(c.amount);
      if (target === undefined || !(amount > 0) || target === step) continue;
      if (lines.some((l) => l.step === target)) continue;
      lines.push({ step: target, amount });
    }
    recipes.push({ step, lines });
    touched.add(step);
    if (lines.length) withRecipe.add(step);
    else withRecipe.delete(step);
  });

  // A product that keeps or gets a recipe has its stock from its components: its own stays 0.
  steps.forEach((s, i) => {
    const keepsRecipe = touched.has(i) ? withRecipe.has(i) : s.match !== null && hasRecipe(s.match);
    if (keepsRecipe) s.fields.initial_stock = 0;
  });
  return { steps, recipes, skipped, skippedPictures };
}

/** "1712345678901_k3x9az.jpg": time, six random characters of 0-9 and a-z, and the checked extension. */
export function receivedPictureName(ms: number, random: Uint8Array, ext: string): string {
  return `${ms}_${randomNameSuffix(random)}.${receivedPictureExtension(ext)}`;
}
