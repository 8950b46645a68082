import { showAlert, type AlertButton } from '../../platform/alert/showAlert';
import type { CardRecord, TransferAssignmentRecord } from '../../database/types';
import type { TypedStorage } from '../../platform/storage';
import { nowMs } from '../../platform/clock';
import { parseCardBalanceText } from '../../utils/cards/numbers';
import { assignmentMapFromRows, sentRegistrationDraft, withInferred, type SentRegistrationDraft } from '../../utils/cards/sentTransfers';
import { sortTransfersNewestFirst } from '../../utils/cards/transfers';
import { inferSourceCards, type AssignmentEntry, type BalanceAnchor } from '../../utils/sms/cards';
import type { BalanceInquiry, BankTransfer } from '../../utils/sms/types';
import { readRegistrations, withRemembered, writeRegistrations } from '../adapters/registeredTransfers';
import { createCell, latestCall } from '../core/storeCore';

export interface SentTransfersDeps {
  sms: {
    requestSmsPermission(): Promise<boolean>;
    getAllBankTransfers(): Promise<BankTransfer[]>;
    getLatestBalanceInquiry(): Promise<BalanceInquiry | null | undefined>;
  };
  ops: {
    getTransferAssignments(): Promise<TransferAssignmentRecord[]>;
    setTransferAssignment(transferTxId: string, cardId: string, source: 'manual' | 'inferred'): Promise<unknown>;
    removeTransferAssignment(transferTxId: string): Promise<unknown>;
  };
  /** The cards store's list of the active account's cards, as it stands now. */
  getCards(): readonly CardRecord[];
  kv: TypedStorage;
  /** The transactions store's: the stored record, or nothing after showing its own failure. */
  addTransaction(draft: SentRegistrationDraft): Promise<{ id?: string | null } | null | undefined>;
  deleteTransaction(id: string): Promise<boolean>;
  /** The cards store's: failures reach the caller. */
  updateCard(card: CardRecord): Promise<void>;
  alert?: (title: string, message?: string, buttons?: AlertButton[]) => void;
  now?: () => number;
}

export interface SentTransfersState {
  /** Every received and sent SMS transfer, newest first. */
  transfers: BankTransfer[];
  inquiry: BalanceInquiry | null;
  assignments: ReadonlyMap<string, AssignmentEntry>;
  loading: boolean;
  refreshing: boolean;
  registered: ReadonlySet<string>;
  registeringId: string | null;
  pickerId: string | null;
  balanceListOpen: boolean;
  editorCardId: string | null;
  balanceText: string;
  savingCardId: string | null;
}

export const SENT_TEXTS = {
  permissionTitle: 'Permiso requerido',
  permissionMessage: 'Se necesita acceso a los SMS para leer transferencias',
  assignFailed: 'No se pudo guardar la asignación de la transferencia',
  removeFailed: 'No se pudo quitar la asignación de la transferencia',
  noCardsTitle: 'Sin tarjetas',
  noCards: 'No tienes tarjetas registradas. Agrega una primero.',
  registered: 'Registrada como gasto en tus transacciones',
  registerFailed: 'No se pudo registrar la transferencia',
  balanceInvalid: 'Introduce un saldo valido.',
  balanceSaved: 'Saldo de tarjeta actualizado.',
  balanceFailed: 'No se pudo guardar el saldo de la tarjeta',
} as const;

export type SentTransfersStore = ReturnType<typeof createSentTransfersStore>;

/**
 * The sent-transfers screen's data: the SMS transfers, their source cards (the user's choices
 * and the inference's guesses), their registration as expenses, and the cards' manual balances.
 */
export function createSentTransfersStore(given: SentTransfersDeps) {
  const deps: SentTransfersDeps = { ...given };
  const alert = (title: string, message?: string, buttons?: AlertButton[]) => (deps.alert ?? showAlert)(title, message, buttons);
  const now = () => (deps.now ?? nowMs)();
  const cell = createCell<SentTransfersState>({
    transfers: [],
    inquiry: null,
    assignments: new Map(),
    loading: true,
    refreshing: false,
    registered: new Set(readRegistrations(deps.kv).ids),
    registeringId: null,
    pickerId: null,
    balanceListOpen: false,
    editorCardId: null,
    balanceText: '',
    savingCardId: null,
  });
  const loads = latestCall();
  // Outside the cell, so two presses before a render still start one write.
  const running = { registering: false, balance: false };

  // The user's assignments and removals, numbered: a load that read the rows before one of them
  // lays it over its own map, and stores no guess for that transfer.
  let editSeq = 0;
  let edits: { seq: number; id: string; entry: AssignmentEntry | undefined }[] = [];
  /** The edit number each running load started at. */
  const loadsSince = new Set<{ since: number }>();
  function forgetOldEdits() {
    const oldest = Math.min(...[...loadsSince].map((l) => l.since));
    edits = edits.filter((e) => e.seq > oldest);
  }
  function setEntry(id: string, entry: AssignmentEntry | undefined) {
    edits.push({ seq: ++editSeq, id, entry });
    cell.set((s) => {
      const map = new Map(s.assignments);
      if (entry) map.set(id, entry);
      else map.delete(id);
      return { assignments: map };
    });
  }

  async function loadTransfers(): Promise<void> {
    const ticket = loads.take();
    const since = editSeq;
    const mark = { since };
    loadsSince.add(mark);
    const current = () => loads.isCurrent(ticket);
    try {
      let granted = false;
      try {
        granted = await deps.sms.requestSmsPermission();
      } catch {
        granted = false;
      }
      if (!granted) {
        if (current()) alert(SENT_TEXTS.permissionTitle, SENT_TEXTS.permissionMessage);
        return;
      }
      const [transfers, inquiry, rows] = await Promise.all([
        deps.sms.getAllBankTransfers().catch(() => [] as BankTransfer[]),
        deps.sms.getLatestBalanceInquiry().catch(() => null),
        deps.ops.getTransferAssignments().catch(() => null),
      ]);
      if (!current()) return;
      const sorted = sortTransfersNewestFirst(transfers ?? []);
      cell.set({ transfers: sorted, inquiry: inquiry ?? null });
      // Without the stored rows a guess could hide the user's own choice: keep the map held, guess nothing.
      if (!rows) return;
      const touched = new Map<string, AssignmentEntry | undefined>();
      for (const e of edits) if (e.seq > since) touched.set(e.id, e.entry);
      const guesses = inferSourceCards(sorted, deps.getCards(), inquiry ?? null, rows, now).filter((g) => !touched.has(g.transferTxId));
      const { map, writes } = withInferred(assignmentMapFromRows(rows), guesses);
      for (const w of writes) void deps.ops.setTransferAssignment(w.transferTxId, w.cardId, 'inferred').catch(() => undefined);
      for (const [id, entry] of touched) {
        if (entry) map.set(id, entry);
        else map.delete(id);
      }
      cell.set({ assignments: map });
    } catch {
      // what was held before stays
    } finally {
      loadsSince.delete(mark);
      forgetOldEdits();
      if (current()) cell.set({ loading: false, refreshing: false });
    }
  }

  function refresh(): Promise<void> {
    cell.set({ refreshing: true });
    return loadTransfers();
  }

  async function confirmAssign(transferId: string, cardId: string): Promise<void> {
    const before = cell.get().assignments.get(transferId);
    setEntry(transferId, { cardId, source: 'manual' });
    cell.set({ pickerId: null });
    try {
      await deps.ops.setTransferAssignment(transferId, cardId, 'manual');
    } catch {
      setEntry(transferId, before);
      alert('Error', SENT_TEXTS.assignFailed);
    }
  }

  async function handleRemoveAssignment(transferId: string): Promise<void> {
    const before = cell.get().assignments.get(transferId);
    setEntry(transferId, undefined);
    try {
      await deps.ops.removeTransferAssignment(transferId);
    } catch {
      if (before) setEntry(transferId, before);
      alert('Error', SENT_TEXTS.removeFailed);
    }
  }

  function handleAssignCard(transferId: string): void {
    if (deps.getCards().length === 0) {
      alert(SENT_TEXTS.noCardsTitle, SENT_TEXTS.noCards);
      return;
    }
    cell.set({ pickerId: transferId });
  }

  const closePicker = () => cell.set({ pickerId: null });

  const markRegistered = (id: string, on: boolean) =>
    cell.set((s) => {
      const registered = new Set(s.registered);
      if (on) registered.add(id);
      else registered.delete(id);
      return { registered };
    });

  /** Remembers the registration over the entries as they are now stored, so others' entries stay. */
  function remember(identity: string, transactionId: string) {
    writeRegistrations(deps.kv, withRemembered(readRegistrations(deps.kv), identity, transactionId));
  }

  /**
   * Books the transfer as an expense once: the stored entries are read again first, since the
   * card detail may have registered it meanwhile; when the registration cannot be remembered the
   * transaction is taken back, so a later press cannot book it a second time.
   */
  async function handleRegisterAsExpense(transfer: BankTransfer, beneficiaryName?: string): Promise<void> {
    if (running.registering) return;
    running.registering = true;
    const identity = transfer.transactionId;
    cell.set({ registeringId: identity });
    try {
      if (!identity) throw new Error('CREATE_TRANSACTION_FAILED');
      if (readRegistrations(deps.kv).ids.includes(identity)) {
        markRegistered(identity, true);
        return;
      }
      const draft = sentRegistrationDraft(transfer, beneficiaryName, cell.get().assignments.get(identity));
      const answer = await deps.addTransaction(draft);
      if (!answer?.id) throw new Error('CREATE_TRANSACTION_FAILED');
      const transactionId = answer.id;
      markRegistered(identity, true);
      try {
        remember(identity, transactionId);
      } catch {
        try {
          remember(identity, transactionId);
        } catch (error) {
          markRegistered(identity, false);
          await deps.deleteTransaction(transactionId);
          throw error;
        }
      }
      alert('Éxito', SENT_TEXTS.registered);
    } catch {
      alert('Error', SENT_TEXTS.registerFailed);
    } finally {
      running.registering = false;
      cell.set({ registeringId: null });
    }
  }

  const openBalanceList = () => cell.set({ balanceListOpen: true });
  const closeBalanceList = () => cell.set({ balanceListOpen: false });

  /** Opens the editor with the card's estimate, else its stored balance, with two decimals. */
  function handleEditBalance(card: CardRecord, estimate: BalanceAnchor | null | undefined): void {
    const value = estimate ? estimate.balance : typeof card.balance === 'number' && Number.isFinite(card.balance) ? card.balance : null;
    cell.set({ editorCardId: card.id, balanceText: value === null ? '' : value.toFixed(2) });
  }

  const setBalanceText = (balanceText: string) => cell.set({ balanceText });
  const closeEditor = () => cell.set({ editorCardId: null });

  async function handleSaveBalance(): Promise<void> {
    const { editorCardId, balanceText } = cell.get();
    const card = deps.getCards().find((c) => c.id === editorCardId);
    if (!card || running.balance) return;
    const balance = parseCardBalanceText(balanceText);
    if (balance === null) {
      alert('Error', SENT_TEXTS.balanceInvalid);
      return;
    }
    running.balance = true;
    cell.set({ savingCardId: card.id });
    try {
      await deps.updateCard({ ...card, balance, balance_updated_at: new Date(now()).toISOString() });
      cell.set({ editorCardId: null, balanceText: '' });
      alert('Exito', SENT_TEXTS.balanceSaved);
    } catch {
      alert('Error', SENT_TEXTS.balanceFailed);
    } finally {
      running.balance = false;
      cell.set({ savingCardId: null });
    }
  }

  /** The screen hands in the newest store actions after each render. */
  function update(next: Partial<SentTransfersDeps>): void {
    Object.assign(deps, next);
  }

  return {
    cell,
    update,
    loadTransfers,
    refresh,
    confirmAssign,
    handleRemoveAssignment,
    handleAssignCard,
    closePicker,
    handleRegisterAsExpense,
    openBalanceList,
    closeBalanceList,
    handleEditBalance,
    setBalanceText,
    closeEditor,
    handleSaveBalance,
  };
}
