/*
 * Binds the cards store to React, merging its state with the operations that add, change and
 * delete cards.
 */
import type { CardRecord } from '../../database/types';
import { createStoreProvider } from '../core/createStoreProvider';
import { createTarjetasStore, type TarjetasStore } from './tarjetasStore';

export type { AddCardResult, NewCard } from './tarjetasStore';

export interface TarjetasContextValue {
  cards: CardRecord[];
  isLoading: boolean;
  addCard: TarjetasStore['addCard'];
  updateCard: TarjetasStore['updateCard'];
  deleteCard: TarjetasStore['deleteCard'];
}

const tarjetas = createStoreProvider({
  create: ({ ops, accounts }) => createTarjetasStore(ops, accounts.getActiveAccountId),
  // The whole state is spread, so a field added to the store's state reaches readers at run time
  // even if the interface above does not list it.
  value: (state, store): TarjetasContextValue => ({
    ...state,
    addCard: store.addCard,
    updateCard: store.updateCard,
    deleteCard: store.deleteCard,
  }),
  missing: 'useTarjetasContext must be used within a TarjetasProvider',
});

export const TarjetasProvider = tarjetas.Provider;
export const useTarjetasContext = tarjetas.useValue;
