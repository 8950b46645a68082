import { useEffect, useRef, useState } from 'react';

import { buildPaymentList } from '../../context/stores/billList';
import { usePayments } from '../../context/stores/BillsContext';
import type { PaymentIdRecord } from '../../database/types';
import type { PaymentListEntry } from '../../utils/payments/grouping';
import type { PaymentFilter } from '../../utils/payments/paymentTypes';
import { getSectorialPlanMap, hasSmsPermission } from '../../context/adapters/smsInbox';

/**
 * The bills screen's grouped list and its type filter. Every new list of saved bills and every
 * filter change starts a computation; only the one started last may replace the list, and the
 * list on screen stays until it does.
 */
export function usePaymentFiltering(savedIds: readonly PaymentIdRecord[]) {
  const { getLastPayment } = usePayments();
  const [filter, setFilter] = useState<PaymentFilter>('all');
  const [payments, setPayments] = useState<PaymentListEntry[]>([]);
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    let open = true;
    buildPaymentList(savedIds, filter, { getLastPayment, hasSmsPermission, getSectorialPlanMap }).then(
      (list) => {
        if (!open || ticket !== latest.current) return;
        setPayments(list);
        // Lets the browser benchmark time the first rows from the end of the grouping.
        globalThis.performance?.mark?.('bills-grouped');
      },
      () => undefined, // a failed read keeps the list on screen until the next computation
    );
    return () => {
      open = false;
    };
  }, [savedIds, filter, getLastPayment]);

  return { payments, filter, setFilter };
}
