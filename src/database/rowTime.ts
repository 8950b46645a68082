import { now } from '../platform/clock';

/**
 * The time stamped on a new row: the app's clock as ISO-8601 UTC text with milliseconds. Rows
 * stamped earlier by SQLite's datetime('now') ("YYYY-MM-DD HH:MM:SS", UTC) stay readable: the
 * queries read both through `localMoment`.
 */
export const nowIso = () => now().toISOString();
