import type { Database } from '../../database/driver';
import type { UserRecord } from '../../database/types';
import { createCategoriasOps } from './categorias';
import { createClientsOps, createProvidersOps } from './contactos';
import { createCuentasOps } from './cuentas';
import { createImportExportOps } from './importExport';
import { createPagosOps, type PagosDeps } from './pagos';
import { createOrderChargesOps, createPedidosOps } from './pedidos';
import { createProductosOps } from './productos';
import { createRowChanges, heldUntilCommit, TRANSACTION_ROW_WRITES, type RowChanges } from './rowChanges';
import { createTarjetasOps } from './tarjetas';
import { createTransaccionesOps } from './transacciones';
import { createTransferAssignmentsOps, createTransferBeneficiariesOps } from './transferencias';
import { createWorkersOps } from './workers';

/**
 * The operation sets, merged in a fixed order; their names are all distinct, so nothing is
 * shadowed (were two to share one, the later set would win).
 */
type Merged<T extends object[]> = T extends [infer H, ...infer R extends object[]] ? H & Merged<R> : unknown;

// One Object.assign rather than spreads, which cost far more: a store builds the whole set again for every transaction.
const merge = <T extends object[]>(...sets: T) => Object.assign({}, ...sets) as Merged<T>;

/** What op sets take from outside the database, given by the wiring. */
export interface OpsServices {
  /** The SMS side of the bills' payment import; without it histories import nothing. */
  pagos?: Partial<PagosDeps>;
  /** Where the writes of transaction rows are told; the ops build their own without it. */
  transactionRows?: RowChanges;
}

function createOperationSets(db: Database, user: UserRecord, services: OpsServices) {
  return merge(
    createCuentasOps(db, user), // 1
    createTarjetasOps(db), // 2
    createTransaccionesOps(db), // 3
    createPagosOps(db, services.pagos), // 4
    createProductosOps(db), // 5
    createPedidosOps(db), // 6
    createCategoriasOps(db), // 7
    createImportExportOps(db, user), // 8
    createTransferAssignmentsOps(db), // 9
    createTransferBeneficiariesOps(db), // 10
    createWorkersOps(db), // 11
    createClientsOps(db), // 12
    createProvidersOps(db), // 13
    createOrderChargesOps(db), // 14
  );
}

export type DatabaseOps = ReturnType<typeof createOperationSets> & {
  /** Runs `task` with every operation bound to one transaction: all its writes are kept, or none. */
  runInTransaction<T>(task: (ops: DatabaseOps) => Promise<T>): Promise<T>;
  /** Calls `listener` after each write of transaction rows has finished (committed); answers how to stop. */
  onTransactionRowsChanged(listener: () => void): () => void;
};

type AnyOperation = (...args: unknown[]) => Promise<unknown>;

/** Every data operation of the application over one database handle. */
export function createDatabaseOps(db: Database, user: UserRecord, services: OpsServices = {}): DatabaseOps {
  const rows = services.transactionRows ?? createRowChanges();
  const sets = createOperationSets(db, user, services);
  const named = sets as unknown as Record<string, AnyOperation>;
  for (const name of TRANSACTION_ROW_WRITES) {
    const write = named[name];
    named[name] = async (...args) => {
      const answer = await write(...args);
      rows.notify();
      return answer;
    };
  }
  return Object.assign(sets, {
    onTransactionRowsChanged: rows.subscribe,
    runInTransaction: async <T>(task: (ops: DatabaseOps) => Promise<T>) => {
      const held = heldUntilCommit(rows);
      const answer = await db.withTransactionAsync((tx) =>
        task(createDatabaseOps(tx, user, { ...services, transactionRows: held.changes })),
      );
      held.commit();
      return answer;
    },
  });
}

const refuse = (): never => {
  throw new Error('La base de datos aún no está abierta.');
};

/** A handle that refuses every statement: building the sets over it runs none and only names them. */
const UNOPENED: Database = {
  execAsync: refuse,
  runAsync: refuse,
  getFirstAsync: refuse,
  getAllAsync: refuse,
  withTransactionAsync: refuse,
  closeAsync: refuse,
};

let operationNames: string[] | null = null;

/**
 * The operations of a database that is still opening, for screens that draw before it is open:
 * each waits until `open` hands in the handle (the file opened and brought to its current shape)
 * and then runs over it. If the file never opens they wait on; the provider then draws its
 * message instead of the screens.
 */
export function databaseOpsWhenOpen(services: OpsServices = {}): { ops: DatabaseOps; open(db: Database, user: UserRecord): void } {
  operationNames ??= Object.keys(
    createDatabaseOps(UNOPENED, { id: '', device_uuid: null, email: null, name: null, created_at: null }, services),
  );
  const transactionRows = createRowChanges();
  let hand!: (ops: DatabaseOps) => void;
  const real = new Promise<Record<string, (...args: unknown[]) => unknown>>((resolve) => {
    hand = (ops) => resolve(ops as unknown as Record<string, (...args: unknown[]) => unknown>);
  });
  const waiting: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of operationNames) waiting[name] = (...args: unknown[]) => real.then((ops) => ops[name](...args));
  // Stores subscribe while the file still opens: the listening needs no database.
  waiting.onTransactionRowsChanged = transactionRows.subscribe as (...args: unknown[]) => unknown;
  return {
    ops: waiting as unknown as DatabaseOps,
    open: (db, user) => hand(createDatabaseOps(db, user, { ...services, transactionRows })),
  };
}
