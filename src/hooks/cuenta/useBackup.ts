/*
 * Drives a backup export and a two-stage import for the settings screen. Picking a file fills
 * `picked` and `selection` and opens the sheet; confirming imports the ticked accounts and closes
 * it on success. The flows do the work and hand back notices, which are shown here. Refs decide
 * whether an action may start, while the matching state only drives what is drawn.
 */
import { useCallback, useRef, useState } from 'react';

import {
  exportBackup,
  importBackup,
  pickBackupFile,
  type BackupFlowServices,
  type FlowProgress,
  type PickedBackup,
} from '../../flows/backup';
import { systemAlert } from '../../platform/alert';
import { showNotice } from '../showNotice';

/**
 * `selection` runs parallel to `picked.accounts`, one flag per account by index. `importProgress`
 * serves both the reading of the picked file and the import itself.
 */
export interface BackupState {
  exporting: boolean;
  exportProgress: FlowProgress | null;
  picked: PickedBackup | null;
  selection: boolean[];
  sheetShown: boolean;
  importing: boolean;
  importProgress: FlowProgress | null;
}

/**
 * The export and import flows of the settings screen (`services` kept stable by the caller). Refs set at once keep a second export or
 * import from starting while one runs.
 */
export function useBackup(services: BackupFlowServices) {
  const [exporting, setExporting] = useState(false);
  const [exportProgress, setExportProgress] = useState<FlowProgress | null>(null);
  const [picked, setPicked] = useState<PickedBackup | null>(null);
  const [selection, setSelection] = useState<boolean[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const [importing, setImporting] = useState(false);
  const [importProgress, setImportProgress] = useState<FlowProgress | null>(null);
  const exportBusy = useRef(false);
  const importBusy = useRef(false);
  const pickBusy = useRef(false);

  const startExport = useCallback(async () => {
    if (exportBusy.current) return;
    exportBusy.current = true;
    setExporting(true);
    try {
      showNotice(await exportBackup(services, systemAlert, setExportProgress));
    } finally {
      exportBusy.current = false;
      setExporting(false);
      setExportProgress(null);
    }
  }, [services]);

  const startImport = useCallback(async () => {
    // A running import also blocks picking, because a new file would replace `picked` and
    // `selection` under it.
    if (pickBusy.current || importBusy.current) return;
    pickBusy.current = true;
    try {
      const { picked: file, notice } = await pickBackupFile(services, setImportProgress);
      showNotice(notice);
      // Without a file the earlier pick and its selection stay untouched; the finally block still
      // frees the guard.
      if (!file) return;
      setPicked(file);
      // Every account starts ticked, so confirming straight away imports the whole file.
      setSelection(file.accounts.map(() => true));
      setSheetShown(true);
    } finally {
      pickBusy.current = false;
      setImportProgress(null);
    }
  }, [services]);

  // Flips one flag: with [true, true, true], index 1 gives [true, false, true]. An index outside
  // the list changes nothing.
  const toggle = useCallback((index: number) => {
    if (importBusy.current) return;
    setSelection((s) => s.map((v, i) => (i === index ? !v : v)));
  }, []);

  const closeSheet = useCallback(() => {
    if (!importBusy.current) setSheetShown(false);
  }, []);

  const confirmImport = useCallback(async () => {
    if (importBusy.current || !picked) return;
    // With nothing ticked, confirming amounts to closing the sheet, and the import flow is not
    // called.
    if (!selection.some(Boolean)) {
      setSheetShown(false);
      return;
    }
    importBusy.current = true;
    setImporting(true);
    try {
      const { imported, notice } = await importBackup(services, picked, selection, setImportProgress);
      showNotice(notice);
      // When nothing was imported the sheet stays open with its selection, so the user can try
      // again.
      if (imported) setSheetShown(false);
    } finally {
      importBusy.current = false;
      setImporting(false);
      setImportProgress(null);
    }
  }, [services, picked, selection]);

  const state: BackupState = { exporting, exportProgress, picked, selection, sheetShown, importing, importProgress };
  return { state, startExport, startImport, toggle, closeSheet, confirmImport };
}
