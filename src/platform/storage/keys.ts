/** The name of every entry the application keeps in the key-value store. */
export const STORAGE_KEYS = {
  activeAccountId: 'active_account_id',
  currentUserId: 'current_user_id',
  appTheme: 'app_theme',
  homeScreen: 'home_screen',
  presentationShown: 'presentation_show',
  tutorialCompleted: 'tutorial_completed',
  showFabText: 'show_fab_text',
  productsActiveTab: 'products_active_tab',
  shareTitleProducts: 'share_title_products',
  shareTitleServices: 'share_title_services',
  shareIncludeStock: 'share_include_stock',
  tabTransitionAnimationEnabled: 'tab_transition_animation_enabled',
  usdExchangeRate: 'usd_exchange_rate',
  operationHistory: 'operation_history',
  pinEnabled: 'pin_enabled',
  pin: 'app_pin',
  registeredTransferIds: 'registered_transfer_ids',
  registeredTransferTransactionIds: 'registered_transfer_transaction_ids',
} as const;

/** Entries kept per card or per product: the prefix followed by the id. */
export const STORAGE_KEY_PREFIXES = {
  cardDirectionFilter: 'card_transfers_direction_filter_',
  manualCardTransfers: 'manual_card_transfers_',
  manualCardTransfersUpdatedAt: 'manual_card_transfers_updated_at_',
  priceHistory: 'price_history_',
  /** Followed by the account id. */
  sellerMode: 'seller_mode_',
  /** Followed by the account id: the banknote counts of the account's cash register. */
  cashRegister: 'cash_register_',
  reminderDay: 'reminder_day_',
  reminderAuto: 'reminder_auto_',
  /** Followed by the bill id, "_" and the last payment's ISO time. */
  pendingNotified: 'notified_',
  /** Followed by a bill payment's id: true once the bills list booked it as an expense. */
  billExpenseBooked: 'bill_expense_booked_',
  /** Followed by the bill id, "_" and the data plan's date text. */
  sectorialExpiredNotified: 'notified_sectorial_expired_',
} as const;

/** Entries kept per account: the prefix followed by the account id. */
export const ACCOUNT_KEY_PREFIXES = {
  fiscalInfo: 'fiscal_info_',
  socialSecurityAmount: 'ss_amount_',
  onatWorkerTaxWorkers: 'onat_worker_tax_workers_',
  /** Worker id to product id to the quantity last handed to that worker. */
  workerProductAssignments: 'worker_product_assignments_',
  /** The seller-file orders already booked into the account, by the file's account. */
  sellerImportedOrders: 'seller_imported_orders_',
} as const;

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
