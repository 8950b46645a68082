import type { AlertButton } from '../../../platform/alert/showAlert';
import type { CardRecord } from '../../../database/types';
import type { TypedStorage } from '../../../platform/storage';
import type { CardPeriod } from '../../../utils/cards/period';
import type { AssignmentMap, AssignmentRow, BeneficiaryRow, CardTransfer, HeldTransfer } from '../../../utils/cards/transfers';
import type { Cell } from '../../core/storeCore';
import type { CardTransferDirection, Registrations } from '../../adapters/registeredTransfers';

/** A card balance known at a moment, as the balance estimate answers it. */
export interface CardBalance {
  balance: number;
  currency: string;
  source: string;
  anchorDate: string;
}

export interface InquiryLike {
  accounts: { accountNumber: string; balance: number; currency: string }[];
  date: string;
}

/** The SMS queries the card detail reads. */
export interface CardSmsSources {
  getAllBankTransfers(): Promise<CardTransfer[]>;
  getLatestBalanceInquiry(): Promise<InquiryLike | null | undefined>;
  /** The test of `getTransfersForCard`: whether a transfer's account names the card number. */
  accountPassesCardFilter(account: string, cardNumber: string): boolean;
}

export interface CardTransactionRow {
  id: string;
  account_id?: string | null;
  card_id?: string | null;
  type?: string | null;
  amount?: number | string | null;
  created_at?: string | null;
  description?: string | null;
}

export interface CardDetailOps {
  getTransferAssignmentsForCard(cardId: string): Promise<AssignmentRow[]>;
  removeTransferAssignment(transferTxId: string): Promise<unknown>;
  getTransferBeneficiaries(accountId: string): Promise<BeneficiaryRow[]>;
  getTransaccionPorId(id: string): Promise<CardTransactionRow | null>;
  getTransaccionesTarjetaConTexto(cardId: string, type: string, description: string): Promise<CardTransactionRow[]>;
}

export interface RegistrationDraft {
  amount: number;
  description: string;
  type: 'income' | 'expense';
  card_id: string;
  category_id: null;
  pending: false;
  icon: string;
  created_at: string;
}

export interface CardDetailDeps {
  getCard(): CardRecord | undefined;
  sms: CardSmsSources;
  ops: CardDetailOps;
  manual: {
    getManualTransfersForCard(cardId: string): CardTransfer[];
    removeManualTransferForCard(cardId: string, identity: string): CardTransfer | null;
  };
  kv: TypedStorage;
  /** The transactions store's: answers the stored record, or nothing after showing its own failure. */
  addTransaction(draft: RegistrationDraft): Promise<{ id?: string | null } | null | undefined>;
  deleteTransaction(id: string): Promise<boolean>;
  /** The cards store's: failures reach the caller. */
  updateCard(card: CardRecord): Promise<void>;
  deleteCard(id: string): Promise<void>;
  estimateCardBalance(
    card: CardRecord,
    transfers: CardTransfer[],
    assignments: AssignmentMap,
    inquiry: InquiryLike | null | undefined,
  ): CardBalance | null;
  matchMaskedAccount(masked: string, full: string): boolean;
  goBack(): void;
  alert?: (title: string, message?: string, buttons?: AlertButton[]) => void;
  now?: () => Date;
}

export interface CardDetailState {
  transfers: CardTransfer[];
  held: HeldTransfer[];
  loading: boolean;
  estimate: CardBalance | null;
  inquiryBalance: number | null;
  inquiryCurrency: string;
  beneficiaries: BeneficiaryRow[];
  /** The identity of the transfer whose registration or deletion runs. */
  busyId: string | null;
  registrations: Registrations;
  period: CardPeriod;
  idFilter: string;
  amountFilter: string;
  direction: CardTransferDirection;
  editMode: boolean;
  editName: string;
  editNumber: string;
  balanceModalVisible: boolean;
  balanceText: string;
  savingBalance: boolean;
  savingCard: boolean;
  deletingCard: boolean;
}

/** What each part of the card detail works over: the one cell, the newest deps, and the write flags. */
export interface CardDetailParts {
  cell: Cell<CardDetailState>;
  deps: CardDetailDeps;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  now(): Date;
  /** Flags outside the cell too, so two presses before a render still start one write. */
  running: { busy: boolean; balance: boolean; card: boolean; deleting: boolean };
  load(): Promise<void>;
}
