import { createCell, type Cell } from '../core/storeCore';
import { showAlert } from '../../platform/alert/showAlert';
import type { OnatPayment } from '../../utils/sms';
import { getOnatPaymentsForPeriod, requestSmsPermission } from '../adapters/smsInbox';
import type { TaxPeriod } from '../../utils/tax';

export interface OnatScanState {
  payments: OnatPayment[];
  /** Scans under way; scanning shows while any runs. */
  running: number;
}

export interface OnatScanDeps {
  requestPermission: () => Promise<boolean>;
  getPayments: (year: number, month: number, nit: string) => Promise<OnatPayment[]>;
  alert: (title: string, message: string) => void;
}

const defaultDeps: OnatScanDeps = {
  requestPermission: requestSmsPermission,
  getPayments: getOnatPaymentsForPeriod,
  alert: showAlert,
};

/**
 * The tax screen's scans of the SMS inbox for ONAT payments of a period. Scans may overlap (the
 * screen opening, the NIT read, quick steps between months): only the latest one started, which
 * belongs to the period and NIT on view, sets the payments.
 */
export function createOnatScan(deps: OnatScanDeps = defaultDeps): {
  cell: Cell<OnatScanState>;
  start: (view: TaxPeriod, nit: string, withAlerts: boolean) => Promise<void>;
} {
  const cell = createCell<OnatScanState>({ payments: [], running: 0 });
  let latest = 0;
  async function start(view: TaxPeriod, nit: string, withAlerts: boolean): Promise<void> {
    const turn = ++latest;
    cell.set((s) => ({ running: s.running + 1 }));
    try {
      if (!(await deps.requestPermission())) {
        if (turn === latest) cell.set({ payments: [] });
        if (withAlerts) deps.alert('Permiso requerido', 'Se necesita acceso a los SMS para detectar pagos de la ONAT.');
        return;
      }
      const found = await deps.getPayments(view.year, view.monthIndex + 1, nit);
      if (turn === latest) cell.set({ payments: found });
    } catch {
      // The previous payments stay.
      if (withAlerts) deps.alert('SMS ONAT', 'No se pudieron leer los pagos de la ONAT en tus SMS.');
    } finally {
      cell.set((s) => ({ running: s.running - 1 }));
    }
  }
  return { cell, start };
}
