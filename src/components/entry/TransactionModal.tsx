/*
 * Connects the entry screen to the app's stores and to the router. Route parameters are reduced to
 * single strings, the services are gathered from four contexts, and the screen receives both
 * together with a way to leave.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo } from 'react';

import { useCategories } from '../../context/stores/CategoriesContext';
import { useProducts } from '../../context/stores/ProductsContext';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import type { EntryParams } from './TransactionEntryScreen';
import { TransactionEntryScreen } from './TransactionEntryScreen';
import type { EntryServices } from './entryServices';

type RawParams = Record<keyof EntryParams, string | string[] | undefined>;

/**
 * A key repeated in the URL arrives as an array and its first value wins: ['5', '7'] gives '5',
 * and a missing key stays undefined.
 */
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** The stores the entry screen works with. */
export function useEntryServices(): EntryServices {
  const { addTransaction, transactionModal, closeTransactionModal } = useTransactionsContext();
  const { products } = useProducts();
  const { categories, getCategoryById } = useCategories();
  const { cards } = useTarjetasContext();
  // The object keeps its identity until one of its members changes, so effects and memos that
  // depend on it do not run at each render.
  return useMemo(
    () => ({ addTransaction, transactionModal, closeTransactionModal, products, categories, getCategoryById, cards }),
    [addTransaction, transactionModal, closeTransactionModal, products, categories, getCategoryById, cards],
  );
}

/** The route "/modals/transaction": a new income or expense. */
export function TransactionModal() {
  const raw = useLocalSearchParams() as Partial<RawParams>;
  const router = useRouter();
  const services = useEntryServices();
  const params: EntryParams = {
    initialAmount: first(raw.initialAmount),
    initialDescription: first(raw.initialDescription),
    initialDate: first(raw.initialDate),
    initialCategoryId: first(raw.initialCategoryId),
    initialType: first(raw.initialType),
  };
  // A route opened directly has no history to return to, so the root takes its place.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return <TransactionEntryScreen params={params} services={services} onLeave={leave} />;
}
