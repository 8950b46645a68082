/** One inbox message as the streams hold it. */
export interface SmsMessage {
  /** The message text; empty when the inbox gives none. */
  body: string;
  /** Receive time, epoch milliseconds (an integer). */
  date: number;
}

export type TransferDirection = 'received' | 'sent';

export interface BankTransfer {
  /** Received: the 16 digits of the credited card. Sent: the beneficiary, 16 digits or "X". */
  account: string;
  amount: number;
  transactionId: string;
  /** Receive time, ISO-8601 UTC with milliseconds. */
  date: string;
  direction: TransferDirection;
  source: 'transfermovil';
  /** Sent only: the remaining balance of the card the money left, when the message gives it. */
  balance?: number;
}

export interface BalanceInquiryAccount {
  accountNumber: string;
  balance: number;
  currency: string;
}

export interface BalanceInquiry {
  accounts: BalanceInquiryAccount[];
  date: string;
}

export interface NautaPayment {
  account: string;
  amount: number;
  transactionId: string;
  /** The message's "Fecha" day at local midnight, else the receive time. */
  date: string;
  action: 'recharge' | 'payment';
}

export type BillServiceType = 'phone' | 'electricity' | 'water' | 'gas';

export interface BillPayment {
  serviceType: BillServiceType;
  billId: string;
  amount: number;
  transactionId: string;
  date: string;
}

export interface SectorialPlan {
  phoneNumber: string;
  planName: string;
  planPrice: number;
  amountPaid: number;
  transactionId: string;
  date: string;
  /** Days left of the plan's 31-day cycle when the message was parsed, 0 to 31. */
  daysRemaining: number;
}

export interface MobileRecharge {
  phoneNumber: string;
  amountPaid: number;
  transactionId: string;
  date: string;
}

export interface OnatPayment {
  nit: string;
  paragraph: string;
  amountPaid: number;
  transactionId: string;
  date: string;
}

/** One SMS payment found for a saved bill's external identifier. */
export interface SmsPaymentMatch {
  amount: number;
  transactionId: string;
  date: string;
  type: 'bill' | 'recharge' | 'nauta';
  /** Nauta only: the payment's `action`. */
  sub_type?: 'recharge' | 'payment';
}
