import { now } from '../platform/clock';
import { cachePath, files } from '../platform/files';
import { storage } from '../platform/storage';
import { buildProductTransactionLines, type ComponentLookup } from '../utils/products/lines';
import {
  buildSellerExport,
  planSellerImport,
  readImportedRecord,
  sellerFileName,
  serializeSellerExport,
  writeImportedRecord,
  type ExportableOrder,
  type MatchableProduct,
} from '../utils/products/sellerFile';
import { roundThousandths } from '../utils/products/stock';
import type { ProductTransactionLine } from '../utils/products/types';
import type { ExchangeProgress } from './catalogExchange';
import type { TransactionDraft } from '../context/db/transacciones';
import type { Ask, Notice } from './notice';
import { saveOrShare } from './saveOrShare';

/**
 * Writes the day's records into a seller file in the cache and offers it (asking through `ask`) to
 * save or share. Answers what the save or share tells; throws when the file cannot be written.
 */
export async function exportSellerData(
  orders: readonly ExportableOrder[],
  accountId: string,
  from: string,
  to: string,
  ask: Ask,
): Promise<Notice | null> {
  const name = sellerFileName(from, to);
  const path = cachePath(name);
  await files.writeText(path, serializeSellerExport(buildSellerExport(orders, accountId, from, to, now())));
  return saveOrShare(path, name, 'application/json', ask);
}

/** The writes a booking runs inside one database transaction. */
export interface SellerBookingWrites {
  createTransaccion(draft: TransactionDraft & { category_ids: string[] }, accountId: string): Promise<{ id: string } | null | undefined>;
  addProductoATransaccion(line: ProductTransactionLine & { transaction_id: string }): Promise<unknown>;
}

export interface SellerImportDeps {
  runInTransaction<T>(work: (tx: SellerBookingWrites) => Promise<T>): Promise<T>;
  getProductComponents: ComponentLookup;
  onProgress?: ExchangeProgress;
}

export interface SellerImportResult {
  count: number;
  consumedProducts: Record<string, number>;
  /** Sales of the file not booked because an earlier import booked them. */
  repeated: number;
  /** Sales whose amount is not a finite number above 0, whose time cannot be read, or without an id. */
  invalid: number;
}

let importing = false;
export const SELLER_IMPORT_BUSY = 'Ya hay una importación de pedidos en curso.';

/**
 * Books the sales of a seller file as completed incomes of the account, with product lines of
 * its own products (recipes expanded), all in one transaction. Orders an earlier import booked
 * are skipped; the booked ones join the account's record once the transaction has committed.
 */
export async function executeSellerImport(
  document: unknown,
  accountId: string,
  products: readonly MatchableProduct[],
  deps: SellerImportDeps,
  workerId?: string | null,
): Promise<SellerImportResult> {
  if (importing) throw new Error(SELLER_IMPORT_BUSY);
  importing = true;
  try {
    const previousRecord = storage.read('sellerImportedOrders', accountId);
    const record = readImportedRecord(previousRecord);
    const plan = planSellerImport(document, products, record, workerId);
    const prepared: { key: string; draft: (typeof plan.bookings)[number]['draft']; lines: ProductTransactionLine[] }[] = [];
    for (const b of plan.bookings)
      prepared.push({ key: b.key, draft: b.draft, lines: await buildProductTransactionLines(b.items, deps.getProductComponents, true) });
    const consumedProducts: Record<string, number> = {};
    const total = prepared.length;
    if (total) {
      try {
        await deps.runInTransaction(async (tx) => {
          for (const [i, b] of prepared.entries()) {
            const created = await tx.createTransaccion(b.draft, accountId);
            if (!created?.id) throw new Error('No se pudo registrar un pedido importado.');
            for (const line of b.lines) await tx.addProductoATransaccion({ ...line, transaction_id: created.id });
            deps.onProgress?.(i + 1, total);
          }
          // The record is written before the commit: a record that cannot be written undoes the
          // booking (so a retry cannot book twice), and a commit that fails restores the record.
          for (const b of prepared) record.add(b.key);
          storage.write('sellerImportedOrders', writeImportedRecord(record), accountId);
        });
      } catch (e) {
        try {
          if (previousRecord === undefined) storage.erase('sellerImportedOrders', accountId);
          else storage.write('sellerImportedOrders', previousRecord, accountId);
        } catch {
          // the record was not changed if it could not be written
        }
        throw e;
      }
      for (const b of prepared) {
        for (const line of b.lines) {
          if (line.affects_stock) consumedProducts[line.product_id] = (consumedProducts[line.product_id] ?? 0) + line.amount;
        }
      }
      for (const id of Object.keys(consumedProducts)) consumedProducts[id] = roundThousandths(consumedProducts[id]);
    }
    return { count: total, consumedProducts, repeated: plan.skippedRepeated, invalid: plan.skippedInvalid };
  } finally {
    importing = false;
  }
}
