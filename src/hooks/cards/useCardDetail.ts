/*
 * Finds one card in the loaded list, keeps a single detail store for the component's life, and
 * derives the shown transfers, totals, limit and balance from that store's state. The store
 * receives its dependencies at creation, and an effect hands it the current ones whenever they
 * change. Further effects tell it about a new card id, a new card record and each focus of the
 * screen, and they rely on running after that update.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useDatabase } from '../../context/DatabaseContext';
import { getManualTransfersForCard, removeManualTransferForCard } from '../../context/adapters/manualTransfers';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import { useCell } from '../../context/core/useCell';
import type { CardRecord } from '../../database/types';
import { periodRange } from '../../utils/cards/period';
import { countActiveFilters, filterTransfers, monthlyLimitFigures, summarizeShown } from '../../utils/cards/transfers';
import { accountPassesCardFilter, estimateCardBalance, matchMaskedAccount } from '../../utils/sms';
import { getAllBankTransfers, getLatestBalanceInquiry } from '../../context/adapters/smsInbox';
import { storage } from '../../platform/storage';
import { shownBalance } from '../../context/stores/cardDetail/balanceEditor';
import { createCardDetailStore } from '../../context/stores/cardDetail/cardDetailStore';

/** The card detail screen's state and actions for the card of the active account with that id. */
export function useCardDetail(cardId: string | undefined) {
  const { cards, updateCard, deleteCard } = useTarjetasContext();
  const { addTransaction, deleteTransaction } = useTransactionsContext();
  const ops = useDatabase();
  const router = useRouter();
  // Undefined without an id, and also while the list does not hold the card, for example once it
  // is deleted.
  const card = useMemo(() => (cardId ? cards.find((c) => c.id === cardId) : undefined), [cards, cardId]);

  // The initializer runs on the first render only, so its closures keep that render's card,
  // callbacks and router until the effect below replaces them.
  const [store] = useState(() =>
    createCardDetailStore({
      getCard: () => card,
      sms: { getAllBankTransfers, getLatestBalanceInquiry, accountPassesCardFilter },
      ops,
      manual: { getManualTransfersForCard, removeManualTransferForCard },
      kv: storage,
      addTransaction,
      deleteTransaction,
      updateCard: (c: CardRecord) => updateCard(c),
      deleteCard,
      estimateCardBalance: (c, transfers, map, inquiry) => estimateCardBalance(c, transfers, map, inquiry),
      matchMaskedAccount,
      goBack: () => (router.canGoBack() ? router.back() : router.replace('/transactions/tarjetas')),
    }),
  );

  // Must stay above the next two effects: React runs a component's effects in the order they are
  // declared, and `getCard` has to answer with the new card before the store is told of the
  // change.
  useEffect(() => {
    store.update({
      getCard: () => card,
      addTransaction,
      deleteTransaction,
      updateCard: (c: CardRecord) => updateCard(c),
      deleteCard,
      goBack: () => (router.canGoBack() ? router.back() : router.replace('/transactions/tarjetas')),
    });
  }, [store, card, addTransaction, deleteTransaction, updateCard, deleteCard, router]);

  // Depends on the id alone, so an edited record of the same card skips this effect and runs only
  // the one after it.
  useEffect(() => {
    store.cardIdChanged();
  }, [store, card?.id]);

  useEffect(() => {
    void store.cardChanged();
  }, [store, card]);

  useFocusEffect(
    useCallback(() => {
      void store.focused();
    }, [store]),
  );

  const state = useCell(store.cell);
  const { held, period, direction, idFilter, amountFilter } = state;
  const shown = useMemo(
    () => filterTransfers(held, { range: periodRange(period), direction, idText: idFilter, amountText: amountFilter }),
    [held, period, direction, idFilter, amountFilter],
  );
  const summary = useMemo(() => summarizeShown(shown), [shown]);
  // Works on `held`, not `shown`: the direction, id and amount filters narrow the list on screen
  // but leave the monthly limit figures alone.
  const limit = useMemo(
    () => monthlyLimitFigures(held, card?.monthly_transfer_limit, period.periodDate),
    [held, card?.monthly_transfer_limit, period.periodDate],
  );
  const balance = shownBalance(state, card);

  return {
    card,
    state,
    shown,
    count: summary.count,
    total: summary.total,
    filterCount: countActiveFilters(idFilter, amountFilter),
    limit,
    balance,
    store,
  };
}
