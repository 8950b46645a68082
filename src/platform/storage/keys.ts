/**
 * Every entry the application keeps in the key-value store, declared once: its key (or, for an
 * entry kept per account, bill, product, card or payment, the key's prefix, followed by that id),
 * the type of its value ("json" is a list or object stored as one JSON text) and whether a backup
 * carries it. The named constants below and the backup's lists of carried entries are read from
 * here; a new entry is added here and nowhere else.
 */
export type KeyScope = 'global' | 'account' | 'bill' | 'product' | 'card' | 'payment';
export type KeyValueType = 'string' | 'number' | 'boolean' | 'json';

export interface KeySpec {
  /** The whole key of a global entry; the prefix of any other, followed by the id. */
  readonly key: string;
  readonly scope: KeyScope;
  readonly type: KeyValueType;
  /** Whether a backup file carries the entry and an import restores it. */
  readonly backup: boolean;
}

export const KEY_SCHEMA = {
  // Device-wide entries the backup carries, in the order a backup writes them.
  homeScreen: { key: 'home_screen', scope: 'global', type: 'string', backup: true },
  showFabText: { key: 'show_fab_text', scope: 'global', type: 'boolean', backup: true },
  tabTransitionAnimationEnabled: { key: 'tab_transition_animation_enabled', scope: 'global', type: 'boolean', backup: true },
  usdExchangeRate: { key: 'usd_exchange_rate', scope: 'global', type: 'string', backup: true },
  productsActiveTab: { key: 'products_active_tab', scope: 'global', type: 'string', backup: true },
  presentationShown: { key: 'presentation_show', scope: 'global', type: 'boolean', backup: true },
  shareTitleProducts: { key: 'share_title_products', scope: 'global', type: 'string', backup: true },
  shareTitleServices: { key: 'share_title_services', scope: 'global', type: 'string', backup: true },
  shareIncludeStock: { key: 'share_include_stock', scope: 'global', type: 'boolean', backup: true },
  operationHistory: { key: 'operation_history', scope: 'global', type: 'json', backup: true },
  registeredTransferIds: { key: 'registered_transfer_ids', scope: 'global', type: 'json', backup: true },
  registeredTransferTransactionIds: { key: 'registered_transfer_transaction_ids', scope: 'global', type: 'json', backup: true },
  // Device-wide entries that stay on the phone.
  activeAccountId: { key: 'active_account_id', scope: 'global', type: 'string', backup: false },
  currentUserId: { key: 'current_user_id', scope: 'global', type: 'string', backup: false },
  appTheme: { key: 'app_theme', scope: 'global', type: 'string', backup: false },
  tutorialCompleted: { key: 'tutorial_completed', scope: 'global', type: 'boolean', backup: false },
  pinEnabled: { key: 'pin_enabled', scope: 'global', type: 'boolean', backup: false },
  pin: { key: 'app_pin', scope: 'global', type: 'string', backup: false },
  /** The browser build has once asked the browser to keep the site's storage. */
  siteStorageRequested: { key: 'site_storage_requested', scope: 'global', type: 'boolean', backup: false },

  // Per account; a backup carries these under the account's `local_storage`, named by the prefix without its "_".
  sellerMode: { key: 'seller_mode_', scope: 'account', type: 'boolean', backup: true },
  /** The banknote counts of the account's cash register. */
  cashRegister: { key: 'cash_register_', scope: 'account', type: 'json', backup: true },
  fiscalInfo: { key: 'fiscal_info_', scope: 'account', type: 'json', backup: true },
  socialSecurityAmount: { key: 'ss_amount_', scope: 'account', type: 'string', backup: true },
  /** Worker id to product id to the quantity last handed to that worker. */
  workerProductAssignments: { key: 'worker_product_assignments_', scope: 'account', type: 'json', backup: true },
  onatWorkerTaxWorkers: { key: 'onat_worker_tax_workers_', scope: 'account', type: 'json', backup: false },
  /** The seller-file orders already booked into the account, by the file's account. */
  sellerImportedOrders: { key: 'seller_imported_orders_', scope: 'account', type: 'json', backup: false },

  // Per saved bill; a backup carries these under the account's `payment_settings`, by bill.
  reminderDay: { key: 'reminder_day_', scope: 'bill', type: 'number', backup: true },
  reminderAuto: { key: 'reminder_auto_', scope: 'bill', type: 'boolean', backup: true },
  /** Followed by the bill id, "_" and the last payment's ISO time. */
  pendingNotified: { key: 'notified_', scope: 'bill', type: 'boolean', backup: false },
  /** Followed by the bill id, "_" and the data plan's date text. */
  sectorialExpiredNotified: { key: 'notified_sectorial_expired_', scope: 'bill', type: 'boolean', backup: false },

  // Per product; a backup carries the price history under the account's `product_price_history`.
  priceHistory: { key: 'price_history_', scope: 'product', type: 'json', backup: true },

  // Per card and per bill payment: they stay on the phone.
  cardDirectionFilter: { key: 'card_transfers_direction_filter_', scope: 'card', type: 'string', backup: false },
  manualCardTransfers: { key: 'manual_card_transfers_', scope: 'card', type: 'json', backup: false },
  manualCardTransfersUpdatedAt: { key: 'manual_card_transfers_updated_at_', scope: 'card', type: 'string', backup: false },
  /** True once the bills list booked the payment as an expense. */
  billExpenseBooked: { key: 'bill_expense_booked_', scope: 'payment', type: 'boolean', backup: false },
} as const satisfies Record<string, KeySpec>;

type Schema = typeof KEY_SCHEMA;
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

const carried = (scope: KeyScope) => names.map((n) => KEY_SCHEMA[n] as KeySpec).filter((s) => s.scope === scope && s.backup);

/** The device-wide keys a backup carries, in the order it writes them. */
export const GLOBAL_BACKUP_KEYS: readonly string[] = carried('global').map((s) => s.key);

/** An entry kept per entity as a backup carries it: its name in the file and its key prefix. */
export interface CarriedEntry {
  name: string;
  prefix: string;
}

const byName = (scope: KeyScope): readonly CarriedEntry[] => carried(scope).map((s) => ({ name: s.key.replace(/_$/, ''), prefix: s.key }));

/** The per-account entries a backup carries, each named in the file by its prefix without the final "_". */
export const ACCOUNT_BACKUP_ENTRIES = byName('account');

/** The per-bill entries a backup carries, named as the account ones. */
export const BILL_BACKUP_ENTRIES = byName('bill');

/** The per-product entries a backup carries (the file has room for the price history only). */
export const PRODUCT_BACKUP_ENTRIES = byName('product');

export const cardDirectionKey = (cardId: string) => STORAGE_KEY_PREFIXES.cardDirectionFilter + cardId;
export const sellerModeKey = (accountId: string) => STORAGE_KEY_PREFIXES.sellerMode + accountId;
export const cashRegisterKey = (accountId: string) => STORAGE_KEY_PREFIXES.cashRegister + accountId;
export const priceHistoryKey = (productId: string) => STORAGE_KEY_PREFIXES.priceHistory + productId;
export const reminderDayKey = (billId: string) => STORAGE_KEY_PREFIXES.reminderDay + billId;
export const reminderAutoKey = (billId: string) => STORAGE_KEY_PREFIXES.reminderAuto + billId;
export const pendingNotifiedKey = (billId: string, lastPaidIso: string) =>
  `${STORAGE_KEY_PREFIXES.pendingNotified}${billId}_${lastPaidIso}`;
export const sectorialExpiredNotifiedKey = (billId: string, planDate: string) =>
  `${STORAGE_KEY_PREFIXES.sectorialExpiredNotified}${billId}_${planDate}`;
export const fiscalInfoKey = (accountId: string) => ACCOUNT_KEY_PREFIXES.fiscalInfo + accountId;
export const socialSecurityKey = (accountId: string) => ACCOUNT_KEY_PREFIXES.socialSecurityAmount + accountId;
export const workerChoiceKey = (accountId: string) => ACCOUNT_KEY_PREFIXES.onatWorkerTaxWorkers + accountId;
export const billExpenseBookedKey = (paymentId: string) => STORAGE_KEY_PREFIXES.billExpenseBooked + paymentId;
export const workerAssignmentsKey = (accountId: string) => ACCOUNT_KEY_PREFIXES.workerProductAssignments + accountId;
export const sellerImportsKey = (accountId: string) => ACCOUNT_KEY_PREFIXES.sellerImportedOrders + accountId;
