/*
 * Moves products and orders between a seller and an administrator through JSON files, and shows
 * how far a long import has got. The hooks and components here follow one path: a prompt asks
 * first, the work then runs under a ref that refuses a second start, and a finally block releases
 * it whatever the outcome. The seller import adds a step between reading and booking: the parsed
 * preview waits in state until the user confirms it. The file picker, the progress hook with its
 * overlay, and the report builder are exported on their own, so another screen can run the same
 * import with its own wording and reloads.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { importProducts, pickJsonDocument } from '../../flows/catalogExchange';
import { useDatabase } from '../../context/DatabaseContext';
import { useProducts, type ProductsTab } from '../../context/stores/ProductsContext';
import { executeSellerImport, exportSellerData, type SellerImportResult } from '../../flows/sellerExchange';
import type { AppTheme } from '../../context/stores/ThemeContext';
import { systemAlert } from '../../platform/alert';
import { showAlert } from '../../platform/alert/showAlert';
import { showNotice } from '../../hooks/showNotice';
import { CenteredDialog } from '../CenteredDialog';
import { now } from '../../platform/clock';
import { formatLocalDateKey } from '../../utils/dates';
import { errorText } from '../../utils/errorText';
import { formatCurrency } from '../../utils/format';
import { isSellerProduct } from '../../utils/products/catalog';
import { CATALOG_UNREADABLE, catalogSkippedNote } from '../../utils/products/catalogFile';
import {
  SELLER_INVALID,
  SELLER_UNREADABLE,
  looksLikeSellerExport,
  previewDayLabel,
  previewHeadline,
  previewSellerImport,
  skippedNote,
  type SellerImportPreview,
} from '../../utils/products/sellerFile';
import { DialogButtons } from '../sheet/DialogButtons';

/** Counts shown while a long import runs ("Importando 120 de 480"); small ones finish before they would show. */
export const PROGRESS_FROM = 200;

/**
 * Null means no counts are on show, and it is what keeps the overlay hidden.
 */
export type Progress = { verb: string; done: number; total: number } | null;

/**
 * For a verb "Importando" with done 120 and total 480 this gives "Importando 120 de 480".
 */
export const progressText = (p: { verb: string; done: number; total: number }) => `${p.verb} ${p.done} de ${p.total}`;

/** A progress reporter that shows counts only for long runs, at most once per 25 items. */
export function useProgress(verb = 'Importando'): [Progress, (done: number, total: number) => void, () => void] {
  // Stays null for a whole run whose total is below PROGRESS_FROM, so short imports never open the
  // overlay.
  const [progress, setProgress] = useState<Progress>(null);
  // Memoised on the verb, so the same function can be handed to an import without changing at each
  // progress render.
  const report = useCallback(
    (done: number, total: number) => {
      // With a total of 480 this updates at 25, 50 and so on up to 475, then at 480 because the
      // last item is let through even when it is no multiple of 25. With a total of 120 it does
      // nothing. Skipping the steps between keeps a long import from rendering once per item.
      if (total >= PROGRESS_FROM && (done % 25 === 0 || done === total)) setProgress({ verb, done, total });
    },
    [verb],
  );
  // Has to be called when a run ends: the last report leaves the full count in state, and nothing
  // else here sets it back to null.
  const clear = useCallback(() => setProgress(null), []);
  return [progress, report, clear];
}

/** A dimmed card with a spinner and the counts of a long import. */
export function ProgressOverlay({ progress, theme }: { progress: Progress; theme: AppTheme }) {
  // The close handler does nothing on purpose of the flow: a dismissal request cannot hide the
  // card, which goes away when the progress returns to null.
  return (
    <CenteredDialog visible={progress !== null} onClose={() => undefined} backdropStyle={styles.room}>
      <View style={styles.progressCard} role="status">
        <ActivityIndicator size="large" color={theme.primary} />
        <Text style={styles.progressText}>{progress ? progressText(progress) : ''}</Text>
      </View>
    </CenteredDialog>
  );
}

/**
 * Prefers the text of the error itself and uses the fallback when that text is empty.
 */
const failure = (e: unknown, fallback: string) => errorText(e) || fallback;

/** Picks a seller file; answers undefined when the pick was cancelled or the file is of another kind (said). */
export async function pickSellerFile(): Promise<{ orders: unknown[] } | undefined> {
  // The message passed in is the one for a file that cannot be read; a file that reads well but is
  // of another kind is dealt with below.
  const doc = await pickJsonDocument(SELLER_UNREADABLE);
  if (doc === undefined) return undefined;
  // The check also narrows the type, which is why the document can be returned without a cast.
  if (looksLikeSellerExport(doc)) return doc;
  // The user is told here, so callers treat undefined as "stop quietly" and need no message of
  // their own.
  showAlert('Archivo inválido', SELLER_INVALID);
  return undefined;
}

/** Picks a catalog file; answers undefined when the pick was cancelled. */
export const pickCatalogFile = () => pickJsonDocument(CATALOG_UNREADABLE);

/** Seller mode's "Importar productos": the administrator's catalog becomes the seller products. */
export function useCatalogImport(): { onImportProducts: () => void; progress: Progress } {
  // The catalog is imported into the account that is active when the run starts.
  const { activeAccountId } = useAccountsContext();
  const db = useDatabase();
  const { products, loadProducts } = useProducts();
  const [progress, report, clear] = useProgress();
  // A ref rather than state, because it changes at once: a second press in the same render would
  // still read the old value of a state variable.
  const running = useRef(false);

  // Picks the file, imports it, reports the counts and reloads the products, in that order. The
  // lock is taken before the picker opens, so a second run cannot start while the user is still
  // choosing a file.
  const run = async () => {
    if (!activeAccountId || running.current) return;
    running.current = true;
    try {
      const doc = await pickCatalogFile();
      // A cancelled pick ends without a message; the finally block still runs and frees the lock.
      if (doc === undefined) return;
      // The products now in memory go along with the document. The database's transaction runner
      // and the progress reporter are passed in, so the flow depends on no context itself.
      const { created, updated, skipped, skippedPictures } = await importProducts(doc, activeAccountId, products, {
        runInTransaction: db.runInTransaction,
        onProgress: report,
      });
      // Built once for both outcomes, since entries can be skipped whether or not others were
      // imported.
      const note = catalogSkippedNote(skipped, skippedPictures);
      // An update counts as success too: 0 created and 3 updated still reports "Éxito" and
      // reloads.
      if (created + updated > 0) {
        showAlert('Éxito', `Creados: ${created}, Actualizados: ${updated}${note ? `.${note}` : ''}`);
        // Reloading is needed here because the import wrote to the database, while the lists on
        // screen come from the products context.
        await loadProducts(activeAccountId);
      } else {
        // Nothing was created or updated, so there is nothing to reload; the note tells what was
        // left out.
        showAlert('Sin datos', `No se encontraron productos válidos para importar.${note}`);
      }
    } catch (e) {
      showAlert('Error', failure(e, 'No se pudo importar el catálogo.'));
    } finally {
      // Runs after success, failure and a cancelled pick alike. Without it the next press would be
      // ignored for as long as the component stays mounted.
      running.current = false;
      clear();
    }
  };

  // Only asks; the work starts from the second button, and void marks its promise as deliberately
  // not awaited.
  const onImportProducts = () =>
    showAlert('Importar productos', 'Busca un archivo que un administrador haya exportado para que puedas vender sus productos.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Buscar archivo', onPress: () => void run() },
    ]);
  return { onImportProducts, progress };
}

/** "Se importaron 3 pedidos…" with what was left out, or the reason nothing was booked. */
export function bookingReport(result: SellerImportResult, booked: (count: number) => string): { title: string; message: string } {
  // The note goes into every outcome below, so orders left out are mentioned even when others were
  // booked.
  const note = skippedNote({ skippedInvalid: result.invalid, skippedRepeated: result.repeated });
  // Any booked order makes the import a success. With 3 booked and 2 repeated the title is
  // "Éxito", and the repeated ones appear only through the note.
  if (result.count > 0) return { title: 'Éxito', message: booked(result.count) + note };
  // Reached with nothing booked: the file held repeats, so the user learns that the orders are
  // already there rather than that the file is bad.
  if (result.repeated > 0)
    return {
      title: 'Pedidos ya importados',
      message: `Los pedidos de este archivo ya se importaron antes; no se registraron de nuevo.${note}`,
    };
  // An empty title is a signal to the caller: nothing was booked or repeated, so it supplies its
  // own title and puts this note after its own sentence.
  return { title: '', message: note };
}

/** The seller's "Exportar ventas de hoy" in the book's "Hoy" view. */
export function SellerDayExport({ sellerMode }: { sellerMode: boolean }) {
  const { activeAccountId } = useAccountsContext();
  const { loadOrdersByDateRange } = useProducts();
  // State for the look of the button, next to the ref below that does the locking; the ref alone
  // would not cause a render.
  const [exporting, setExporting] = useState(false);
  const running = useRef(false);

  // Loads the orders of one day and passes them to the export, whose answer is shown as a notice.
  const run = async () => {
    if (!activeAccountId || running.current) return;
    running.current = true;
    setExporting(true);
    try {
      // The key follows the local calendar and is read when the export runs, so a screen left open
      // past midnight exports the new day.
      const today = formatLocalDateKey(now());
      // The same key serves as start and end, which limits the range to one day.
      const records = await loadOrdersByDateRange(activeAccountId, today, today, 'products', sellerMode);
      // Without orders no file is made. Otherwise the export gets the system alert for its own
      // messages, and its result goes to showNotice.
      if (!records.length) showAlert('Sin datos', 'No hay pedidos de hoy para exportar.');
      else showNotice(await exportSellerData(records, activeAccountId, today, today, systemAlert));
    } catch {
      showAlert('Error', 'No se pudieron exportar los datos.');
    } finally {
      // Both flags are dropped together, so the button is enabled again exactly when a new run
      // would be accepted.
      running.current = false;
      setExporting(false);
    }
  };

  // Without an active account the press does nothing, so no question is asked that could not be
  // acted on.
  const press = () => {
    if (!activeAccountId) return;
    showAlert('Exportar pedidos', '¿Deseas exportar los pedidos de hoy para que el administrador los importe?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Exportar', onPress: () => void run() },
    ]);
  };

  return (
    <Pressable
      style={[styles.export, exporting && { opacity: 0.6 }]}
      disabled={exporting}
      aria-disabled={exporting}
      onPress={press}
      accessibilityRole="button"
    >
      <MaterialCommunityIcons name="text-box-outline" size={20} color="#FFF" />
      <Text style={styles.exportText}>{exporting ? 'Exportando ventas de hoy...' : 'Exportar ventas de hoy'}</Text>
    </Pressable>
  );
}

/** The administrator's import of a seller file: pick, check, preview, confirm, book, reload. */
export function SellerDayImport({ tab, theme }: { tab: ProductsTab; theme: AppTheme }) {
  const { activeAccountId, refreshAccounts } = useAccountsContext();
  const db = useDatabase();
  const { products, loadProducts, loadTodaySales, loadTodayOrders, loadDailySummary } = useProducts();
  // Holds the checked file between picking and confirming; a value here is what opens the
  // confirmation dialog.
  const [pending, setPending] = useState<SellerImportPreview | null>(null);
  const [importing, setImporting] = useState(false);
  const running = useRef(false);
  // Separate from the importing flag: that one is set for any import, while the progress appears
  // only for long ones.
  const [progress, report, clear] = useProgress();

  // Stops before anything is written: it reads the file, builds the preview and leaves it in state
  // for the confirm step.
  const pick = async () => {
    try {
      const doc = await pickSellerFile();
      // The picker has already told the user about a wrong kind of file, and a cancelled pick
      // needs no message.
      if (!doc) return;
      const preview = previewSellerImport(doc);
      // A file of the right kind can still hold no valid sale; the dialog is not opened for it, as
      // it would have nothing to confirm.
      if (preview.totalOrders === 0) showAlert('Sin datos', 'El archivo no contiene pedidos de venta válidos.');
      else setPending(preview);
    } catch (e) {
      showAlert('Error', failure(e, 'No se pudo leer el archivo.'));
    }
  };

  const press = () => {
    if (!activeAccountId) return;
    showAlert('Importar pedidos', 'Busca un archivo que un vendedor haya exportado con sus pedidos del día.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Buscar archivo', onPress: () => void pick() },
    ]);
  };

  // Books the previewed orders, reports the result and refreshes what is on screen. The preview
  // remains in state during the work, which keeps the dialog open with its busy button.
  const confirm = async () => {
    // Besides the account and the lock this needs a preview, since the orders to book are taken
    // from it.
    if (!activeAccountId || !pending || running.current) return;
    running.current = true;
    setImporting(true);
    try {
      // Seller products are left out, so the orders are booked against the administrator's own
      // catalog.
      const own = products.filter((p) => !isSellerProduct(p));
      // Takes the data kept in the preview, so what is booked comes from the same reading of the
      // file that the user confirmed.
      const result = await executeSellerImport(pending.data, activeAccountId, own, {
        runInTransaction: db.runInTransaction,
        getProductComponents: db.getProductComponents,
        onProgress: report,
      });
      const r = bookingReport(result, (n) => `Se importaron ${n} pedidos correctamente.`);
      // Figures are reloaded only when something was booked; repeated or invalid orders leave them
      // as they were.
      if (result.count > 0) {
        showAlert(r.title, r.message);
        // Read after the import, so the summary is that of the local day on which the work ended.
        const today = formatLocalDateKey(now());
        // The reloads wait for each other, and the confirmation stays busy until the last has
        // finished.
        await loadProducts(activeAccountId);
        await loadTodaySales(activeAccountId, tab, false);
        await loadTodayOrders(activeAccountId, tab, false);
        await loadDailySummary(activeAccountId, today, tab, false);
        // A failed account refresh is swallowed, so it does not turn a booked import into the
        // error message below.
        await refreshAccounts().catch(() => undefined);
      } else if (r.title) showAlert(r.title, r.message);
      else showAlert('Sin datos', `No se encontraron pedidos válidos para importar.${r.message}`);
    } catch (e) {
      showAlert('Error de importación', failure(e, 'El archivo no tiene un formato válido.'));
    } finally {
      // Clears all four traces of the run. As the preview goes too, the dialog closes after a
      // failure as well, and another attempt begins with picking the file.
      running.current = false;
      setImporting(false);
      setPending(null);
      clear();
    }
  };

  // While an import runs, the cancel handler given to the dialog does nothing, so the preview
  // cannot be dropped halfway through.
  return (
    <>
      <Pressable
        style={[styles.importButton, importing && { opacity: 0.4 }]}
        disabled={importing}
        aria-disabled={importing}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel="Importar pedidos"
      >
        <MaterialCommunityIcons name="text-box-plus-outline" size={22} color={theme.primary} />
      </Pressable>
      <ImportConfirmation
        pending={pending}
        importing={importing}
        theme={theme}
        onCancel={() => (importing ? undefined : setPending(null))}
        onConfirm={() => void confirm()}
      />
      <ProgressOverlay progress={progress} theme={theme} />
    </>
  );
}

/** "Confirmar importación": the file's sales per day before anything is booked. */
export function ImportConfirmation({
  pending,
  importing,
  theme,
  onCancel,
  onConfirm,
}: {
  /**
   * Null keeps the dialog closed; the content copes with it too, showing an empty headline and no
   * days.
   */
  pending: SellerImportPreview | null;
  importing: boolean;
  theme: AppTheme;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The day list scrolls inside a card of limited height, so a file with many days cannot push the
  // buttons off the screen. A count of 1 reads "1 pedido" and any other count takes the plural.
  return (
    <CenteredDialog visible={pending !== null} onClose={onCancel} backdropStyle={styles.room}>
      <View style={styles.card} role="dialog" aria-modal>
        <Text style={styles.title} accessibilityRole="header">
          Confirmar importación
        </Text>
        <Text style={styles.small}>{pending ? previewHeadline(pending) : ''}</Text>
        <ScrollView style={{ flexGrow: 0 }} contentContainerStyle={{ gap: 8, paddingVertical: 10 }}>
          {(pending?.daySummaries ?? []).map((d) => (
            <View key={d.date} style={styles.day}>
              <View style={{ flex: 1 }}>
                <Text style={styles.dayTitle}>{previewDayLabel(d.date)}</Text>
                <Text style={styles.small}>{`${d.count} pedido${d.count === 1 ? '' : 's'}`}</Text>
              </View>
              <Text style={styles.total}>{formatCurrency(d.total)}</Text>
            </View>
          ))}
        </ScrollView>
        <DialogButtons
          colour={theme.primary}
          acceptLabel="Importar"
          busyLabel="Importando..."
          busy={importing}
          whileBusy="accept-off"
          onAccept={onConfirm}
          onCancel={onCancel}
          style={styles.buttons}
        />
      </View>
    </CenteredDialog>
  );
}

/**
 * The 70% limit on the card works together with the scroll view that does not grow: few days give
 * a short card, many days scroll.
 */
const styles = StyleSheet.create({
  room: { padding: 24 },
  progressCard: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24, alignItems: 'center', gap: 12, minWidth: 220 },
  progressText: { fontWeight: '700', color: '#212121', fontSize: 15 },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#4CAF50',
    borderRadius: 12,
    paddingVertical: 12,
    marginBottom: 10,
  },
  exportText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  importButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  card: { alignSelf: 'stretch', maxHeight: '70%', backgroundColor: '#FFFFFF', borderRadius: 18, padding: 20 },
  title: { fontSize: 18, fontWeight: '800', color: '#212121' },
  small: { fontSize: 13, color: '#616161', marginTop: 2 },
  day: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 12, padding: 10 },
  dayTitle: { fontWeight: '700', color: '#212121' },
  total: { fontWeight: '800', color: '#4CAF50', fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
});
