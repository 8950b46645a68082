/** One plain record per table; fields are the table's columns. */

export interface UserRecord {
  id: string;
  device_uuid: string | null;
  email: string | null;
  name: string | null;
  created_at: string | null;
}

/**
 * The name may be null, and importBackup's picking step passes these names on as they are when it
 * works out which names are already taken.
 */
export interface AccountRecord {
  id: string;
  user_id: string | null;
  name: string | null;
  currency: string | null;
  balance: number | null;
  created_at: string | null;
}

export interface CardRecord {
  id: string;
  account_id: string | null;
  account_number: string | null;
  name: string | null;
  balance: number | null;
  balance_updated_at: string | null;
  monthly_transfer_limit: number | null;
}

export interface CategoryRecord {
  id: string;
  account_id: string | null;
  name: string | null;
  icon: string | null;
  created_at: string | null;
}

export interface TransactionRecord {
  id: string;
  account_id: string | null;
  amount: number | null;
  icon: string | null;
  type: string | null;
  /**
   * A number in the row, although the draft bookBillExpense hands to addTransaction carries a
   * boolean. Comparing this column with === true or === false would never match.
   */
  pending: number | null;
  description: string | null;
  card_id: string | null;
  client_id: string | null;
  provider_id: string | null;
  has_products: number | null;
  category_id: string | null;
  /**
   * For a booked bill this is the payment's own date, not the moment of the press.
   */
  created_at: string | null;
  worker_id: string | null;
}

export interface ClientRecord {
  id: string;
  account_id: string | null;
  name: string | null;
  phone: string | null;
  address: string | null;
  note: string | null;
  created_at: string | null;
}

export interface ProviderRecord {
  id: string;
  account_id: string | null;
  name: string | null;
  phone: string | null;
  note: string | null;
  created_at: string | null;
}

export interface OrderAdditionalChargeRecord {
  id: string;
  transaction_id: string | null;
  name: string | null;
  amount: number | null;
  created_at: string | null;
}

export interface TransactionImageRecord {
  id: string;
  transaction_id: string | null;
  image_url: string | null;
}

/**
 * Both links are required here, while TransactionRecord also has a nullable category_id of its
 * own, so a transaction can name categories in two places.
 */
export interface TransactionCategoryRecord {
  id: string;
  transaction_id: string;
  category_id: string;
}

/**
 * The bill itself, not one payment of it: bookBillExpense takes this record and looks up its last
 * PaymentRecord by this id.
 */
export interface PaymentIdRecord {
  id: string;
  /**
   * First choice for the expense's description. An empty alias counts as missing, so alias '' with
   * bill_id '123' gives '123', and after that come the category's name and the type's name.
   */
  alias: string | null;
  type: string | null;
  bill_id: string | null;
  account_id: string | null;
  reminder_frequency: string | null;
  interval_days: number | null;
  fixed_amount: number | null;
  anchor_date: string | null;
  category_id: string | null;
}

/**
 * The id of this record, not the bill's, marks an expense as booked, so a later payment of the
 * same bill can be booked again.
 */
export interface PaymentRecord {
  id: string;
  /**
   * A null amount is booked as 0.
   */
  amount: number | null;
  tx_id: string | null;
  date: string | null;
  card_id: string | null;
  payment_id: string | null;
  sub_type: string | null;
}

export interface ProductRecord {
  id: string;
  sell_price: number | null;
  buy_price: number | null;
  unit_measure: string | null;
  name: string | null;
  description: string | null;
  image_url: string | null;
  initial_stock: number | null;
  account_id: string | null;
  category_id: string | null;
  barcode: string | null;
  is_seller: number | null;
  created_at: string | null;
}

export interface ProductTransactionRecord {
  id: string;
  product_id: string | null;
  transaction_id: string | null;
  sell_price: number | null;
  buy_price: number | null;
  amount: number | null;
  affects_stock: number | null;
  display_in_order: number | null;
}

/**
 * Both product ids and the amount are declared without null, so arithmetic on them needs no
 * fallback, unlike the amount of ProductTransactionRecord.
 */
export interface ProductComponentRecord {
  id: string;
  product_id: string;
  component_product_id: string;
  amount: number;
  created_at: string | null;
}

export interface ProductImageRecord {
  id: string;
  product_id: string | null;
  image_url: string | null;
}

export interface WorkerRecord {
  id: string;
  account_id: string | null;
  name: string | null;
  salary: number | null;
  salary_day: number | null;
  created_at: string | null;
}

/**
 * Has no id of its own, so code that handles records by id cannot take this one.
 */
export interface TransferAssignmentRecord {
  transfer_tx_id: string;
  card_id: string;
  /**
   * The union collapses to plain string for the compiler: a misspelt 'manual' still compiles, and
   * a switch over it needs a default.
   */
  source: 'manual' | 'inferred' | string;
  assigned_at: string;
}

export interface TransferBeneficiaryRecord {
  id: string;
  account_id: string;
  name: string;
  card_number: string;
  confirmation_phone: string;
  created_at: string | null;
}
