import { useCallback, useMemo, useRef, useState } from 'react';

import { readStatementFile, statementReaders } from '../../flows/statementReading';
import { readClipboardText } from '../../platform/clipboard';
import { parseEstadoCuentaInSlices, type StatementTransaction } from '../../utils/statements/parseEstadoCuenta';
import {
  chosenMovements,
  initiallyChosen,
  reviewFigures,
  reviewRows,
  shownRows,
  toggledAllShown,
  toggledChoice,
  type ReviewFilter,
  type ReviewRow,
} from '../../utils/statements/review';

/** Why the sheet shows a notice instead of the review. */
export type StatementNotice = 'no-movements' | 'no-text' | 'no-movements-in-file' | 'too-large' | 'read-error';

export interface StatementSheetProps {
  onClose: () => void;
  onImport: (records: StatementTransaction[], onProgress: (done: number, total: number) => void) => Promise<void>;
  onTick?: (movements: readonly StatementTransaction[]) => Promise<{ rows: { alreadyBooked: boolean }[] }>;
}

/**
 * The statement sheet's steps without its drawing: reading a file, the clipboard or pasted text,
 * the review's choice and figures, and the booking of the chosen movements.
 */
export function useStatementSheet({ onClose, onImport, onTick }: StatementSheetProps) {
  const [step, setStep] = useState<'pick' | 'review'>('pick');
  const [pasted, setPasted] = useState('');
  const [pasteOpen, setPasteOpen] = useState(false);
  const [rows, setRows] = useState<ReviewRow[]>([]);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [filter, setFilter] = useState<ReviewFilter>('all');
  const [importing, setImporting] = useState(false);
  const [analysing, setAnalysing] = useState(false);
  const [progress, setProgress] = useState<string | null>(null);
  const [notice, setNotice] = useState<StatementNotice | null>(null);
  const importingRef = useRef(false);
  // The analysis under way (0: none). An analysis left behind by closing the sheet is no longer
  // the current one: its end neither stops the spinner of a later one nor tells its progress.
  const analysis = useRef(0);
  const lastAnalysis = useRef(0);
  // Closing and going back start a new epoch: a parse begun before them shows nothing. Of two
  // parses in one epoch, the one that finishes last decides what the review shows.
  const epoch = useRef(0);

  const reset = useCallback(() => {
    epoch.current++;
    setStep('pick');
    setPasted('');
    setPasteOpen(false);
    setRows([]);
    setChosen(new Set());
    setFilter('all');
    setImporting(false);
    setAnalysing(false);
    analysis.current = 0;
    setProgress(null);
    setNotice(null);
  }, []);

  const close = useCallback(() => {
    if (importingRef.current) return;
    reset();
    onClose();
  }, [reset, onClose]);

  const accept = useCallback(
    async (list: StatementTransaction[], startEpoch: number) => {
      if (list.length === 0) {
        if (startEpoch === epoch.current) setNotice('no-movements');
        return;
      }
      let booked: boolean[] = list.map(() => false);
      if (onTick) {
        try {
          booked = (await onTick(list)).rows.map((r) => r.alreadyBooked);
        } catch {
          // Booking checks again what is already there.
        }
      }
      if (startEpoch !== epoch.current) return;
      const next = reviewRows(list, booked);
      setNotice(null);
      setRows(next);
      setChosen(initiallyChosen(next));
      setStep('review');
    },
    [onTick],
  );

  const parseText = useCallback(
    async (text: string) => {
      const startEpoch = epoch.current;
      await accept(await parseEstadoCuentaInSlices(text), startEpoch);
    },
    [accept],
  );

  const pickPdf = useCallback(async () => {
    if (analysis.current) return;
    setNotice(null);
    const startEpoch = epoch.current;
    // Until the file is picked no analysis runs: a failing picker is this pick's own.
    let current = () => true;
    const endAnalysis = () => {
      analysis.current = 0;
      setAnalysing(false);
      setProgress(null);
    };
    try {
      const reading = await readStatementFile(statementReaders, {
        // A file picked after the sheet was closed belongs to nothing on view.
        onPicked: () => startEpoch === epoch.current,
        onReading: () => {
          const run = ++lastAnalysis.current;
          analysis.current = run;
          current = () => analysis.current === run;
          setAnalysing(true);
        },
        onProgress: (done, total) => {
          if (current()) setProgress(total > 0 ? `${done} de ${total}` : null);
        },
      });
      if (reading.status === 'cancelled' || !current()) return;
      endAnalysis();
      if (startEpoch !== epoch.current) return;
      if (reading.status !== 'read') {
        setNotice(reading.status === 'no-movements' ? 'no-movements-in-file' : reading.status);
        setPasteOpen(true);
        return;
      }
      await accept(reading.movements, startEpoch);
    } catch {
      if (!current()) return;
      endAnalysis();
      if (startEpoch === epoch.current) setNotice('read-error');
    }
  }, [accept]);

  const fromClipboard = useCallback(async () => {
    const text = await readClipboardText();
    if (!text) return;
    setPasted(text);
    await parseText(text);
  }, [parseText]);

  const analysePasted = useCallback(() => {
    if (pasted.trim()) void parseText(pasted);
  }, [pasted, parseText]);

  const shown = useMemo(() => shownRows(rows, filter), [rows, filter]);
  const figures = useMemo(() => reviewFigures(rows, chosen), [rows, chosen]);
  const choosable = shown.filter((r) => !r.invalidDate);
  const allShownChosen = choosable.length > 0 && choosable.every((r) => chosen.has(r.index));

  const toggle = useCallback((index: number) => setChosen((prev) => toggledChoice(prev, rows, index)), [rows]);
  const toggleAll = () => setChosen((prev) => toggledAllShown(prev, choosable));

  const back = () => {
    epoch.current++;
    setStep('pick');
    setRows([]);
    setChosen(new Set());
    setFilter('all');
    setNotice(null);
  };

  const runImport = async () => {
    if (importingRef.current) return;
    const records = chosenMovements(rows, chosen);
    if (records.length === 0) return;
    importingRef.current = true;
    setImporting(true);
    setProgress(`0 de ${records.length}`);
    try {
      await onImport(records, (done, total) => setProgress(`${done} de ${total}`));
    } catch {
      // The booking reports its own failures; the sheet closes all the same.
    } finally {
      importingRef.current = false;
      setImporting(false);
      setProgress(null);
    }
    reset();
    onClose();
  };

  const chosenCount = [...chosen].filter((i) => rows[i] && !rows[i].invalidDate).length;

  return {
    step,
    pasted,
    setPasted,
    pasteOpen,
    setPasteOpen,
    rows,
    chosen,
    chosenCount,
    filter,
    setFilter,
    importing,
    analysing,
    progress,
    notice,
    close,
    pickPdf,
    fromClipboard,
    analysePasted,
    shown,
    figures,
    allShownChosen,
    toggle,
    toggleAll,
    back,
    runImport,
  };
}
