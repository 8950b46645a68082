/*
 * Wires two stores, one for sent transfers and one for beneficiaries, to the app's contexts and
 * platform, and derives the screen's figures from both. Each store is created once; an effect
 * passes it fresh getters and callbacks, and later effects start the loads. The stores' cells feed
 * a chain of memos: transfers are timed, cut to the chosen period, grouped by card and then
 * totalled. Estimates and beneficiary figures start from the full transfer list instead.
 */
import { useEffect, useMemo, useState } from 'react';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { createBeneficiariesStore } from '../../context/stores/beneficiariesStore';
import { useDatabase } from '../../context/DatabaseContext';
import { createSentTransfersStore } from '../../context/stores/sentTransfersStore';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { useCell } from '../../context/core/useCell';
import type { CardRecord } from '../../database/types';
import { copyText } from '../../platform/clipboard';
import { nowMs } from '../../platform/clock';
import { openApp } from '../../platform/linking';
import { showToast } from '../../platform/toast';
import { attributeBeneficiaries, beneficiaryEntries } from '../../utils/cards/beneficiaries';
import {
  cardEstimates,
  groupTransfersByCard,
  initialTransfersView,
  sentTransfersInPeriod,
  timedSentTransfers,
  transferTotals,
  type TransfersView,
} from '../../utils/cards/sentTransfers';
import { getAllBankTransfers, getLatestBalanceInquiry, requestSmsPermission } from '../../context/adapters/smsInbox';
import { storage } from '../../platform/storage';

/** The sent-transfers screen's stores, wired to the app's stores and platform, and what it derives from them. */
export function useSentTransfers() {
  const ops = useDatabase();
  const { cards, updateCard } = useTarjetasContext();
  const { addTransaction, deleteTransaction } = useTransactionsContext();
  const { activeAccountId } = useAccountsContext();

  // Created on the first render only, so `cards` and the callbacks captured here would go stale
  // without the update effect below.
  const [store] = useState(() =>
    createSentTransfersStore({
      sms: { requestSmsPermission, getAllBankTransfers, getLatestBalanceInquiry },
      ops,
      getCards: () => cards,
      kv: storage,
      addTransaction,
      deleteTransaction,
      updateCard: (c: CardRecord) => updateCard(c),
    }),
  );
  const [sheet] = useState(() =>
    createBeneficiariesStore({
      ops,
      getActiveAccountId: () => activeAccountId,
      copy: copyText,
      toast: (m) => void showToast(m),
      openApp,
    }),
  );

  // Has to be declared before the loading effects. On a new card list React runs this one first,
  // so loadTransfers finds the new cards through `getCards`; the same holds for the active account
  // and loadBeneficiaries.
  useEffect(() => {
    store.update({ getCards: () => cards, addTransaction, deleteTransaction, updateCard: (c: CardRecord) => updateCard(c) });
    sheet.update({ getActiveAccountId: () => activeAccountId });
  }, [store, sheet, cards, addTransaction, deleteTransaction, updateCard, activeAccountId]);

  // The first load, and one more with every new card list (a balance set, a card added, an account change).
  useEffect(() => {
    void store.loadTransfers();
  }, [store, cards]);

  // Runs on mount and again on each change of the active account, which the sheet reads through
  // its getter rather than as an argument.
  useEffect(() => {
    void sheet.loadBeneficiaries();
  }, [sheet, activeAccountId]);

  const state = useCell(store.cell);
  const sheetState = useCell(sheet.cell);
  // The view lives in this hook and not in the store, so changing the period recomputes the memos
  // below without loading anything.
  const [view, setView] = useState<TransfersView>(() => initialTransfersView(new Date(nowMs())));

  const { transfers, assignments, inquiry } = state;
  const timed = useMemo(() => timedSentTransfers(transfers), [transfers]);
  // Takes all transfers rather than the period's, so moving to another period leaves the estimates
  // as they are. The clock is passed as a function, and a later time alone does not trigger a new
  // computation.
  const estimates = useMemo(() => cardEstimates(cards, transfers, assignments, inquiry, nowMs), [cards, transfers, assignments, inquiry]);
  const periodTransfers = useMemo(() => sentTransfersInPeriod(timed, view.period), [timed, view.period]);
  const grouping = useMemo(
    () => groupTransfersByCard(periodTransfers, assignments, cards, estimates),
    [periodTransfers, assignments, cards, estimates],
  );
  const totals = useMemo(() => transferTotals(grouping), [grouping]);
  const { beneficiaries } = sheetState;
  // Both beneficiary memos also use the full list, so a beneficiary's figures do not depend on the
  // chosen period.
  const attribution = useMemo(() => attributeBeneficiaries(beneficiaries, transfers), [beneficiaries, transfers]);
  const entries = useMemo(() => beneficiaryEntries(beneficiaries, transfers), [beneficiaries, transfers]);

  // Starts both loads without waiting; the results arrive through the two cells, so a caller
  // cannot tell from the return when they are done.
  const refresh = () => {
    void sheet.loadBeneficiaries();
    void store.refresh();
  };

  return { store, sheet, state, sheetState, cards, view, setView, estimates, grouping, totals, attribution, entries, refresh };
}
