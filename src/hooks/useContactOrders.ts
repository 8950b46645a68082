/*
 * Loads one contact's completed orders when `open` is called and keeps them in a single state
 * object that the caller draws. `open` first shows an empty, loading view, then fills it or raises
 * an alert. Each call takes a ticket from a shared counter, and every step after the await checks
 * it before touching the state.
 */
import { useRef, useState } from 'react';

import { useAccountsContext } from '../context/stores/AccountsContext';
import { useDatabase } from '../context/DatabaseContext';
import type { OrderWithProducts } from '../context/stores/ProductsContext';
import { showAlert } from '../platform/alert/showAlert';

export interface ContactOrdersState {
  visible: boolean;
  contactName: string;
  orders: OrderWithProducts[];
  loading: boolean;
}

/**
 * The completed orders of one client or provider, for `ContactOrdersModal`. Only the answer for
 * the contact last opened is shown: a late answer for an earlier one is dropped.
 */
export function useContactOrders(kind: 'client' | 'provider') {
  const ops = useDatabase();
  const { activeAccountId } = useAccountsContext();
  const [state, setState] = useState<ContactOrdersState>({ visible: false, contactName: '', orders: [], loading: false });
  const latest = useRef(0);

  async function open(contact: { id: string; name?: string | null }) {
    if (!activeAccountId) {
      showAlert('Sin cuenta activa', 'Selecciona una cuenta para ver los pedidos.');
      return;
    }
    // Opening A takes ticket 1, then B takes 2: A's late answer finds 1 !== 2 and changes nothing,
    // and its failure raises no alert.
    const ticket = ++latest.current;
    setState({ visible: true, contactName: contact.name ?? '', orders: [], loading: true });
    try {
      const read = kind === 'client' ? ops.getClientCompletedOrders : ops.getProviderCompletedOrders;
      const rows = await read(contact.id, activeAccountId);
      if (ticket === latest.current) setState((s) => ({ ...s, orders: rows ?? [] }));
    } catch {
      if (ticket === latest.current)
        showAlert(
          'Error',
          kind === 'client' ? 'No se pudieron cargar los pedidos del cliente.' : 'No se pudieron cargar los pedidos del proveedor.',
        );
    } finally {
      // Without this check, an earlier call ending first would clear the loading flag while the
      // newer read still runs.
      if (ticket === latest.current) setState((s) => ({ ...s, loading: false }));
    }
  }

  return { ...state, open, close: () => setState((s) => ({ ...s, visible: false })) };
}
