/*
 * Binds the payments store to React, giving readers its state and the operations under `api` as
 * one flat object.
 */
import { createStoreProvider } from '../core/createStoreProvider';
import { createPaymentsStore, type PaymentsState, type PaymentsStore } from './billsStore';

export type { CustomBillSettings, PaymentsOps, PaymentsSms, PaymentsState, PaymentsStore, SavedBill } from './billsStore';

export type PaymentsContextValue = PaymentsState & PaymentsStore['api'];

const payments = createStoreProvider({
  // The getter is passed uncalled, so the store can ask for the account that is active at that
  // moment.
  create: ({ ops, accounts }) => createPaymentsStore({ ops, getActiveAccountId: accounts.getActiveAccountId }),
  value: (state, store): PaymentsContextValue => ({ ...state, ...store.api }),
  missing: 'usePayments must be used within a PaymentsProvider',
  firstLoadWhenRead: true,
});

export const PaymentsProvider = payments.Provider;
export const usePayments = payments.useValue;
