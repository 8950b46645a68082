/*
 * Guards the key schema in three ways. It checks the declared entries and the backup lists derived
 * from them, feeds values built by the app's own helpers to the readers, and searches the source
 * text for code that goes around the schema. The searches find the source tree relative to this
 * file's folder, so moving the file changes what they cover.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { cleanExchangeRate } from '../../utils/cuenta/settings';
import { serializeCounts, setCount, zeroCounts } from '../../utils/entry/billCounter';
import { buildHistoryEntry } from '../../utils/entry/history';
import { newFiscalInfo } from '../../utils/tax/fiscal';
import { plainAmountText } from '../../utils/tax/screen';
import { ACCOUNT_BACKUP_ENTRIES, BILL_BACKUP_ENTRIES, GLOBAL_BACKUP_KEYS, KEY_SCHEMA, PRODUCT_BACKUP_ENTRIES, type KeySpec } from './keys';

/**
 * Widened to KeySpec so that optional fields can be read on every entry; each name and spec pair
 * becomes one case of the first test.
 */
const specs = Object.entries(KEY_SCHEMA as Record<string, KeySpec>);

/**
 * Walks the folders recursively and returns full paths. Test files are left out because they may
 * spell keys by hand, as the storage tests do.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('key-value schema', () => {
  it.each(specs)('%s: declares its scope, its value type and whether a backup carries it', (_name, spec) => {
    expect(['global', 'account', 'bill', 'product', 'card', 'payment']).toContain(spec.scope);
    expect(['string', 'number', 'boolean', 'json']).toContain(spec.type);
    expect(typeof spec.backup).toBe('boolean');
    // A global key is whole; any other is a prefix that the id follows directly.
    expect(spec.key).toMatch(spec.scope === 'global' ? /^[a-z]+(_[a-z]+)*$/ : /^[a-z]+(_[a-z]+)*_$/);
  });

  it('each key is declared once', () => {
    // Two names sharing a key would overwrite each other's value; the set drops repeats, so its
    // size falls below the list's length.
    const keys = specs.map(([, s]) => s.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The comparisons are sensitive to order, and the lists follow the order of declaration in
  // KEY_SCHEMA, so moving a carried entry there can fail this test. Per-entity names lose the
  // final "_": 'seller_mode_' is expected as 'seller_mode'.
  it('the backup carries what the schema says, under the names files already hold', () => {
    // These names are the backup file's format: files written before keep importing.
    expect(GLOBAL_BACKUP_KEYS).toEqual([
      'home_screen',
      'show_fab_text',
      'tab_transition_animation_enabled',
      'usd_exchange_rate',
      'products_active_tab',
      'presentation_show',
      'share_title_products',
      'share_title_services',
      'share_include_stock',
      'operation_history',
      'registered_transfer_ids',
      'registered_transfer_transaction_ids',
    ]);
    expect(ACCOUNT_BACKUP_ENTRIES.map((e) => e.name)).toEqual([
      'seller_mode',
      'cash_register',
      'fiscal_info',
      'ss_amount',
      'worker_product_assignments',
    ]);
    expect(BILL_BACKUP_ENTRIES.map((e) => e.name)).toEqual(['reminder_day', 'reminder_auto']);
    expect(PRODUCT_BACKUP_ENTRIES.map((e) => e.name)).toEqual(['price_history']);
    // The file has no place for entries kept per card or per payment.
    expect(specs.filter(([, s]) => (s.scope === 'card' || s.scope === 'payment') && s.backup)).toEqual([]);
  });

  it('what the app itself writes fits the reader of its key, so a backup of it imports again', () => {
    // A fixed instant, 10 March 2026 at 14:00 UTC (months count from 0), keeps the built values
    // the same on every run.
    const at = new Date(Date.UTC(2026, 2, 10, 14, 0, 0));
    const pan = { id: 'p', name: 'Pan', amount: 1.5, sell_price: 50, buy_price: 0, category_id: null, unit_measure: 'lb', image_url: null };
    // Each value has the form the store would be given: "json" entries as their JSON text, the
    // others as plain text or a number.
    const written: [KeySpec, unknown][] = [
      [KEY_SCHEMA.usdExchangeRate, cleanExchangeRate('385.50')],
      [KEY_SCHEMA.socialSecurityAmount, plainAmountText(1500.25)],
      [KEY_SCHEMA.cashRegister, serializeCounts(setCount(zeroCounts(), 5000, 12))],
      [KEY_SCHEMA.fiscalInfo, JSON.stringify({ ...newFiscalInfo(at), nit: '12345678901' })],
      [KEY_SCHEMA.reminderDay, 31],
      [
        KEY_SCHEMA.operationHistory,
        JSON.stringify([
          buildHistoryEntry({
            formula: '3*50',
            result: 150,
            products: [pan],
            esGasto: false,
            currency: 'CUP',
            date: at,
            nowMs: at.getTime(),
          }),
          buildHistoryEntry({ formula: '7', result: 2870, products: [], esGasto: true, currency: 'USD', date: at, nowMs: at.getTime() }),
        ]),
      ],
      [KEY_SCHEMA.priceHistory, JSON.stringify([{ sell_price: 50, buy_price: 0, date: at.toISOString() }])],
      [KEY_SCHEMA.workerProductAssignments, JSON.stringify({ w: { p: 0.5 }, emptied: {} })],
    ];
    // A null fault means the reader accepts the value. The key sits in both compared objects so
    // that a failure names the entry.
    for (const [spec, value] of written) expect({ key: spec.key, fault: spec.read!(value).fault }).toEqual({ key: spec.key, fault: null });
  });

  it('no production module reads or writes the store under a key of its own', () => {
    // Matches only when the first argument opens with a quote or backtick: storage.set('x', 1) is
    // caught, storage.set(key, 1) is not. The whitespace allowance also catches an argument placed
    // on the next line.
    const literalKey =
      /\b(kv|storage|appStorage|defaultStorage)\.(getString|getNumber|getBoolean|getJson|getEntry|set|remove|contains)\(\s*['"`]/;
    // Two folders up from here is the source root. Comparing the list of paths with an empty one,
    // rather than a count, makes a failure show which files to change.
    const offenders = sourceFiles(join(__dirname, '../..')).filter((file) => literalKey.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('outside the store, no production module picks the getter of an entry: its name in the schema does', () => {
    // Unlike the previous pattern, this one matches whatever the argument is, but leaves out
    // getJson and getEntry, so code that goes over keys with their types can still use getEntry.
    const byHand = /\b(kv|storage|appStorage|defaultStorage)\.(getString|getNumber|getBoolean)\(/;
    const platform = join(__dirname, '..');
    const offenders = sourceFiles(join(__dirname, '../..'))
      .filter((file) => !file.startsWith(platform) && !file.includes(join('src', 'testing')))
      .filter((file) => byHand.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('no production module but the schema spells a key or a prefix', () => {
    // Escapes regular expression metacharacters so that a key is matched literally.
    const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // A global key must be closed by a quote too, so 'home_screen' matches but 'home_screen_title'
    // does not. A prefix needs only the opening quote, since an id may follow it, as in
    // `reminder_day_${id}`.
    const spelled = specs.map(([, s]) => new RegExp(`['"\`]${quoted(s.key)}${s.scope === 'global' ? `['"\`]` : ''}`));
    // Block comments go first, then line comments. Slashes right after a colon are kept, so a web
    // address in a string does not cut off the rest of its line; $1 puts back the character
    // captured before the slashes.
    const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
    const offenders = sourceFiles(join(__dirname, '../..'))
      .filter((file) => !file.endsWith(join('storage', 'keys.ts')))
      .filter((file) => {
        const code = withoutComments(readFileSync(file, 'utf8'));
        // The patterns have no g flag, so test() keeps no position from one file to the next.
        return spelled.some((re) => re.test(code));
      });
    expect(offenders).toEqual([]);
  });
});
