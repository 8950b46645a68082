/*
 * Turns the selected date into a range of months, reads the active account's rows for it and hands
 * them to a PDF generator loaded on demand. Both exports go through `run`, which shows the
 * generator's notice or an alert with the error. A counter shared by overlapping runs decides when
 * the busy text goes away.
 */
import { useCallback, useRef, useState } from 'react';

import type { Notice } from '../../flows/notice';
import { systemAlert } from '../../platform/alert';
import { showAlert } from '../../platform/alert/showAlert';
import type { LedgerRow } from '../../utils/transactions/types';
import { useLedgerSources } from './ledgerSources';
import { errorText } from '../../utils/errorText';
import { showNotice } from '../showNotice';

/**
 * The documents sheet's exports for the list's selected date: the year's ledger of one kind and
 * the month's detail. `busy` holds a short text while a document is being built.
 */
export function useDocumentExports(selectedDate: Date) {
  const { ops, activeAccountId, accounts } = useLedgerSources();
  const [busy, setBusy] = useState<string | null>(null);
  // Exports may overlap (the sheet can be opened again at once): the notice stays until the last is written.
  const building = useRef(0);
  // The callbacks depend on these two numbers and not on the Date object, so another day of the
  // same month does not renew them.
  const year = selectedDate.getFullYear();
  const monthIndex = selectedDate.getMonth();

  const run = useCallback(
    async (
      firstMonth: number,
      lastMonth: number,
      generate: (rows: LedgerRow[], name: string | undefined, onWritten: () => void) => Promise<{ notice: Notice | null }>,
    ) => {
      if (!ops || !activeAccountId) return;
      const name = accounts.find((a) => a.id === activeAccountId)?.name ?? undefined;
      building.current++;
      setBusy('Generando PDF…');
      // `done` can be called twice in one run, by `onWritten` and by `finally`. Without this flag
      // one export would take 2 off the counter and clear the text while another is still running.
      let finished = false;
      const done = () => {
        if (finished) return;
        finished = true;
        if (--building.current === 0) setBusy(null);
      };
      try {
        // A missing answer counts as no rows, and the generator is still called with the empty
        // list.
        const rows = (await ops.getTransaccionesRango(activeAccountId, year, firstMonth, lastMonth)) ?? [];
        showNotice((await generate(rows, name, done)).notice);
      } catch (e) {
        showAlert('Error', `No se pudo generar el PDF. ${errorText(e)}`);
      } finally {
        // Covers the runs that end without `onWritten`, such as a failed read; otherwise the
        // counter would never return to 0.
        done();
      }
    },
    [ops, activeAccountId, accounts, year],
  );

  const exportLibro = useCallback(
    (kind: 'income' | 'expense') =>
      void run(1, 12, async (rows, name, onWritten) => {
        const { generateAndShareLibroPdf } = await import('../../flows/ledgerPdf');
        return generateAndShareLibroPdf(rows, year, kind, name, { ask: systemAlert, onWritten });
      }),
    [run, year],
  );

  const exportMonthly = useCallback(
    () =>
      void run(monthIndex + 1, monthIndex + 1, async (rows, name, onWritten) => {
        // The range counts months from 1 and the generator gets the index from 0: March is read as
        // 3 to 3 and passed on as 2.
        const { generateAndShareMonthlyPdf } = await import('../../flows/ledgerPdf');
        return generateAndShareMonthlyPdf(rows, year, monthIndex, name, { ask: systemAlert, onWritten });
      }),
    [run, year, monthIndex],
  );

  return { exportLibro, exportMonthly, busy };
}
