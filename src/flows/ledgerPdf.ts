import { now } from '../platform/clock';
import { documentPath, files } from '../platform/files';
import { printToFile } from '../platform/print';
import { alertNotice, type Ask, type Notice } from './notice';
import { saveOrShare } from './saveOrShare';
import {
  buildLibroHtml,
  buildMonthlyHtml,
  LIBRO_PAGE,
  type LedgerKind,
  type LedgerPdfRow,
  libroFileName,
  MONTHLY_PAGE,
  monthlyFileName,
} from '../utils/pdf/ledgerHtml';
import { errorText } from '../utils/errorText';

const FOLDER = 'excels';

/** Files being written now: a second export of the same file waits for none and is refused. */
const busy = new Set<string>();

/** Reported when the same document is asked for while it is still being written. */
export const BUSY_TEXT = 'Ya se está generando este documento. Espera a que termine.';

/** `ask` puts the save-or-share question; `onWritten` is told once the file is in place, before it. */
export interface LedgerPdfOptions {
  ask: Ask;
  onWritten?: () => void;
}

/** The written file's path (null when none was written) and what to tell. */
export interface LedgerPdfOutcome {
  path: string | null;
  notice: Notice | null;
}

async function writeAndOffer(
  html: () => string,
  page: { width: number; height: number },
  name: string,
  options: LedgerPdfOptions,
): Promise<LedgerPdfOutcome> {
  if (busy.has(name)) return { path: null, notice: alertNotice('Espera', BUSY_TEXT) };
  busy.add(name);
  let path: string;
  try {
    const printed = await printToFile({ html: html(), ...page });
    const folder = documentPath(FOLDER);
    await files.makeDirectory(folder);
    path = documentPath(FOLDER, name);
    // A second export of the same day replaces the first.
    await files.remove(path);
    await files.copy(printed.uri, path);
    await files.remove(printed.uri).catch(() => undefined);
  } catch (e) {
    busy.delete(name);
    return { path: null, notice: alertNotice('Error', `No se pudo generar el PDF. ${errorText(e)}`) };
  }
  options.onWritten?.();
  try {
    return { path, notice: await saveOrShare(path, name, 'application/pdf', options.ask) };
  } finally {
    busy.delete(name);
  }
}

/** The annual ledger of one kind as a landscape PDF in "excels", offered to save or share. */
export function generateAndShareLibroPdf(
  rows: readonly LedgerPdfRow[] | null | undefined,
  year: number,
  kind: LedgerKind,
  accountName: string | null | undefined,
  options: LedgerPdfOptions,
): Promise<LedgerPdfOutcome> {
  return writeAndOffer(() => buildLibroHtml(rows, year, kind, accountName), LIBRO_PAGE, libroFileName(kind, year, now()), options);
}

/** One month's detail as a portrait PDF in "excels", offered to save or share. */
export function generateAndShareMonthlyPdf(
  rows: readonly LedgerPdfRow[] | null | undefined,
  year: number,
  monthIndex: number,
  accountName: string | null | undefined,
  options: LedgerPdfOptions,
): Promise<LedgerPdfOutcome> {
  if (!Number.isInteger(monthIndex) || monthIndex < 0 || monthIndex > 11) {
    return Promise.resolve({ path: null, notice: alertNotice('Error', 'No se pudo generar el PDF. Mes no válido.') });
  }
  return writeAndOffer(
    () => buildMonthlyHtml(rows, year, monthIndex, accountName),
    MONTHLY_PAGE,
    monthlyFileName(year, monthIndex, now()),
    options,
  );
}
