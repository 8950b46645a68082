import { showAlert, type AlertButton } from '../../../platform/alert/showAlert';
import { getTransferSourceLabel } from '../../adapters/manualTransfers';
import { createCell, latestCall } from '../../core/storeCore';
import type { CardRecord } from '../../../database/types';
import { now as clockNow } from '../../../platform/clock';
import { parseAppDate } from '../../../utils/dates';
import { balanceEditorText, BALANCE_INVALID, parseBalanceInput, sanitizeIntegerInput, validateCardEdit } from '../../../utils/cards/numbers';
import { changeViewMode, defaultPeriod, type CardPeriod, type CardViewMode } from '../../../utils/cards/period';
import {
  buildAssignmentMap,
  buildRegistrationDescription,
  getTransferIdentity,
  isManualTransfer,
  mergeAndPrepare,
  prepareTransfers,
  transfersForEstimate,
  type AssignmentMap,
  type AssignmentRow,
  type BeneficiaryRow,
  type CardTransfer,
  type HeldTransfer,
} from '../../../utils/cards/transfers';
import type { TypedStorage } from '../../../platform/storage';
import {
  readDirectionFilter,
  readRegistrations,
  withForgotten,
  withRemembered,
  writeDirectionFilter,
  writeRegistrations,
  type CardTransferDirection,
  type Registrations,
} from '../../adapters/registeredTransfers';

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

/** The messages of the card detail, as the user reads them. */
export const TEXTS = {
  registeredIncome: 'Registrada como ingreso en tus transacciones',
  registeredExpense: 'Registrada como gasto en tus transacciones',
  registerFailed: 'No se pudo registrar la transferencia',
  unregisterTitle: 'Eliminar registro',
  unregisterMessage: 'Se eliminara la transaccion creada a partir de esta transferencia.',
  unregistered: 'Registro de transferencia eliminado',
  unregisterFailed: 'No se pudo eliminar el registro',
  unregisterForeign:
    'No se pudo eliminar el registro: la transacción registrada no es de esta tarjeta. Puedes eliminarla desde Operaciones.',
  deleteTransferTitle: 'Eliminar transferencia',
  deleteTransferMessage: 'Se eliminara esta transferencia manual y su registro en transacciones si existe.',
  transferDeleted: 'Transferencia eliminada',
  deleteTransferFailed: 'No se pudo eliminar la transferencia',
  balanceSaved: 'Saldo de tarjeta actualizado',
  balanceFailed: 'No se pudo guardar el saldo de la tarjeta',
  cardSaved: 'Tarjeta actualizada correctamente',
  cardSaveFailed: 'No se pudo actualizar la tarjeta',
  deleteCardTitle: 'Eliminar Tarjeta',
  deleteCardMessage:
    '¿Estás seguro de eliminar esta tarjeta? Se eliminará solo la tarjeta; sus transacciones y transferencias se conservan.',
  deleteCardFailed: 'No se pudo eliminar la tarjeta',
} as const;

const CANCEL: AlertButton = { text: 'Cancelar', style: 'cancel' };

/** Two stored times name the same moment to the second. */
const sameMoment = (a: string | null | undefined, b: string) => {
  const x = parseAppDate(a).getTime();
  const y = parseAppDate(b).getTime();
  return !Number.isNaN(x) && !Number.isNaN(y) && Math.abs(x - y) < 1000;
};

/** The balance shown: the estimate, else the stored balance, else the inquiry's; none means "0". */
export function shownBalance(
  s: Pick<CardDetailState, 'estimate' | 'inquiryBalance' | 'inquiryCurrency'>,
  card: Pick<CardRecord, 'balance'> | undefined,
): { balance: number | null; currency: string } {
  if (s.estimate) return { balance: s.estimate.balance, currency: s.estimate.currency };
  if (typeof card?.balance === 'number') return { balance: card.balance, currency: 'CUP' };
  if (s.inquiryBalance !== null) return { balance: s.inquiryBalance, currency: s.inquiryCurrency };
  return { balance: null, currency: s.inquiryCurrency };
}

/**
 * The card detail's state and operations, without React: the screen's hook renders the cell and
 * calls these. Every write refuses to start while another write of its kind runs.
 */
export function createCardDetailStore(given: CardDetailDeps) {
  // The screen hands in the newest card and store actions after each render.
  const deps: CardDetailDeps = { ...given };
  const alert = (title: string, message?: string, buttons?: AlertButton[]) => (deps.alert ?? showAlert)(title, message, buttons);
  const now = () => (deps.now ?? clockNow)();
  const initialCard = deps.getCard();
  const cell = createCell<CardDetailState>({
    transfers: [],
    held: [],
    loading: false,
    estimate: null,
    inquiryBalance: null,
    inquiryCurrency: 'CUP',
    beneficiaries: [],
    busyId: null,
    registrations: readRegistrations(deps.kv),
    period: defaultPeriod(now()),
    idFilter: '',
    amountFilter: '',
    direction: initialCard ? readDirectionFilter(deps.kv, initialCard.id) : 'sent',
    editMode: false,
    editName: initialCard?.name ?? '',
    editNumber: initialCard?.account_number ?? '',
    balanceModalVisible: false,
    balanceText: '',
    savingBalance: false,
    savingCard: false,
    deletingCard: false,
  });
  const loads = latestCall();
  // Flags outside the cell too, so two presses before a render still start one write.
  const running = { busy: false, balance: false, card: false, deleting: false };

  /** Algorithm of the load: SMS, assignments, inquiry and beneficiaries side by side, then the merge and estimate. */
  async function load(): Promise<void> {
    const card = deps.getCard();
    if (!card) return;
    const ticket = loads.take();
    const apply = (patch: Partial<CardDetailState>) => {
      if (loads.isCurrent(ticket)) cell.set(patch);
    };
    apply({ loading: true });
    try {
      const number = card.account_number ?? '';
      // The card's own transfers are those of all transfers that pass the card test: one parse of the inbox, not two.
      const [allSms, assignments, inquiry, beneficiaries] = await Promise.all([
        deps.sms.getAllBankTransfers(),
        deps.ops.getTransferAssignmentsForCard(card.id),
        deps.sms.getLatestBalanceInquiry(),
        card.account_id ? deps.ops.getTransferBeneficiaries(card.account_id) : Promise.resolve([]),
      ]);
      const cardSms = (allSms ?? []).filter((t) => deps.sms.accountPassesCardFilter(t.account, number));
      apply({ beneficiaries: beneficiaries ?? [] });
      const manual = deps.manual.getManualTransfersForCard(card.id);
      const held = mergeAndPrepare(cardSms, allSms ?? [], assignments ?? [], manual);
      apply({ transfers: held.map((h) => h.transfer), held });
      const map = buildAssignmentMap(card.id, assignments ?? [], manual);
      const estimate = deps.estimateCardBalance(card, transfersForEstimate(card.account_number, allSms ?? [], manual), map, inquiry);
      apply({ estimate });
      const line = inquiry?.accounts.find((a) => deps.matchMaskedAccount(a.accountNumber, number));
      apply({ inquiryBalance: line ? line.balance : null, inquiryCurrency: line ? line.currency : 'CUP' });
    } catch {
      // A failed load shows nothing; what it already replaced stays.
    } finally {
      apply({ loading: false });
    }
  }

  /** The card record changed (or first showed): the edit fields follow it and the list reloads. */
  function cardChanged(): Promise<void> {
    const card = deps.getCard();
    if (card) cell.set({ editName: card.name ?? '', editNumber: card.account_number ?? '' });
    return load();
  }

  /** The card id changed: its own direction tab. */
  function cardIdChanged(): void {
    const card = deps.getCard();
    cell.set({ direction: card ? readDirectionFilter(deps.kv, card.id) : 'sent' });
  }

  function focused(): Promise<void> {
    cell.set({ registrations: readRegistrations(deps.kv) });
    return load();
  }

  /** Read, change and write the stored entries, so entries written elsewhere since the last focus stay. */
  function updateRegistrations(change: (r: Registrations) => Registrations): void {
    const next = change(readRegistrations(deps.kv));
    writeRegistrations(deps.kv, next);
    cell.set({ registrations: next });
  }

  const rememberRegisteredTransfer = (identity: string, transactionId?: string) => {
    if (identity) updateRegistrations((r) => withRemembered(r, identity, transactionId));
  };
  const forgetRegisteredTransfer = (identity: string) => {
    if (identity) updateRegistrations((r) => withForgotten(r, identity));
  };

  const isRegistered = (t: CardTransfer) => cell.get().registrations.ids.includes(getTransferIdentity(t));

  /** The transaction recorded for the transfer's registration; nothing else is ever taken for it. */
  function resolveRegisteredTransferTransactionId(t: CardTransfer): string | null {
    if (!deps.getCard()) return null;
    return cell.get().registrations.map[getTransferIdentity(t)] ?? null;
  }

  /**
   * Whose the recorded transaction is, read by its id wherever its date now lies: the card's, one
   * of another card or account, or gone.
   */
  async function ownerOf(card: CardRecord, transactionId: string): Promise<'card' | 'other' | 'missing'> {
    const row = await deps.ops.getTransaccionPorId(transactionId);
    if (!row) return 'missing';
    return row.card_id === card.id && (!row.account_id || row.account_id === card.account_id) ? 'card' : 'other';
  }

  /** A transaction an earlier, interrupted registration of this transfer made: same card, kind, amount, time and text. */
  async function earlierRegistration(card: CardRecord, t: CardTransfer, draft: RegistrationDraft): Promise<string | null> {
    const rows = await deps.ops.getTransaccionesTarjetaConTexto(card.id, draft.type, draft.description);
    const taken = new Set(Object.values(cell.get().registrations.map));
    const row = rows.find(
      (r) =>
        !taken.has(r.id) &&
        (!r.account_id || r.account_id === card.account_id) &&
        Math.abs(Number(r.amount) - Number(t.amount)) < 0.01 &&
        sameMoment(r.created_at, t.date),
    );
    return row?.id ?? null;
  }

  function startBusy(identity: string): boolean {
    if (running.busy) return false;
    running.busy = true;
    cell.set({ busyId: identity });
    return true;
  }
  function endBusy() {
    running.busy = false;
    cell.set({ busyId: null });
  }

  async function handleRegisterTransfer(t: CardTransfer): Promise<void> {
    const card = deps.getCard();
    if (!card) return;
    const identity = getTransferIdentity(t);
    if (!startBusy(identity)) return;
    try {
      // Without an identity the registration could not be remembered, and a second press would book it again.
      if (!identity) throw new Error('CREATE_TRANSACTION_FAILED');
      // A press that reaches here after the first registration ended, before the row redrew, books nothing.
      const stored = readRegistrations(deps.kv);
      if (stored.ids.includes(identity)) {
        cell.set({ registrations: stored });
        return;
      }
      const received = t.direction === 'received';
      const draft: RegistrationDraft = {
        amount: t.amount,
        description: buildRegistrationDescription(t, getTransferSourceLabel(t.source), cell.get().beneficiaries),
        type: received ? 'income' : 'expense',
        card_id: card.id,
        category_id: null,
        pending: false,
        icon: 'svg:card',
        created_at: t.date,
      };
      let transactionId = await earlierRegistration(card, t, draft);
      const created = !transactionId;
      if (!transactionId) {
        const answer = await deps.addTransaction(draft);
        if (!answer?.id) throw new Error('CREATE_TRANSACTION_FAILED');
        transactionId = answer.id;
      }
      try {
        rememberRegisteredTransfer(identity, transactionId);
      } catch {
        try {
          rememberRegisteredTransfer(identity, transactionId);
        } catch (error) {
          // Not remembered: take the transaction back, so the transfer can be registered again without a double.
          if (created) await deps.deleteTransaction(transactionId);
          throw error;
        }
      }
      alert('Éxito', received ? TEXTS.registeredIncome : TEXTS.registeredExpense);
    } catch {
      alert('Error', TEXTS.registerFailed);
    } finally {
      endBusy();
    }
  }

  async function unregister(t: CardTransfer): Promise<void> {
    const card = deps.getCard();
    if (!card) return;
    const identity = getTransferIdentity(t);
    if (!startBusy(identity)) return;
    try {
      const transactionId = resolveRegisteredTransferTransactionId(t);
      if (!transactionId) throw new Error('TRANSACTION_NOT_FOUND');
      const owner = await ownerOf(card, transactionId);
      if (owner === 'other') {
        alert('Error', TEXTS.unregisterForeign);
        return;
      }
      if (owner === 'card' && !(await deps.deleteTransaction(transactionId))) throw new Error('DELETE_TRANSACTION_FAILED');
      forgetRegisteredTransfer(identity);
      alert('Exito', TEXTS.unregistered);
    } catch {
      alert('Error', TEXTS.unregisterFailed);
    } finally {
      endBusy();
    }
  }

  function handleDeleteRegisteredTransfer(t: CardTransfer): void {
    if (running.busy) return;
    alert(TEXTS.unregisterTitle, TEXTS.unregisterMessage, [
      CANCEL,
      { text: 'Eliminar', style: 'destructive', onPress: () => void unregister(t) },
    ]);
  }

  async function deleteManual(t: CardTransfer): Promise<void> {
    const card = deps.getCard();
    if (!card || !isManualTransfer(t)) return;
    const identity = getTransferIdentity(t);
    if (!startBusy(identity)) return;
    try {
      const transactionId = resolveRegisteredTransferTransactionId(t);
      // Only the recorded transaction, and only when it is this card's, goes with the transfer.
      if (transactionId && (await ownerOf(card, transactionId)) === 'card') {
        if (!(await deps.deleteTransaction(transactionId))) throw new Error('DELETE_TRANSACTION_FAILED');
      }
      if (!deps.manual.removeManualTransferForCard(card.id, identity)) throw new Error('DELETE_MANUAL_TRANSFER_FAILED');
      try {
        await deps.ops.removeTransferAssignment(identity);
      } catch {
        // the assignment of a transfer that no longer exists is harmless
      }
      forgetRegisteredTransfer(identity);
      const transfers = cell.get().transfers.filter((x) => getTransferIdentity(x) !== identity);
      cell.set({ transfers, held: prepareTransfers(transfers) });
      await load();
      alert('Exito', TEXTS.transferDeleted);
    } catch {
      alert('Error', TEXTS.deleteTransferFailed);
    } finally {
      endBusy();
    }
  }

  function handleDeleteManualTransfer(t: CardTransfer): void {
    if (running.busy || !deps.getCard() || !isManualTransfer(t)) return;
    alert(TEXTS.deleteTransferTitle, TEXTS.deleteTransferMessage, [
      CANCEL,
      { text: 'Eliminar', style: 'destructive', onPress: () => void deleteManual(t) },
    ]);
  }

  function openBalanceModal(): void {
    cell.set({ balanceModalVisible: true, balanceText: balanceEditorText(shownBalance(cell.get(), deps.getCard()).balance) });
  }
  function closeBalanceModal(): void {
    if (!running.balance) cell.set({ balanceModalVisible: false });
  }
  const setBalanceText = (text: string) => cell.set({ balanceText: sanitizeIntegerInput(text) });

  async function handleSaveBalance(): Promise<void> {
    const card = deps.getCard();
    if (!card || running.balance) return;
    const value = parseBalanceInput(cell.get().balanceText);
    if (value === null) {
      alert('Error', BALANCE_INVALID);
      return;
    }
    running.balance = true;
    cell.set({ savingBalance: true });
    try {
      const at = now().toISOString();
      await deps.updateCard({ ...card, balance: value, balance_updated_at: at });
      cell.set({ estimate: { balance: value, currency: 'CUP', source: 'manual', anchorDate: at } });
      cell.set({ balanceModalVisible: false, balanceText: '' });
      alert('Exito', TEXTS.balanceSaved);
    } catch {
      alert('Error', TEXTS.balanceFailed);
    } finally {
      running.balance = false;
      cell.set({ savingBalance: false });
    }
  }

  const setEditMode = (on: boolean) => cell.set({ editMode: on });
  const setEditName = (text: string) => cell.set({ editName: text });
  const setEditNumber = (text: string) => cell.set({ editNumber: text });

  async function handleSave(): Promise<void> {
    const card = deps.getCard();
    if (!card || running.card) return;
    const { editName, editNumber } = cell.get();
    const checked = validateCardEdit(editName, editNumber);
    if (!checked.ok) {
      alert('Error', checked.message);
      return;
    }
    running.card = true;
    cell.set({ savingCard: true });
    try {
      await deps.updateCard({ ...card, name: checked.name, account_number: checked.accountNumber });
      cell.set({ editMode: false });
      alert('Éxito', TEXTS.cardSaved);
    } catch {
      alert('Error', TEXTS.cardSaveFailed);
    } finally {
      running.card = false;
      cell.set({ savingCard: false });
    }
  }

  function handleDelete(): void {
    const card = deps.getCard();
    if (!card || running.deleting) return;
    alert(TEXTS.deleteCardTitle, TEXTS.deleteCardMessage, [
      CANCEL,
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: async () => {
          if (running.deleting) return;
          running.deleting = true;
          cell.set({ deletingCard: true });
          try {
            await deps.deleteCard(card.id);
            deps.goBack();
          } catch {
            alert('Error', TEXTS.deleteCardFailed);
          } finally {
            running.deleting = false;
            cell.set({ deletingCard: false });
          }
        },
      },
    ]);
  }

  function handleDirectionFilterChange(direction: CardTransferDirection): void {
    cell.set({ direction });
    const card = deps.getCard();
    try {
      if (card) writeDirectionFilter(deps.kv, card.id, direction);
    } catch {
      // the tab still applies for this visit
    }
  }

  const handleViewModeChange = (mode: CardViewMode) => cell.set((s) => ({ period: changeViewMode(s.period, mode) }));
  const setPeriod = (change: (p: CardPeriod) => CardPeriod) => cell.set((s) => ({ period: change(s.period) }));
  const setIdFilter = (text: string) => cell.set({ idFilter: text });
  const setAmountFilter = (text: string) => cell.set({ amountFilter: sanitizeIntegerInput(text) });
  const resetFilters = () => cell.set({ period: defaultPeriod(now()), idFilter: '', amountFilter: '' });

  /** Takes the screen's newest card getter and store actions. */
  function update(changes: Partial<CardDetailDeps>): void {
    Object.assign(deps, changes);
  }

  return {
    cell,
    update,
    load,
    cardChanged,
    cardIdChanged,
    focused,
    isRegistered,
    rememberRegisteredTransfer,
    forgetRegisteredTransfer,
    resolveRegisteredTransferTransactionId,
    handleRegisterTransfer,
    handleDeleteRegisteredTransfer,
    handleDeleteManualTransfer,
    openBalanceModal,
    closeBalanceModal,
    setBalanceText,
    handleSaveBalance,
    setEditMode,
    setEditName,
    setEditNumber,
    handleSave,
    handleDelete,
    handleDirectionFilterChange,
    handleViewModeChange,
    setPeriod,
    setIdFilter,
    setAmountFilter,
    resetFilters,
  };
}

export type CardDetailStore = ReturnType<typeof createCardDetailStore>;
