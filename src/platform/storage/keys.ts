/**
 * Every entry the application keeps in the key-value store, declared once: its key (or, for an
 * entry kept per account, bill, product, card or payment, the key's prefix, followed by that id),
 * the type of its value ("json" is a list or object stored as one JSON text) and whether a backup
 * carries it, and the reader of each entry a backup carries. The named constants below and the
 * backup's lists of carried entries are read from here; a new entry is added here and nowhere else.
 */
import { START_SCREENS } from '../../utils/cuenta/settings';
import { cashRegisterEntry } from '../../utils/entry/billCounter';
import { operationHistoryEntry } from '../../utils/entry/history';
import { priceHistoryEntry } from '../../utils/products/priceHistory';
import { workerAssignmentsEntry } from '../../utils/products/workerAssignment';
import {
  amountTextEntry,
  dayOfMonthEntry,
  exchangeRateEntry,
  fiscalInfoEntry,
  flagEntry,
  pinEntry,
  textEntry,
  transferIdsEntry,
  transferTransactionsEntry,
  type EntryReader,
  type KeyValueType,
} from '../../utils/storedEntries';

export type KeyScope = 'global' | 'account' | 'bill' | 'product' | 'card' | 'payment';
export type { KeyValueType };

export interface KeySpec {
  /** The whole key of a global entry; the prefix of any other, followed by the id. */
  readonly key: string;
  readonly scope: KeyScope;
  readonly type: KeyValueType;
  /** Whether a backup file carries the entry and an import restores it. */
  readonly backup: boolean;
  /**
   * What a stored value reads as, and whether it fits the entry as the app writes it: the stores
   * read the entry through it, and a backup whose entry does not fit is refused. Every entry a
   * backup carries has one.
   */
  readonly read?: EntryReader<unknown>;
}

export const KEY_SCHEMA = {
  // Device-wide entries the backup carries, in the order a backup writes them.
  homeScreen: { key: 'home_screen', scope: 'global', type: 'string', backup: true, read: textEntry(START_SCREENS.map((s) => s.key)) },
  showFabText: { key: 'show_fab_text', scope: 'global', type: 'boolean', backup: true, read: flagEntry },
  tabTransitionAnimationEnabled: {
    key: 'tab_transition_animation_enabled',
    scope: 'global',
    type: 'boolean',
    backup: true,
    read: flagEntry,
  },
  usdExchangeRate: { key: 'usd_exchange_rate', scope: 'global', type: 'string', backup: true, read: exchangeRateEntry },
  productsActiveTab: {
    key: 'products_active_tab',
    scope: 'global',
    type: 'string',
    backup: true,
    read: textEntry(['products', 'services']),
  },
  presentationShown: { key: 'presentation_show', scope: 'global', type: 'boolean', backup: true, read: flagEntry },
  shareTitleProducts: { key: 'share_title_products', scope: 'global', type: 'string', backup: true, read: textEntry() },
  shareTitleServices: { key: 'share_title_services', scope: 'global', type: 'string', backup: true, read: textEntry() },
  shareIncludeStock: { key: 'share_include_stock', scope: 'global', type: 'boolean', backup: true, read: flagEntry },
  operationHistory: { key: 'operation_history', scope: 'global', type: 'json', backup: true, read: operationHistoryEntry },
  registeredTransferIds: { key: 'registered_transfer_ids', scope: 'global', type: 'json', backup: true, read: transferIdsEntry },
  registeredTransferTransactionIds: {
    key: 'registered_transfer_transaction_ids',
    scope: 'global',
    type: 'json',
    backup: true,
    read: transferTransactionsEntry,
  },
  // Device-wide entries that stay on the phone.
  activeAccountId: { key: 'active_account_id', scope: 'global', type: 'string', backup: false },
  currentUserId: { key: 'current_user_id', scope: 'global', type: 'string', backup: false },
  appTheme: { key: 'app_theme', scope: 'global', type: 'string', backup: false },
  tutorialCompleted: { key: 'tutorial_completed', scope: 'global', type: 'boolean', backup: false },
  pinEnabled: { key: 'pin_enabled', scope: 'global', type: 'boolean', backup: false },
  pin: { key: 'app_pin', scope: 'global', type: 'string', backup: false, read: pinEntry },
  /** The browser build has once asked the browser to keep the site's storage. */
  siteStorageRequested: { key: 'site_storage_requested', scope: 'global', type: 'boolean', backup: false },

  // Per account; a backup carries these under the account's `local_storage`, named by the prefix without its "_".
  sellerMode: { key: 'seller_mode_', scope: 'account', type: 'boolean', backup: true, read: flagEntry },
  /** The banknote counts of the account's cash register. */
  cashRegister: { key: 'cash_register_', scope: 'account', type: 'json', backup: true, read: cashRegisterEntry },
  fiscalInfo: { key: 'fiscal_info_', scope: 'account', type: 'json', backup: true, read: fiscalInfoEntry },
  socialSecurityAmount: { key: 'ss_amount_', scope: 'account', type: 'string', backup: true, read: amountTextEntry },
  /** Worker id to product id to the quantity last handed to that worker. */
  workerProductAssignments: {
    key: 'worker_product_assignments_',
    scope: 'account',
    type: 'json',
    backup: true,
    read: workerAssignmentsEntry,
  },
  onatWorkerTaxWorkers: { key: 'onat_worker_tax_workers_', scope: 'account', type: 'json', backup: false },
  /** The seller-file orders already booked into the account, by the file's account. */
  sellerImportedOrders: { key: 'seller_imported_orders_', scope: 'account', type: 'json', backup: false },

  // Per saved bill; a backup carries these under the account's `payment_settings`, by bill.
  reminderDay: { key: 'reminder_day_', scope: 'bill', type: 'number', backup: true, read: dayOfMonthEntry },
  reminderAuto: { key: 'reminder_auto_', scope: 'bill', type: 'boolean', backup: true, read: flagEntry },
  /** Followed by the bill id, "_" and the last payment's ISO time. */
  pendingNotified: { key: 'notified_', scope: 'bill', type: 'boolean', backup: false },
  /** Followed by the bill id, "_" and the data plan's date text. */
  sectorialExpiredNotified: { key: 'notified_sectorial_expired_', scope: 'bill', type: 'boolean', backup: false },

  // Per product; a backup carries the price history under the account's `product_price_history`.
  priceHistory: { key: 'price_history_', scope: 'product', type: 'json', backup: true, read: priceHistoryEntry },

  // Per card and per bill payment: they stay on the phone.
  cardDirectionFilter: { key: 'card_transfers_direction_filter_', scope: 'card', type: 'string', backup: false },
  manualCardTransfers: { key: 'manual_card_transfers_', scope: 'card', type: 'json', backup: false },
  manualCardTransfersUpdatedAt: { key: 'manual_card_transfers_updated_at_', scope: 'card', type: 'string', backup: false },
  /** True once the bills list booked the payment as an expense. */
  billExpenseBooked: { key: 'bill_expense_booked_', scope: 'payment', type: 'boolean', backup: false },
} as const satisfies Record<string, KeySpec>;

type Schema = typeof KEY_SCHEMA;

/** The name of an entry in the schema. */
export type SettingName = keyof Schema;

type Plain = { string: string; number: number; boolean: boolean; json: string };

/**
 * What an entry reads as: through its key's reader where it has one (what does not fit reads as
 * the key's default), else the value when it is held under the declared type (a "json" entry
 * without a reader reads as its JSON text), else undefined.
 */
export type SettingValue<N extends SettingName> = Schema[N] extends { readonly read: EntryReader<infer T> }
  ? T
  : Plain[Schema[N]['type']] | undefined;

/** What an entry is written as: its declared type; a "json" entry is written as its JSON text. */
export type SettingInput<N extends SettingName> = Plain[Schema[N]['type']];

/** The id that follows a per-account, bill, product, card or payment entry's prefix; none for a device-wide one. */
export type SettingId<N extends SettingName> = Schema[N]['scope'] extends 'global' ? [] : [id: string];

/** The names of the entries held as one JSON text. */
export type JsonSettingName = { [K in SettingName]: Schema[K]['type'] extends 'json' ? K : never }[SettingName];

/** The key of an entry: its whole key, or its prefix followed by the id. */
export const settingKey = (name: SettingName, id?: string): string => KEY_SCHEMA[name].key + (id ?? '');

/** An entry's stored value (as `getEntry` gives it) read as `SettingValue`. */
export function settingValue<N extends SettingName>(name: N, stored: unknown): SettingValue<N> {
  const spec: KeySpec = KEY_SCHEMA[name];
  if (spec.read) return spec.read(stored).value as SettingValue<N>;
  const held = spec.type === 'json' ? 'string' : spec.type;
  return (typeof stored === held ? stored : undefined) as SettingValue<N>;
}

type NameOf<S extends KeyScope> = { [K in keyof Schema]: Schema[K]['scope'] extends S ? K : never }[keyof Schema];
type KeysOf<N extends keyof Schema> = { readonly [K in N]: Schema[K]['key'] };

const names = Object.keys(KEY_SCHEMA) as (keyof Schema)[];

function keysWhere<N extends keyof Schema>(keep: (spec: KeySpec) => boolean): KeysOf<N> {
  return Object.fromEntries(names.filter((n) => keep(KEY_SCHEMA[n])).map((n) => [n, KEY_SCHEMA[n].key])) as KeysOf<N>;
}

/** The keys of the device-wide entries. */
export const STORAGE_KEYS = keysWhere<NameOf<'global'>>((s) => s.scope === 'global');

/** The prefixes of the entries kept per account, bill, product, card or payment: the prefix followed by the id. */
export const STORAGE_KEY_PREFIXES = keysWhere<Exclude<keyof Schema, NameOf<'global'>>>((s) => s.scope !== 'global');

/** The prefixes of the entries kept per account. */
export const ACCOUNT_KEY_PREFIXES = keysWhere<NameOf<'account'>>((s) => s.scope === 'account');

/** An entry a backup carries: its name in the file, its key (or prefix), its value type and its reader. */
export interface CarriedEntry {
  name: string;
  prefix: string;
  type: KeyValueType;
  read: EntryReader<unknown>;
}

const carried = (scope: KeyScope): readonly CarriedEntry[] =>
  names
    .map((n) => KEY_SCHEMA[n] as KeySpec)
    .filter((s) => s.scope === scope && s.backup)
    .map((s) => {
      if (!s.read) throw new Error(`${s.key}: an entry a backup carries needs its reader`);
      // Per-entity entries are named in the file by their prefix without the final "_".
      return { name: s.key.replace(/_$/, ''), prefix: s.key, type: s.type, read: s.read };
    });

/** The device-wide entries a backup carries, in the order it writes them, each named by its key. */
export const GLOBAL_BACKUP_ENTRIES = carried('global');

/** The device-wide keys a backup carries, in the order it writes them. */
export const GLOBAL_BACKUP_KEYS: readonly string[] = GLOBAL_BACKUP_ENTRIES.map((e) => e.prefix);

/** The per-account entries a backup carries, each named in the file by its prefix without the final "_". */
export const ACCOUNT_BACKUP_ENTRIES = carried('account');

/** The per-bill entries a backup carries, named as the account ones. */
export const BILL_BACKUP_ENTRIES = carried('bill');

/** The per-product entries a backup carries (the file has room for the price history only). */
export const PRODUCT_BACKUP_ENTRIES = carried('product');
