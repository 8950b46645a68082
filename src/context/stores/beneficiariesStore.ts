/*
 * Holds the state of the beneficiaries sheet in one cell and carries out its loads, saves, deletes
 * and copies through injected dependencies. The setters write formatted text into the form; a save
 * validates that form against the loaded list, writes it, reloads the list and empties the form.
 * Overlapping loads are told apart by tickets, and overlapping saves are stopped by a flag.
 * Failures of the database, the clipboard or the app launch end in an alert instead of a rejected
 * promise.
 */
import { showAlert, type AlertButton } from '../../platform/alert/showAlert';
import type { TransferBeneficiaryRecord } from '../../database/types';
import { EMPTY_BENEFICIARY_FORM, normalizeDigits, validateBeneficiaryForm, type BeneficiaryForm } from '../../utils/cards/beneficiaries';
import { formatCardNumber, formatPhone } from '../../utils/cards/numbers';
import type { BeneficiaryInput } from '../db/transferencias';
import { createCell, latestCall } from '../core/storeCore';

export const TRANSFERMOVIL_PACKAGE = 'cu.etecsa.cubacel.tr.tm';
export const COPIED_MARK_MS = 1600;
export const LAUNCH_DELAY_MS = 1500;

export interface BeneficiariesDeps {
  ops: {
    getTransferBeneficiaries(accountId: string): Promise<TransferBeneficiaryRecord[]>;
    createTransferBeneficiary(b: BeneficiaryInput, accountId: string): Promise<TransferBeneficiaryRecord>;
    updateTransferBeneficiary(b: TransferBeneficiaryRecord): Promise<unknown>;
    deleteTransferBeneficiary(id: string): Promise<unknown>;
  };
  /**
   * Undefined means no active account: a load then empties the list and a save is refused.
   */
  getActiveAccountId(): string | undefined;
  /** Writes the clipboard; answers whether it was written. */
  copy(text: string): Promise<boolean>;
  toast(message: string): void;
  /** Opens an installed app by its Android package id; answers whether it opened. */
  openApp(packageId: string): Promise<boolean>;
  /**
   * This one and `setTimer` may be left out; `showAlert` and `setTimeout` then take their place.
   */
  alert?: (title: string, message?: string, buttons?: AlertButton[]) => void;
  setTimer?: (fn: () => void, ms: number) => unknown;
}

export interface BeneficiariesState {
  beneficiaries: TransferBeneficiaryRecord[];
  open: boolean;
  form: BeneficiaryForm;
  saving: boolean;
  /** The row copied last: a beneficiary id and "-card" or "-phone". */
  copiedKey: string | null;
}

export const BENEFICIARY_TEXTS = {
  loadFailed: 'No se pudieron cargar los beneficiarios.',
  noAccount: 'No hay una cuenta activa.',
  saveFailed: 'No se pudo guardar el beneficiario.',
  saved: 'Beneficiario guardado.',
  deleteFailed: 'No se pudo eliminar el beneficiario.',
  copyFailed: 'No se pudo copiar al portapapeles.',
  noTransfermovil: 'Transfermovil no detectado',
  copiedForManualUse: 'La tarjeta ha sido copiada al portapapeles para que la uses manualmente.',
  notCopied: 'No se pudo copiar la tarjeta. Escribela a mano en Transfermovil.',
} as const;

export type BeneficiariesStore = ReturnType<typeof createBeneficiariesStore>;

/** The beneficiaries sheet of the sent-transfers screen: the account's list, the form and the copy rows. */
export function createBeneficiariesStore(given: BeneficiariesDeps) {
  // A copy, so `update` changes this store's dependencies without touching the caller's object.
  // The methods read `deps` at the moment of each call, which is how an update reaches them.
  const deps: BeneficiariesDeps = { ...given };
  const alert = (title: string, message?: string, buttons?: AlertButton[]) => (deps.alert ?? showAlert)(title, message, buttons);
  const later = (fn: () => void, ms: number) => (deps.setTimer ?? setTimeout)(fn, ms);
  const cell = createCell<BeneficiariesState>({
    beneficiaries: [],
    open: false,
    form: EMPTY_BENEFICIARY_FORM,
    saving: false,
    copiedKey: null,
  });
  const loads = latestCall();
  // The guard against a second save. The `saving` field of the cell mirrors it for the screen.
  let saving = false;

  async function loadBeneficiaries(): Promise<void> {
    // Taken before the account is looked at, so a load that finds no account also outdates an
    // earlier one still waiting, whose list would otherwise reappear.
    const ticket = loads.take();
    const accountId = deps.getActiveAccountId();
    if (!accountId) {
      cell.set({ beneficiaries: [] });
      return;
    }
    try {
      const list = await deps.ops.getTransferBeneficiaries(accountId);
      if (loads.isCurrent(ticket)) cell.set({ beneficiaries: list ?? [] });
    } catch {
      // A failure of an outdated load is dropped silently; a current one alerts and leaves the
      // list as it was.
      if (loads.isCurrent(ticket)) alert('Error', BENEFICIARY_TEXTS.loadFailed);
    }
  }

  // Merges into the form as it is now, so typing in one field keeps the others and the id being
  // edited.
  const setForm = (patch: Partial<BeneficiaryForm>) => cell.set((s) => ({ form: { ...s.form, ...patch } }));
  const setName = (name: string) => setForm({ name });
  const setCard = (text: string) => setForm({ card: formatCardNumber(text) });
  const setPhone = (text: string) => setForm({ phone: formatPhone(text) });
  // Also clears `editingId`, so the next save creates a beneficiary instead of updating one.
  const resetBeneficiaryForm = () => cell.set({ form: EMPTY_BENEFICIARY_FORM });

  function handleEditBeneficiary(b: TransferBeneficiaryRecord): void {
    cell.set({
      form: { editingId: b.id, name: b.name ?? '', card: formatCardNumber(b.card_number), phone: formatPhone(b.confirmation_phone) },
    });
  }

  async function handleSaveBeneficiary(): Promise<void> {
    if (saving) return;
    const accountId = deps.getActiveAccountId();
    if (!accountId) {
      alert('Error', BENEFICIARY_TEXTS.noAccount);
      return;
    }
    const { form, beneficiaries } = cell.get();
    // The loaded list is passed along so that a card already in it can be refused, except when it
    // belongs to the beneficiary being edited.
    const checked = validateBeneficiaryForm(form, beneficiaries);
    if (!checked.ok) {
      alert('Error', checked.message);
      return;
    }
    // Must come before the first await; a second press in the same tick would otherwise pass the
    // check at the top and write twice.
    saving = true;
    cell.set({ saving: true });
    try {
      const values = { name: checked.name, card_number: checked.card_number, confirmation_phone: checked.confirmation_phone };
      // Covers the write alone. `loadBeneficiaries` reports its own failure, so a failed reload is
      // not announced as a failed save.
      try {
        if (form.editingId) {
          // A reload may have replaced the list meanwhile: the beneficiary is looked up again.
          const held = cell.get().beneficiaries.find((b) => b.id === form.editingId);
          if (!held) return;
          // The held record goes first and the form's values over it, so columns the form does not
          // show keep their contents.
          await deps.ops.updateTransferBeneficiary({ ...held, ...values });
        } else {
          await deps.ops.createTransferBeneficiary(values, accountId);
        }
      } catch {
        alert('Error', BENEFICIARY_TEXTS.saveFailed);
        return;
      }
      await loadBeneficiaries();
      resetBeneficiaryForm();
      alert('Guardado', BENEFICIARY_TEXTS.saved);
    } finally {
      // Reached from each exit after the flag was set, including a failed write and a beneficiary
      // no longer in the list, so the form can be saved again.
      saving = false;
      cell.set({ saving: false });
    }
  }

  function handleDeleteBeneficiary(b: TransferBeneficiaryRecord): void {
    alert('Eliminar beneficiario', `Quieres eliminar a ${b.name}?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => {
          // The button handler returns at once and the delete runs on unawaited; it catches a
          // failed delete itself, since no caller would see the rejection.
          void (async () => {
            try {
              await deps.ops.deleteTransferBeneficiary(b.id);
            } catch {
              alert('Error', BENEFICIARY_TEXTS.deleteFailed);
              return;
            }
            // The row is filtered out of the list as it stands after the delete, without another
            // read of the database.
            cell.set((s) => ({ beneficiaries: s.beneficiaries.filter((x) => x.id !== b.id) }));
            // A form still pointing at the deleted id would find no record to update when saved.
            if (cell.get().form.editingId === b.id) resetBeneficiaryForm();
          })();
        },
      },
    ]);
  }

  /** Copies a value and marks its row for a moment; answers whether it was copied. */
  async function copyBeneficiaryValue(value: string, rowKey: string, notice: string): Promise<boolean> {
    // A rejected copy counts the same as one answered with false.
    if (!(await deps.copy(value).catch(() => false))) {
      alert('Error', BENEFICIARY_TEXTS.copyFailed);
      return false;
    }
    cell.set({ copiedKey: rowKey });
    later(() => {
      // Another row may have been copied meanwhile. With row A copied at 0 ms and row B at 1000
      // ms, A's timer at 1600 ms finds B's key and leaves it; B's own timer clears it at 2600 ms.
      if (cell.get().copiedKey === rowKey) cell.set({ copiedKey: null });
    }, COPIED_MARK_MS);
    deps.toast(notice);
    return true;
  }

  /** Copies the card and opens Transfermóvil 1.5 s later; a failed launch tells whether the card is on the clipboard. */
  async function handleTransferToBeneficiary(b: TransferBeneficiaryRecord): Promise<void> {
    // The digits alone go to the clipboard, without grouping spaces. A failed copy does not stop
    // the launch; its result just picks the text shown if the app does not open.
    const copied = await copyBeneficiaryValue(normalizeDigits(b.card_number), `${b.id}-card`, 'Tarjeta copiada');
    later(() => {
      // Runs from the timer, after `handleTransferToBeneficiary` has already resolved, so callers
      // cannot await the launch.
      void deps
        .openApp(TRANSFERMOVIL_PACKAGE)
        .catch(() => false)
        .then((opened) => {
          if (!opened)
            alert(BENEFICIARY_TEXTS.noTransfermovil, copied ? BENEFICIARY_TEXTS.copiedForManualUse : BENEFICIARY_TEXTS.notCopied);
        });
    }, LAUNCH_DELAY_MS);
  }

  function update(next: Partial<BeneficiariesDeps>): void {
    // Keys that are passed overwrite, even with undefined: `alert: undefined` brings back
    // `showAlert`. Keys left out keep their value.
    Object.assign(deps, next);
  }

  return {
    cell,
    update,
    loadBeneficiaries,
    // Changes visibility and nothing else: the list is filled by a separate call to
    // `loadBeneficiaries`.
    openSheet: () => cell.set({ open: true }),
    closeSheet: () => cell.set({ open: false }),
    setName,
    setCard,
    setPhone,
    resetBeneficiaryForm,
    handleEditBeneficiary,
    handleSaveBeneficiary,
    handleDeleteBeneficiary,
    copyBeneficiaryValue,
    handleTransferToBeneficiary,
  };
}
