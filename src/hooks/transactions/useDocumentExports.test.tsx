/*
 * Runs the export hook against a fake ledger source and a mocked PDF flow, so that a test decides
 * when the rows are read or refused and when a document counts as written. The mock records each
 * generator call in `written` with a `resolve` the test calls by hand, which is how two exports
 * can be held open at once. The list is emptied and the alert spied on before each test, and the
 * spy is removed after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import * as alerts from '../../platform/alert/showAlert';
import { LedgerSourcesContext, type LedgerOps, type LedgerSources } from './ledgerSources';
import { useDocumentExports } from './useDocumentExports';

const written: { kind: string; resolve: () => void }[] = [];
jest.mock('../../flows/ledgerPdf', () => {
  const wait = (kind: string, options?: { onWritten?: () => void }) =>
    new Promise<{ path: string; notice: null }>((resolve) =>
      written.push({
        kind,
        // Reports the file as written before the promise settles, so the hook gets `onWritten`
        // first and the notice after it.
        resolve: () => {
          options?.onWritten?.();
          resolve({ path: `/docs/excels/${kind}.pdf`, notice: null });
        },
      }),
    );
  return {
    generateAndShareLibroPdf: (_rows: unknown, _year: number, kind: string, _name: unknown, options?: { onWritten?: () => void }) =>
      wait(kind, options),
    generateAndShareMonthlyPdf: (_rows: unknown, _year: number, _month: number, _name: unknown, options?: { onWritten?: () => void }) =>
      wait('monthly', options),
  };
});

/**
 * One zero-delay timer turn lets the chained promises (the read, then the generator call) run on,
 * and `act` flushes the state they set.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * No active account is passed as null, because an undefined argument would take the default 'a1';
 * the `??` below turns it into undefined.
 */
function mountWith(getTransaccionesRango: LedgerOps['getTransaccionesRango'], accountId: string | null = 'a1') {
  const sources = {
    ops: { getTransaccionesRango, getResumenAnual: async () => null },
    activeAccountId: accountId ?? undefined,
    accounts: [{ id: 'a1', name: 'Tienda' }],
  } as unknown as LedgerSources;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <LedgerSourcesContext.Provider value={sources}>{children}</LedgerSourcesContext.Provider>
  );
  return renderHook(() => useDocumentExports(new Date(2025, 2, 12)), { wrapper });
}

describe('useDocumentExports', () => {
  let shown: jest.SpyInstance;
  beforeEach(() => {
    written.length = 0;
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  });
  afterEach(() => shown.mockRestore());

  it('a failed read of the rows says why the PDF was not made and clears the notice', async () => {
    const read = jest.fn(async () => {
      throw new Error('disco lleno');
    });
    const { result } = mountWith(read);
    act(() => result.current.exportMonthly());
    await settle();
    // The mounted date has month index 2, so the range asked for starts and ends with month 3.
    expect(read).toHaveBeenCalledWith('a1', 2025, 3, 3);
    expect(shown).toHaveBeenCalledWith('Error', 'No se pudo generar el PDF. disco lleno');
    // The generator was never reached and never called `onWritten`, so it is the hook's `finally`
    // that clears the text.
    expect(result.current.busy).toBeNull();
    expect(written).toHaveLength(0);
  });

  it('without an active account nothing is read or written', async () => {
    const read = jest.fn(async () => []);
    const { result } = mountWith(read, null);
    act(() => result.current.exportLibro('income'));
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(result.current.busy).toBeNull();
  });

  it('two overlapping exports keep the notice until the second file is written', async () => {
    const read = jest.fn(async () => []);
    const { result } = mountWith(read);
    act(() => result.current.exportLibro('expense'));
    act(() => result.current.exportMonthly());
    await settle();
    expect(read.mock.calls).toEqual([
      ['a1', 2025, 1, 12],
      ['a1', 2025, 3, 3],
    ]);
    expect(written.map((w) => w.kind)).toEqual(['expense', 'monthly']);
    // The count of running exports goes from 2 to 1 here, so the text stays; the second resolve
    // takes it to 0.
    await act(async () => written[0].resolve());
    expect(result.current.busy).toBe('Generando PDF…');
    await act(async () => written[1].resolve());
    expect(result.current.busy).toBeNull();
  });
});
