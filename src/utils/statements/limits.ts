/** The largest statement file read: a bank's monthly PDF is far below it. */
export const MAX_STATEMENT_BYTES = 25 * 1024 * 1024;
