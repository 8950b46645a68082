import { showAlert } from '../../platform/alert/showAlert';
import type { PaymentIdRecord, PaymentRecord } from '../../database/types';
import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { nowMs } from '../../platform/clock';
import { notifications as appNotifications, type NotificationService } from '../../platform/notifications';
import { getCustomMonthInterval, normalizeCustomFrequency } from '../../utils/payments/customFrequency';
import type { PaymentType } from '../../utils/payments/paymentTypes';
import { normalizeCubanPhone } from '../../utils/sms/parsers';
import type { SectorialPlan } from '../../utils/sms/types';
import type { CustomPagoConfig, PagoIdInput, PagoInput } from '../db/pagos';
import { createPaymentReminders } from '../adapters/billReminders';
import { lazySmsInbox } from '../adapters/lazySmsInbox';
import { createReminderCheck } from './billReminderCheck';
import { createCell, failureText, keyedQueue, latestCall } from '../core/storeCore';
import { fixedAmountOf } from '../../utils/payments/billTexts';

/** What the payments store needs of the database service. */
export interface PaymentsOps {
  getAllPagosIds(accountId: string): Promise<PaymentIdRecord[]>;
  listPagoIdKeys(): Promise<string[]>;
  addPagoId(bill: PagoIdInput, accountId: string): Promise<PaymentIdRecord>;
  updatePagoId(id: string, alias: string): Promise<boolean>;
  updateCustomPagoConfig(id: string, config: CustomPagoConfig): Promise<boolean>;
  deletePagoId(id: string): Promise<boolean>;
  registrarPago(payment: PagoInput): Promise<PagoInput & { id: string; card_id: string | null }>;
  getHistorialPagos(id: string): Promise<PaymentRecord[]>;
  getLastPayment(id: string): Promise<PaymentRecord | null>;
}

/** What it reads of the SMS inbox. */
export interface PaymentsSms {
  hasSmsPermission(): Promise<boolean>;
  requestSmsPermission(): Promise<boolean>;
  getSectorialPlanMap(): Promise<Record<string, SectorialPlan>>;
  getSectorialPlansForNumber(phone: string): Promise<SectorialPlan[]>;
  getAllRechargeNumbers(): Promise<string[]>;
  getAllNautaAccounts(): Promise<string[]>;
  getAllBillIds(serviceType?: string): Promise<string[]>;
}

export interface PaymentsStoreDeps {
  ops: PaymentsOps;
  getActiveAccountId: () => string | undefined;
  kv?: TypedStorage;
  notifications?: NotificationService;
  sms?: PaymentsSms;
  random?: () => number;
}

/** A custom bill's settings as the new-bill form gives them. */
export interface CustomBillSettings {
  reminder_frequency?: string | null;
  interval_days?: number | string | null;
  fixed_amount?: number | null;
  anchor_date?: string | null;
  category_id?: string | null;
}

export type SavedBill = PaymentIdRecord & { autoReminderDay: number | null };

export interface PaymentsState {
  savedIds: PaymentIdRecord[];
  isLoading: boolean;
}

export type PaymentsStore = ReturnType<typeof createPaymentsStore>;

/** SMS payments are imported at most this often. */
export const SYNC_INTERVAL_MS = 60000;

const SCAN_SOURCES: Record<string, (sms: PaymentsSms) => Promise<string[]>> = {
  mobile: (sms) => sms.getAllRechargeNumbers(),
  nauta: (sms) => sms.getAllNautaAccounts(),
  electricity: (sms) => sms.getAllBillIds('electricity'),
  electricidad: (sms) => sms.getAllBillIds('electricity'),
  water: (sms) => sms.getAllBillIds('water'),
  agua: (sms) => sms.getAllBillIds('water'),
  gas: (sms) => sms.getAllBillIds('gas'),
  phone: (sms) => sms.getAllBillIds('phone'),
  telefono: (sms) => sms.getAllBillIds('phone'),
};

const validDay = (day: unknown): day is number => typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 31;

/**
 * The saved bills of the active account, their payments and their reminders. Every new list starts
 * the reminder check; each write runs its reminder step. A reload or a sync that began for another
 * account never replaces the list of the account now active.
 */
export function createPaymentsStore({
  ops,
  getActiveAccountId,
  kv = appStorage,
  notifications = appNotifications,
  sms = lazySmsInbox,
  random = Math.random,
}: PaymentsStoreDeps) {
  const cell = createCell<PaymentsState>({ savedIds: [], isLoading: true });
  const listCall = latestCall();
  const perBill = keyedQueue();
  const deleted = new Set<string>();
  let heldFor: string | undefined;
  let loadedOnce = false;
  let lastSync = 0;
  let syncing = false;

  const reminders = createPaymentReminders({ notifications, billExists: (id) => !deleted.has(id) });
  const work = createReminderCheck({
    ops,
    sms,
    kv,
    reminders,
    getList: () => cell.get().savedIds,
    perBill,
    isDeleted: (id) => deleted.has(id),
  });

  // One check at a time; lists that arrive meanwhile are merged into one more run with the newest.
  let checkRun: Promise<void> | null = null;
  let pendingCheck: readonly PaymentIdRecord[] | null = null;
  function startCheck(list: readonly PaymentIdRecord[]): Promise<void> {
    pendingCheck = list;
    checkRun ??= (async () => {
      try {
        while (pendingCheck) {
          const next = pendingCheck;
          pendingCheck = null;
          await work.checkReminders(next).catch(() => undefined);
        }
      } finally {
        checkRun = null;
      }
    })();
    return checkRun;
  }

  function setList(savedIds: PaymentIdRecord[]): void {
    cell.set({ savedIds });
    void startCheck(savedIds);
  }

  function patchList(change: (list: PaymentIdRecord[]) => PaymentIdRecord[]): void {
    setList(change(cell.get().savedIds));
  }

  /** Applies a list read for `accountId` unless the account changed or a later read started. */
  function applyList(accountId: string, ticket: number, list: PaymentIdRecord[]): boolean {
    if (getActiveAccountId() !== accountId || !listCall.isCurrent(ticket)) return false;
    heldFor = accountId;
    setList(list.filter((b) => !deleted.has(b.id)));
    return true;
  }

  async function refreshIds(): Promise<void> {
    const accountId = getActiveAccountId();
    if (!accountId) return;
    if (!loadedOnce) cell.set({ isLoading: true });
    const ticket = listCall.take();
    try {
      const list = await ops.getAllPagosIds(accountId);
      loadedOnce = true;
      applyList(accountId, ticket, list);
    } catch (error) {
      if (getActiveAccountId() === accountId) showAlert('Error fetching payment IDs', failureText(error));
    } finally {
      cell.set({ isLoading: false });
    }
  }

  /** Imports every saved bill's new SMS payments; never asks for the permission. */
  async function syncSmsPayments(): Promise<void> {
    const accountId = getActiveAccountId();
    if (!accountId) return;
    if (!(await sms.hasSmsPermission())) return;
    if (syncing || nowMs() - lastSync < SYNC_INTERVAL_MS) return;
    syncing = true;
    try {
      const bills = await ops.getAllPagosIds(accountId);
      for (const bill of bills) {
        if (deleted.has(bill.id)) continue;
        try {
          await ops.getHistorialPagos(bill.id);
        } catch {
          // That bill is tried again at the next sync.
        }
      }
      lastSync = nowMs();
      // Read again: bills added or deleted while the imports ran are as they are now.
      const ticket = listCall.take();
      applyList(accountId, ticket, await ops.getAllPagosIds(accountId));
    } catch {
      // The list could not be read; the next call may try at once.
    } finally {
      syncing = false;
    }
  }

  /** Reload, then sync, for the account now active. */
  async function followAccount(accountId: string | undefined): Promise<void> {
    if (accountId !== heldFor) {
      listCall.invalidate();
      heldFor = undefined;
      if (cell.get().savedIds.length > 0) setList([]);
    }
    if (!accountId) return;
    await refreshIds();
    await syncSmsPayments();
  }

  async function saveId(
    alias: string,
    type: PaymentType | string,
    billId: string,
    settings: CustomBillSettings = {},
  ): Promise<SavedBill | null> {
    const accountId = getActiveAccountId();
    if (!accountId) return null;
    const custom = type === 'custom';
    const stored = await ops.addPagoId(
      {
        alias,
        type,
        bill_id: billId,
        reminder_frequency: custom ? (settings.reminder_frequency ?? null) : null,
        interval_days: custom ? (settings.interval_days ?? null) : null,
        fixed_amount: custom ? fixedAmountOf(settings.fixed_amount) : null,
        anchor_date: custom ? (settings.anchor_date ?? null) : null,
        category_id: custom ? (settings.category_id ?? null) : null,
      },
      accountId,
    );
    let autoReminderDay: number | null = null;
    try {
      // On the record itself: the bill is in the list only after the reload below.
      autoReminderDay = await work.firstReminder(stored);
    } catch {
      // The bill is stored; the check after the reload schedules it.
    }
    await refreshIds();
    return { ...stored, autoReminderDay };
  }

  /** Failures reach the caller. */
  async function renameId(id: string, alias: string): Promise<boolean> {
    const answer = await ops.updatePagoId(id, alias);
    if (answer === true) patchList((list) => list.map((b) => (b.id === id ? { ...b, alias } : b)));
    return answer;
  }

  /**
   * True once the rows are gone: the bill leaves the list and its requests are cancelled as far
   * as that works (the next check cancels what is left). False when the database kept it.
   */
  function deleteId(id: string): Promise<boolean> {
    return perBill(id, async () => {
      if (!(await ops.deletePagoId(id))) return false;
      deleted.add(id);
      patchList((list) => list.filter((b) => b.id !== id));
      await reminders.cancelAllOf(id);
      return true;
    });
  }

  async function updateCustomConfig(
    id: string,
    config: {
      alias: string;
      reminder_frequency?: string | null;
      interval_days?: number | string | null;
      fixed_amount?: number | null;
      category_id?: string | null;
    },
  ): Promise<boolean> {
    const bill = cell.get().savedIds.find((b) => b.id === id);
    if (!bill || bill.type !== 'custom') return false;
    const alias = String(config.alias ?? '').trim();
    if (!alias) return false;
    const reminder_frequency = normalizeCustomFrequency(config.reminder_frequency);
    const interval_days =
      reminder_frequency === 'every_n_months' ? getCustomMonthInterval(config.interval_days ?? bill.interval_days) : null;
    const fixed_amount = fixedAmountOf(config.fixed_amount);
    const category_id = config.category_id || null;
    const settings = { alias, reminder_frequency, interval_days, fixed_amount, category_id };
    if (!(await ops.updateCustomPagoConfig(id, settings))) return false;
    const updated = { ...bill, ...settings };
    patchList((list) => list.map((b) => (b.id === id ? updated : b)));
    try {
      await work.customSettingsStep(updated);
    } catch {
      // The settings are stored; the next check reschedules.
    }
    return true;
  }

  /** Records a payment by hand ("MANUAL-…" without a transaction number); an insert failure reaches the caller. */
  async function addPaymentToHistory(id: string, amount: number, date: string, txId?: string) {
    const tx_id = txId || `MANUAL-${nowMs()}-${Math.floor(random() * 1000)}`;
    const stored = await ops.registrarPago({ payment_id: id, amount, date, tx_id });
    try {
      await work.afterPaymentStep(id, date);
    } catch {
      // The payment stands.
    }
    await refreshIds();
    return stored;
  }

  /** Identifiers of the type found in the inbox; asks for the permission. */
  async function scanIds(type: string): Promise<string[]> {
    if (type === 'custom') return [];
    try {
      if (!(await sms.requestSmsPermission())) return [];
      const source = Object.prototype.hasOwnProperty.call(SCAN_SOURCES, type) ? SCAN_SOURCES[type] : undefined;
      return source ? await source(sms) : [];
    } catch (error) {
      showAlert('Scan failed', failureText(error));
      return [];
    }
  }

  function setReminderDay(id: string, day: number | null, auto?: boolean): Promise<void> {
    if (day === null) {
      return perBill(id, async () => {
        kv.erase('reminderDay', id);
        kv.erase('reminderAuto', id);
        await reminders.cancelPaymentReminders(id);
      });
    }
    if (!validDay(day)) return Promise.resolve();
    kv.write('reminderDay', day, id);
    kv.write('reminderAuto', auto ?? false, id);
    return work.reminderDayStep(id, day).catch(() => undefined);
  }

  /** The data plans of a number found in the inbox, newest first; never asks, never fails. */
  async function getSectorialHistory(phone: string): Promise<SectorialPlan[]> {
    try {
      if (!(await sms.hasSmsPermission())) return [];
      return await sms.getSectorialPlansForNumber(normalizeCubanPhone(phone));
    } catch {
      return [];
    }
  }

  const api = {
    refreshIds,
    syncSmsPayments,
    saveId,
    deleteId,
    renameId,
    updateCustomConfig,
    getHistory: (id: string) => ops.getHistorialPagos(id),
    getLastPayment: (id: string) => ops.getLastPayment(id),
    addPaymentToHistory,
    scanIds,
    getReminderDay: work.getReminderDay,
    setReminderDay,
    getIsAutoReminder: work.getIsAutoReminder,
    getSectorialHistory,
    /** Starts a check on the present list; the answer settles when that check has run. */
    checkReminders: () => startCheck(cell.get().savedIds),
  };
  return { cell, followAccount, api, ...api };
}
