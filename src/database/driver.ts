/** A value that can be bound to a positional `?` parameter. */
export type SQLValue = string | number | null | boolean | Uint8Array;
export type SQLParams = readonly SQLValue[];

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The one database handle every operation set receives. Shaped like expo-sqlite's async API.
 * All statements take positional parameters; SQL is never assembled from values.
 */
export interface Database {
  /** Runs a script of one or more statements without parameters. */
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: SQLParams): Promise<RunResult>;
  getFirstAsync<T>(sql: string, params?: SQLParams): Promise<T | null>;
  getAllAsync<T>(sql: string, params?: SQLParams): Promise<T[]>;
  /**
   * Runs `task` inside one exclusive transaction: every statement made through `tx` commits together
   * or not at all. Statements of other callers wait until it ends. Nested calls use savepoints.
   */
  withTransactionAsync<T>(task: (tx: Database) => Promise<T>): Promise<T>;
  closeAsync(): Promise<void>;
  /**
   * A number that grows with every statement that may write, counted when it is asked for (before
   * it runs) and again when a transaction ends: a read made after it was taken, whose figure is
   * unchanged afterwards, saw the data as it still is. Views of a handle may leave it out.
   */
  writeCount?(): number;
}

/** The raw connection a backend provides; it knows nothing of queuing. */
export interface RawConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SQLValue[]): Promise<RunResult>;
  first<T>(sql: string, params: SQLValue[]): Promise<T | null>;
  all<T>(sql: string, params: SQLValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/** A statement that only reads: anything else counts as a write. */
const READ_ONLY = /^\s*SELECT\b/i;

function normalize(params: SQLParams | undefined): SQLValue[] {
  if (!params) return [];
  return params.map((p) => (p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

/**
 * Wraps a raw connection so that statements run one at a time and a transaction holds the
 * connection for its whole length: nothing of another caller interleaves inside it.
 */
export function createDatabase(raw: RawConnection): Database {
  let tail: Promise<unknown> = Promise.resolve();
  let savepointSeq = 0;
  let writes = 0;
  const mayWrite = () => void ++writes;
  const counted = (sql: string) => {
    if (!READ_ONLY.test(sql)) mayWrite();
  };

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job, job);
    tail = result.catch(() => undefined);
    return result;
  }

  function direct(depth: number): Database {
    return {
      execAsync: (sql) => (mayWrite(), raw.exec(sql)),
      runAsync: (sql, params) => (mayWrite(), raw.run(sql, normalize(params))),
      getFirstAsync: <T>(sql: string, params?: SQLParams) => (counted(sql), raw.first<T>(sql, normalize(params))),
      getAllAsync: <T>(sql: string, params?: SQLParams) => (counted(sql), raw.all<T>(sql, normalize(params))),
      withTransactionAsync: (task) => runTransaction(task, depth + 1),
      closeAsync: () => Promise.reject(new Error('closeAsync inside a transaction')),
      writeCount: () => writes,
    };
  }

  async function runTransaction<T>(task: (tx: Database) => Promise<T>, depth: number): Promise<T> {
    mayWrite();
    try {
      return await transactionBody(task, depth);
    } finally {
      // What a read saw inside it may have been rolled back.
      mayWrite();
    }
  }

  async function transactionBody<T>(task: (tx: Database) => Promise<T>, depth: number): Promise<T> {
    const tx = direct(depth);
    if (depth === 0) {
      await raw.exec('BEGIN IMMEDIATE');
      try {
        const value = await task(tx);
        await raw.exec('COMMIT');
        return value;
      } catch (error) {
        await raw.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    const name = `sp_${++savepointSeq}`;
    await raw.exec(`SAVEPOINT ${name}`);
    try {
      const value = await task(tx);
      await raw.exec(`RELEASE ${name}`);
      return value;
    } catch (error) {
      await raw.exec(`ROLLBACK TO ${name}`).catch(() => undefined);
      await raw.exec(`RELEASE ${name}`).catch(() => undefined);
      throw error;
    }
  }

  return {
    execAsync: (sql) => (mayWrite(), enqueue(() => raw.exec(sql))),
    runAsync: (sql, params) => (mayWrite(), enqueue(() => raw.run(sql, normalize(params)))),
    getFirstAsync: <T>(sql: string, params?: SQLParams) => (counted(sql), enqueue(() => raw.first<T>(sql, normalize(params)))),
    getAllAsync: <T>(sql: string, params?: SQLParams) => (counted(sql), enqueue(() => raw.all<T>(sql, normalize(params)))),
    withTransactionAsync: (task) => (mayWrite(), enqueue(() => runTransaction(task, 0))),
    closeAsync: () => (mayWrite(), enqueue(() => raw.close())),
    writeCount: () => writes,
  };
}
