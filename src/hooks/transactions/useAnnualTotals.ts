import { useEffect, useRef, useState } from 'react';

import type { LedgerOps } from './ledgerSources';

const num = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The picker's year figures: asked again whenever the account, the year shown or the held month
 * changes; only the latest answer is kept, and a missing sum reads as 0.
 */
export function useAnnualTotals(ops: LedgerOps | null, accountId: string | undefined, year: number, held: unknown) {
  const [totals, setTotals] = useState({ annualIncome: 0, annualExpense: 0 });
  const seq = useRef(0);
  useEffect(() => {
    if (!ops || !accountId) return;
    const ticket = ++seq.current;
    ops.getResumenAnual(accountId, year).then(
      (r) => {
        if (ticket === seq.current) setTotals({ annualIncome: num(r?.total_income), annualExpense: num(r?.total_expense) });
      },
      () => {
        // the store reports a failure and answers zeros; a throw leaves the figures as they were
      },
    );
  }, [ops, accountId, year, held]);
  return totals;
}
