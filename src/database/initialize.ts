import type { Database } from './driver';
import { CREATE_TABLES_SQL, MIGRATIONS, REQUIRED_COLUMNS } from './schema';
import { errorText } from '../utils/errorText';

/** Index in MIGRATIONS of the statement that copies an older table's created_at. */
const COPY_CREATED_AT = 32;

/**
 * The file's user_version records that the row-mending statements have run over every row and
 * that every writer since has written rows in the current shape. The statements over the two
 * large tables (product line flags, category links) are then skipped at start, and when the shape
 * is complete too, the schema script and the whole list are (they would change nothing), which
 * keeps a start over a year of records to a few reads. A writer that may bring in rows of an older
 * shape (a backup of an older release) clears the mark with `markRowsPendingMigration`.
 */
const ROWS_IN_CURRENT_SHAPE = 1;
const LARGE_TABLE_ROW_FIX = /^\s*(UPDATE product_transactions|INSERT OR IGNORE INTO transaction_categories)/;

/** Every index the schema script and the migrations create. */
const EXPECTED_INDEXES = [CREATE_TABLES_SQL, ...MIGRATIONS].flatMap((sql) =>
  [...sql.matchAll(/CREATE INDEX IF NOT EXISTS (\w+)/g)].map((m) => m[1]),
);

export async function markRowsPendingMigration(db: Database): Promise<void> {
  await db.execAsync('PRAGMA user_version = 0');
}

interface FileShape {
  columns: Map<string, Set<string>>;
  indexes: Set<string>;
  marked: boolean;
}

/** Tables with their columns, the indexes and the mark, in one read (each read is a round trip on the web). */
async function readShape(db: Database): Promise<FileShape> {
  const rows = await db.getAllAsync<{ kind: string; t: string; c: string | null; v: number }>(
    `SELECT m.type AS kind, m.name AS t, p.name AS c, (SELECT user_version FROM pragma_user_version) AS v
     FROM sqlite_master m LEFT JOIN pragma_table_info(m.name) p ON m.type = 'table'
     WHERE m.type IN ('table', 'index')`,
  );
  const columns = new Map<string, Set<string>>();
  const indexes = new Set<string>();
  let marked = false;
  for (const { kind, t, c, v } of rows) {
    marked = v === ROWS_IN_CURRENT_SHAPE;
    if (kind === 'index') indexes.add(t);
    else {
      if (!columns.has(t)) columns.set(t, new Set());
      if (c !== null) columns.get(t)!.add(c);
    }
  }
  return { columns, indexes, marked };
}

function missingColumns(columns: Map<string, Set<string>>): string[] {
  const problems: string[] = [];
  for (const [table, required] of Object.entries(REQUIRED_COLUMNS)) {
    const missing = required.filter((c) => !columns.get(table)?.has(c));
    if (missing.length) problems.push(`faltan columnas en ${table}: ${missing.join(', ')}`);
  }
  return problems;
}

const isCurrent = (shape: FileShape) =>
  shape.marked && missingColumns(shape.columns).length === 0 && EXPECTED_INDEXES.every((i) => shape.indexes.has(i));

/** A failure that only says the migration has already taken effect (or, for one statement, has nothing to copy). */
function isExpectedFailure(index: number, message: string): boolean {
  if (/duplicate column/i.test(message)) return true;
  return index === COPY_CREATED_AT && /no such column/i.test(message);
}

/**
 * Runs the migration list. A statement that has already taken effect (a column or table that is
 * there) is skipped; any other failure, or a column the application writes still missing
 * afterwards, stops start-up instead of leaving a half-migrated file that later writes fail on.
 */
export async function runMigrations(db: Database): Promise<void> {
  const problems: string[] = [];
  const shape = await readShape(db);
  const rowsInShape = shape.marked;
  let columns = shape.columns;
  let shapeChanged = false;
  for (let i = 0; i < MIGRATIONS.length; i++) {
    const sql = MIGRATIONS[i];
    const alter = /^ALTER TABLE (\w+) ADD COLUMN (\w+)/.exec(sql);
    if (alter && columns.get(alter[1])?.has(alter[2])) continue;
    const create = /^CREATE TABLE IF NOT EXISTS (\w+)/.exec(sql);
    if (create && columns.has(create[1])) continue;
    if (rowsInShape && LARGE_TABLE_ROW_FIX.test(sql)) continue;
    // Only an assignments table of the first release has created_at to copy from.
    if (i === COPY_CREATED_AT && !columns.get('transfer_assignments')?.has('created_at')) continue;
    try {
      await db.execAsync(sql);
      if (alter || create) shapeChanged = true;
    } catch (error) {
      const message = errorText(error);
      if (!isExpectedFailure(i, message)) problems.push(`migración ${i + 1}: ${message}`);
    }
  }
  if (shapeChanged) columns = (await readShape(db)).columns;
  problems.push(...missingColumns(columns));
  if (problems.length) throw new Error(problems.join('; '));
  if (!rowsInShape) await db.execAsync(`PRAGMA user_version = ${ROWS_IN_CURRENT_SHAPE}`);
}

/** What a start saw on its way, for the screens to tell the user. */
export interface StartNotes {
  /**
   * The account the key-value store named when the file held no user and a new one was made:
   * the settings outlived the database (a browser that cleared the site's files).
   */
  lostAccountId?: string;
}

/** Brings the file to the current shape (a file already in it is only read). */
export async function initializeDatabase(db: Database): Promise<void> {
  if (!isCurrent(await readShape(db))) {
    await db.execAsync(CREATE_TABLES_SQL);
    await runMigrations(db);
  }
}
