import { now, nowMs } from '../platform/clock';
import { crypto } from '../platform/crypto';
import { documents } from '../platform/documents';
import { cachePath, documentPath, files } from '../platform/files';
import { TRANSACTION_IMAGES_FOLDER } from '../utils/entry/photos';
import { isPathInside } from '../utils/filePaths';
import {
  catalogComponents,
  catalogDocument,
  catalogEntry,
  catalogFileName,
  EXCHANGE_FILE_TOO_BIG,
  MAX_EXCHANGE_FILE_BYTES,
  picturePathExtension,
  planCatalogExport,
  planCatalogImport,
  receivedPictureName,
  recipeIdsToRead,
  serializeCatalog,
  type CatalogEntry,
  type CatalogExportOptions,
  type CatalogProduct,
  type CatalogRecipeRow,
} from '../utils/products/catalogFile';
import { PRODUCT_IMAGES_FOLDER } from '../utils/products/productForm';
import { parseJsonText } from '../utils/jsonText';
import type { RecipeEntry } from '../context/db/productos';
import type { Ask, Notice } from './notice';
import { saveOrShare } from './saveOrShare';

export type ExchangeProgress = (done: number, total: number) => void;

/** Only pictures the app stored itself travel: a path from elsewhere (a restored backup) is never read. */
function isOwnPicture(uri: string): boolean {
  // Checked as the file layer will read it: "%2e%2e" climbs as ".." does.
  return isPathInside(
    uri,
    [PRODUCT_IMAGES_FOLDER, TRANSACTION_IMAGES_FOLDER].map((folder) => documentPath(folder)),
  );
}

async function readPicture(uri: string | null | undefined): Promise<{ base64: string; ext: string } | null> {
  if (!uri || !isOwnPicture(uri)) return null;
  try {
    if (!(await files.exists(uri))) return null;
    return { base64: await files.readAsBase64(uri), ext: picturePathExtension(uri) };
  } catch {
    return null;
  }
}

/** `ask` puts the save-or-share question. */
export interface ExportProductsOptions extends CatalogExportOptions {
  getProductComponents(productId: string): Promise<readonly CatalogRecipeRow[]>;
  ask: Ask;
  onProgress?: ExchangeProgress;
}

/**
 * Writes the catalog a worker's phone imports (the handed-out items, the products to sell and
 * their components, with pictures and recipes) into the cache and offers it to save or share.
 * Answers what the save or share tells; throws when the file cannot be written.
 */
export async function exportProducts(
  products: readonly CatalogProduct[],
  accountId: string,
  sellerProducts: boolean,
  options: ExportProductsOptions,
): Promise<Notice | null> {
  const recipes = new Map<string, readonly CatalogRecipeRow[]>();
  for (const id of recipeIdsToRead(options)) recipes.set(id, (await options.getProductComponents(id)) ?? []);
  const planned = planCatalogExport(products, sellerProducts, options, recipes);
  const entries: CatalogEntry[] = [];
  for (const item of planned) {
    let rows = item.recipeId ? recipes.get(item.recipeId) : undefined;
    if (item.recipeId && !rows) {
      rows = (await options.getProductComponents(item.recipeId)) ?? [];
      recipes.set(item.recipeId, rows);
    }
    entries.push(catalogEntry(item, await readPicture(item.product.image_url), catalogComponents(rows ?? [], products)));
    options.onProgress?.(entries.length, planned.length);
  }
  const at = now();
  const name = catalogFileName(options.workerName, at);
  const path = cachePath(name);
  await files.writeText(path, serializeCatalog(catalogDocument(entries, accountId, options.workerName, at)));
  return saveOrShare(path, name, 'application/json', options.ask);
}

/** The writes an import runs inside one database transaction. */
export interface CatalogImportWrites {
  createProducto(product: Record<string, unknown>, accountId: string): Promise<{ id: string }>;
  updateProducto(product: Record<string, unknown> & { id: string }): Promise<{ id: string }>;
  replaceProductComponents(productId: string, entries: readonly RecipeEntry[]): Promise<unknown>;
}

export interface CatalogImportDeps {
  runInTransaction<T>(work: (tx: CatalogImportWrites) => Promise<T>): Promise<T>;
  onProgress?: ExchangeProgress;
}

let importing = false;
export const CATALOG_IMPORT_BUSY = 'Ya hay una importación de productos en curso.';

/**
 * Reads a catalog into the seller products of the account, all of it or nothing: the file is
 * checked whole first, its pictures written, then every product and recipe stored in one
 * transaction; a failure removes the pictures it wrote, a commit the pictures it replaced. Answers
 * the counts stored, the entries left out (blank name, numbers out of range) and the pictures left out.
 */
export async function importProducts<P extends CatalogProduct & { id: string }>(
  document: unknown,
  accountId: string,
  products: readonly P[],
  deps: CatalogImportDeps,
): Promise<{ created: number; updated: number; skipped: number; skippedPictures: number }> {
  if (importing) throw new Error(CATALOG_IMPORT_BUSY);
  importing = true;
  const written: string[] = [];
  try {
    const plan = planCatalogImport(document, products);
    const { skipped, skippedPictures } = plan;
    if (!plan.steps.length) return { created: 0, updated: 0, skipped, skippedPictures };
    const total = plan.steps.length;
    const pictures: (string | null)[] = [];
    if (plan.steps.some((s) => s.picture)) await files.makeDirectory(documentPath(PRODUCT_IMAGES_FOLDER));
    for (const step of plan.steps) {
      let uri: string | null = null;
      if (step.picture) {
        try {
          uri = documentPath(PRODUCT_IMAGES_FOLDER, receivedPictureName(nowMs(), crypto.randomBytes(6), step.picture.ext));
          await files.writeBase64(uri, step.picture.base64);
          written.push(uri);
        } catch {
          // A picture that cannot be written leaves the product without a new one; a partial file goes.
          if (uri) await files.remove(uri).catch(() => undefined);
          uri = null;
        }
      }
      pictures.push(uri);
    }
    const counts = await deps.runInTransaction(async (tx) => {
      const ids: string[] = [];
      let created = 0;
      let updated = 0;
      for (const [i, step] of plan.steps.entries()) {
        if (step.match) {
          const row = await tx.updateProducto({
            ...(step.match as Record<string, unknown>),
            ...step.fields,
            image_url: pictures[i] ?? step.match.image_url ?? null,
            id: step.match.id,
          });
          ids.push(row.id ?? step.match.id);
          updated += 1;
        } else {
          const row = await tx.createProducto({ ...step.fields, image_url: pictures[i], category_id: null }, accountId);
          ids.push(row.id);
          created += 1;
        }
        deps.onProgress?.(i + 1, total);
      }
      for (const r of plan.recipes) {
        await tx.replaceProductComponents(
          ids[r.step],
          r.lines.map((l) => ({ component_product_id: ids[l.step], amount: l.amount })),
        );
      }
      return { created, updated, skipped, skippedPictures };
    });
    written.length = 0;
    await removeReplacedPictures(plan.steps, pictures, products);
    return counts;
  } finally {
    importing = false;
    for (const uri of written) await files.remove(uri).catch(() => undefined);
  }
}

/**
 * After the commit, the pictures the import replaced go: only files of the pictures folder that no
 * other product still shows. A file that cannot be removed stays, as nothing refers to it.
 */
async function removeReplacedPictures(
  steps: readonly { match: { id: string; image_url?: string | null } | null }[],
  pictures: readonly (string | null)[],
  products: readonly { id: string; image_url?: string | null }[],
) {
  const replaced = new Map<string, string>();
  steps.forEach((step, i) => {
    const old = step.match?.image_url;
    if (step.match && pictures[i] && old && old !== pictures[i]) replaced.set(step.match.id, old);
  });
  if (!replaced.size) return;
  const stillShown = new Set(products.filter((p) => !replaced.has(p.id) && p.image_url).map((p) => p.image_url));
  for (const path of new Set(replaced.values())) {
    if (stillShown.has(path) || !isPathInside(path, [documentPath(PRODUCT_IMAGES_FOLDER)])) continue;
    await files.remove(path).catch(() => undefined);
  }
}

/**
 * Lets the user pick one JSON file and answers its parsed value, or undefined when the pick was
 * cancelled. A file over 50 MB is refused before it is read; one that is not JSON with `unreadable`.
 */
export async function pickJsonDocument(unreadable: string): Promise<unknown> {
  const picked = await documents.pick('application/json');
  if (picked.canceled) return undefined;
  if ((picked.file.size ?? 0) > MAX_EXCHANGE_FILE_BYTES) throw new Error(EXCHANGE_FILE_TOO_BIG);
  const textValue = await documents.readAsText(picked.file.uri);
  if (textValue.length > MAX_EXCHANGE_FILE_BYTES) throw new Error(EXCHANGE_FILE_TOO_BIG);
  return parseJsonText(textValue, unreadable);
}
