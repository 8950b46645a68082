import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { createOnatScan } from '../../context/stores/onatScanStore';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { useCell } from '../../context/core/useCell';
import { useWorkers } from '../../context/stores/WorkersContext';
import type { WorkerRecord } from '../../database/types';
import { showAlert } from '../../platform/alert/showAlert';
import { copyText } from '../../platform/clipboard';
import { now } from '../../platform/clock';
import { openApp } from '../../platform/linking';
import { storage } from '../../platform/storage';
import {
  computeMonthlyTaxFigures,
  eligibleWorkers,
  matchTaxPayments,
  plainAmountText,
  previousPeriod,
  pruneWorkerChoice,
  readStoredNit,
  readStoredWorkerChoice,
  readTaxAmount,
  salaryOf,
  TAX_AMOUNT_TOO_LARGE,
  stepPeriod,
  type TaxPeriod,
  toggleId,
} from '../../utils/tax';

/** A typed tax figure, or null (told, the field left open) when it is beyond the app's range. */
function typedTaxAmount(text: string): number | null {
  const amount = readTaxAmount(text);
  if (!Number.isNaN(amount)) return amount;
  showAlert('Error', TAX_AMOUNT_TOO_LARGE);
  return null;
}

export const TRANSFERMOVIL_PACKAGE = 'cu.etecsa.cubacel.tr.tm';
/** How long a copied text shows its check mark. */
export const COPIED_MS = 1500;

interface StoredEntries {
  nit: string;
  socialSecurity: number;
  choice: readonly string[];
}

const NO_ENTRIES: StoredEntries = { nit: '', socialSecurity: 0, choice: [] };

// The stored entries hold texts; anything else (a backup's odd value) reads as none, except an
// amount stored as a number, which its reader takes as the amount.
function readEntries(accountId: string | undefined): StoredEntries {
  if (!accountId) return NO_ENTRIES;
  return {
    nit: readStoredNit(storage.readText('fiscalInfo', accountId)),
    socialSecurity: storage.read('socialSecurityAmount', accountId),
    choice: readStoredWorkerChoice(storage.read('onatWorkerTaxWorkers', accountId)),
  };
}

/**
 * The state and operations of the monthly tax screen: the viewed period, its loaded (or typed)
 * income and expenses, the per-account entries, the SMS scan and the figures of the period.
 */
export function useTaxScreen() {
  const { activeAccountId } = useAccountsContext();
  const { getMonthlyIncome, getMonthlyExpenses } = useTransactionsContext();
  const { workers } = useWorkers();

  const [period, setPeriod] = useState<TaxPeriod>(() => previousPeriod(now()));
  const [income, setIncome] = useState(0);
  const [expenses, setExpenses] = useState(0);
  const [incomeText, setIncomeText] = useState('');
  const [expensesText, setExpensesText] = useState('');
  const [editingIncome, setEditingIncome] = useState(false);
  const [editingExpenses, setEditingExpenses] = useState(false);

  // The entries of the account on view, read again only when the active account changes.
  const [entriesFor, setEntriesFor] = useState<string | undefined | null>(null);
  const [nit, setNit] = useState('');
  const [socialSecurity, setSocialSecurity] = useState(0);
  const [socialSecurityText, setSocialSecurityText] = useState('');
  const [heldChoice, setHeldChoice] = useState<readonly string[]>([]);
  if (entriesFor !== activeAccountId) {
    const entries = readEntries(activeAccountId);
    setEntriesFor(activeAccountId);
    setNit(entries.nit);
    setSocialSecurity(entries.socialSecurity);
    setSocialSecurityText(plainAmountText(entries.socialSecurity));
    setHeldChoice(entries.choice);
  }

  const [lastCopied, setLastCopied] = useState<string | null>(null);
  const [workerDialog, setWorkerDialog] = useState(false);
  const [socialSecurityDialog, setSocialSecurityDialog] = useState(false);

  // Month load: only the answer of the latest load (the period and account on view) is kept.
  const monthLoad = useRef(0);
  const loadMonth = useEffectEvent(async (accountId: string | undefined, { year, monthIndex }: TaxPeriod) => {
    const turn = ++monthLoad.current;
    const [inc, exp] = accountId ? [await getMonthlyIncome(year, monthIndex + 1), await getMonthlyExpenses(year, monthIndex + 1)] : [0, 0];
    if (turn !== monthLoad.current) return;
    setIncome(inc);
    setExpenses(exp);
    setIncomeText(plainAmountText(inc));
    setExpensesText(plainAmountText(exp));
  });
  useEffect(() => {
    void loadMonth(activeAccountId, { year: period.year, monthIndex: period.monthIndex });
  }, [activeAccountId, period.year, period.monthIndex]);

  // SMS scan, silent at opening and whenever the period or the NIT changes.
  const [onatScan] = useState(() => createOnatScan());
  const { payments, running } = useCell(onatScan.cell);
  useEffect(() => {
    void onatScan.start({ year: period.year, monthIndex: period.monthIndex }, nit, false);
  }, [onatScan, period.year, period.monthIndex, nit]);
  const refreshPayments = useCallback(() => {
    if (onatScan.cell.get().running > 0) return;
    void onatScan.start(period, nit, true);
  }, [onatScan, period, nit]);

  // Workers: the eligible ones in list order; a chosen id that is not one of them counts for nothing.
  // Right after an account change the store still holds the old account's workers until it
  // reloads: those never prune (nor choose for) the new account's stored choice.
  const accountWorkers = useMemo(() => workers.filter((w) => w.account_id === activeAccountId), [workers, activeAccountId]);
  const eligible = eligibleWorkers(accountWorkers);
  // Kept while its inputs stay, so a pruned choice is stored once, not at every redraw.
  const choice = useMemo(() => pruneWorkerChoice(heldChoice, accountWorkers), [heldChoice, accountWorkers]);
  const chosenWorkers: WorkerRecord[] = eligible.filter((w) => choice.includes(w.id));
  useEffect(() => {
    if (choice !== heldChoice && activeAccountId) storage.write('onatWorkerTaxWorkers', JSON.stringify(choice), activeAccountId);
  }, [choice, heldChoice, activeAccountId]);

  const saveSelectedWorkers = useCallback(
    (ids: readonly string[]) => {
      setHeldChoice(ids);
      if (activeAccountId) storage.write('onatWorkerTaxWorkers', JSON.stringify(ids), activeAccountId);
    },
    [activeAccountId],
  );
  const selectAllWorkers = () => saveSelectedWorkers(eligible.map((w) => w.id));
  const clearSelectedWorkers = () => saveSelectedWorkers([]);
  const toggleSelectedWorker = (id: string) => saveSelectedWorkers(toggleId(choice, id));

  const navigateMonth = useCallback((step: 1 | -1) => {
    setEditingIncome(false);
    setEditingExpenses(false);
    setPeriod((p) => stepPeriod(p, step));
  }, []);

  const startIncomeEdit = () => {
    setIncomeText(plainAmountText(income));
    setEditingIncome(true);
  };
  const startExpensesEdit = () => {
    setExpensesText(plainAmountText(expenses));
    setEditingExpenses(true);
  };
  const handleIngresosSubmit = () => {
    const amount = typedTaxAmount(incomeText);
    if (amount === null) return;
    setIncome(amount);
    setEditingIncome(false);
  };
  const handleGastosSubmit = () => {
    const amount = typedTaxAmount(expensesText);
    if (amount === null) return;
    setExpenses(amount);
    setEditingExpenses(false);
  };

  const openSocialSecurityDialog = () => {
    setSocialSecurityText(plainAmountText(socialSecurity));
    setSocialSecurityDialog(true);
  };
  const handleSSSave = () => {
    const amount = typedTaxAmount(socialSecurityText);
    if (amount === null) return;
    setSocialSecurity(amount);
    setSocialSecurityDialog(false);
    if (activeAccountId) storage.write('socialSecurityAmount', plainAmountText(amount), activeAccountId);
  };

  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );
  const copyToClipboard = useCallback(async (text: string) => {
    if (!(await copyText(text))) {
      showAlert('Error', 'No se pudo copiar al portapapeles.');
      return;
    }
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    setLastCopied(text);
    copiedTimer.current = setTimeout(() => {
      copiedTimer.current = null;
      setLastCopied(null);
    }, COPIED_MS);
  }, []);

  const openTransfermovil = useCallback(async () => {
    if (!(await openApp(TRANSFERMOVIL_PACKAGE))) showAlert('Transfermóvil', 'La app Transfermóvil no está instalada.');
  }, []);

  const figures = computeMonthlyTaxFigures(
    period.year,
    period.monthIndex,
    income,
    expenses,
    socialSecurity,
    chosenWorkers.map(salaryOf),
    now(),
  );
  const match = matchTaxPayments(payments, figures.dueCodes);

  return {
    period,
    navigateMonth,
    income,
    expenses,
    incomeText,
    setIncomeText,
    expensesText,
    setExpensesText,
    editingIncome,
    editingExpenses,
    startIncomeEdit,
    startExpensesEdit,
    handleIngresosSubmit,
    handleGastosSubmit,
    nit,
    socialSecurity,
    socialSecurityText,
    setSocialSecurityText,
    socialSecurityDialog,
    openSocialSecurityDialog,
    closeSocialSecurityDialog: () => setSocialSecurityDialog(false),
    handleSSSave,
    eligibleWorkers: eligible,
    chosenWorkers,
    choice,
    workerDialog,
    openWorkerDialog: () => setWorkerDialog(true),
    closeWorkerDialog: () => setWorkerDialog(false),
    selectAllWorkers,
    clearSelectedWorkers,
    toggleSelectedWorker,
    scanning: running > 0,
    refreshPayments,
    lastCopied,
    copyToClipboard,
    openTransfermovil,
    figures,
    match,
  };
}

export type TaxScreenModel = ReturnType<typeof useTaxScreen>;
