import { showAlert, type AlertButton } from '../../../platform/alert/showAlert';
import { now as clockNow } from '../../../platform/clock';
import { sanitizeIntegerInput } from '../../../utils/cards/numbers';
import { changeViewMode, defaultPeriod, type CardPeriod, type CardViewMode } from '../../../utils/cards/period';
import { buildAssignmentMap, mergeAndPrepare, transfersForEstimate } from '../../../utils/cards/transfers';
import {
  readDirectionFilter,
  readRegistrations,
  writeDirectionFilter,
  type CardTransferDirection,
} from '../../adapters/registeredTransfers';
import { createCell, latestCall } from '../../core/storeCore';
import { createBalanceEditor } from './balanceEditor';
import { createDeletes } from './deletes';
import { createEditForm } from './editForm';
import { createRegistration } from './registration';
import type { CardDetailDeps, CardDetailParts, CardDetailState } from './types';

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

  const parts: CardDetailParts = { cell, deps, alert, now, running, load };
  const registration = createRegistration(parts);
  const deletes = createDeletes(parts, registration);
  const balanceEditor = createBalanceEditor(parts);
  const editForm = createEditForm(parts);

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
    isRegistered: registration.isRegistered,
    rememberRegisteredTransfer: registration.rememberRegisteredTransfer,
    forgetRegisteredTransfer: registration.forgetRegisteredTransfer,
    resolveRegisteredTransferTransactionId: registration.resolveRegisteredTransferTransactionId,
    handleRegisterTransfer: registration.handleRegisterTransfer,
    ...deletes,
    ...balanceEditor,
    ...editForm,
    handleDirectionFilterChange,
    handleViewModeChange,
    setPeriod,
    setIdFilter,
    setAmountFilter,
    resetFilters,
  };
}

export type CardDetailStore = ReturnType<typeof createCardDetailStore>;
