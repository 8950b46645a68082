/*
 * Shows one worker's figures and order history, and lets the administrator pay a salary, import
 * the worker's orders and open the stock sheet. A single refresh loads orders, sales and the paid
 * mark together; it runs on focus and again after a payment or a successful import. Payment and
 * import each have a flag in a shared ref that blocks a second start and a state flag that drives
 * the look. The import reuses the picker, progress and report of the seller exchange, but links
 * the orders to the worker and then lowers that worker's assigned stock.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useFocusEffect } from 'expo-router';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useDatabase } from '../../context/DatabaseContext';
import { useProducts } from '../../context/stores/ProductsContext';
import { executeSellerImport } from '../../flows/sellerExchange';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { lowerWorkerAssignment } from '../../context/adapters/workerAssignments';
import { useWorkers, type SalaryPaymentResult, type WorkerSalesSummary } from '../../context/stores/WorkersContext';
import type { WorkerRecord } from '../../database/types';
import { useScale } from '../../hooks/useScale';
import { showAlert } from '../../platform/alert/showAlert';
import { now } from '../../platform/clock';
import { formatLocalDateKey } from '../../utils/dates';
import { cleanQuantityText } from '../../utils/entry/quantity';
import { errorText } from '../../utils/errorText';
import { formatCurrency } from '../../utils/format';
import { isSellerProduct } from '../../utils/products/catalog';
import { clockTime } from '../../utils/products/ordersBook';
import {
  readPayMonth,
  salaryLine,
  salaryMonthLabel,
  workerHistory,
  workerOrderLook,
  workerOrderText,
  type WorkerOrderRow,
} from '../../utils/products/workers';
import { CenteredDialog } from '../CenteredDialog';
import { ContactBand, contactStyles } from './contacts/ContactParts';
import { bookingReport, pickSellerFile, ProgressOverlay, useProgress } from './SellerExchange';
import { WorkerStockSheet } from './WorkerStockSheet';

/**
 * Gives the title and text for each outcome of a payment. Being a Record over the result type, it
 * stops compiling when an outcome is added without a message.
 */
const RESULT_TEXT: Record<SalaryPaymentResult, (name: string, label: string) => [string, string]> = {
  paid: (n, l) => ['Salario pagado', `El salario de ${n} para ${l} fue registrado.`],
  'already-paid': (n, l) => ['Ya pagado', `El salario de ${n} ya estaba pagado para ${l}.`],
  'invalid-salary': () => ['Sin salario', 'Este trabajador no tiene un salario valido para pagar.'],
  'no-account': () => ['Error', 'No hay una cuenta activa para registrar el pago.'],
  error: () => ['Error', 'No se pudo registrar el pago del salario.'],
};

/**
 * Drives both inputs of the month dialog: the key picks the property in the dialog's state, and
 * the length cuts the cleaned text, so 123 typed as a month is kept as 12.
 */
const PAY_MONTH_FIELDS = [
  { key: 'month', label: 'Mes', placeholder: '1', length: 2 },
  { key: 'year', label: 'Año', placeholder: '2026', length: 4 },
] as const;

/**
 * Takes months from 1 to 12, while Date counts from 0, hence the subtraction: 2026 and 3 give 1
 * March 2026. Noon keeps the date clear of the day's edges, where a clock change could move it.
 */
const monthLabel = (year: number, month: number) => salaryMonthLabel(new Date(year, month - 1, 1, 12));

/** One worker: today's sales, the month's salary, the import of the worker's day and the order history. */
export function WorkerDetailScreen({ id }: { id: string | undefined }) {
  const theme = useAppTheme();
  const { scale } = useScale();
  const s = (n: number) => n * scale;
  const { activeAccountId, refreshAccounts } = useAccountsContext();
  const db = useDatabase();
  const { products, loadProducts, loadTodaySales, loadTodayOrders, loadDailySummary, getProductComponents } = useProducts();
  const { workers, getWorkerOrders, getWorkerSalesSummary, isWorkerSalaryPaidThisMonth, payWorkerSalary } = useWorkers();
  // Looked up at each render, so changes in the workers context show at once; an unknown or
  // undefined id gives null.
  const worker = workers.find((w) => w.id === id) ?? null;

  const [orders, setOrders] = useState<WorkerOrderRow[]>([]);
  // Zeros stand in until the first refresh has answered.
  const [today, setToday] = useState<WorkerSalesSummary>({ ventas: 0, pedidos_count: 0 });
  // Concerns the current month only; paying another month does not by itself turn the card to
  // paid.
  const [paid, setPaid] = useState(false);
  const [paying, setPaying] = useState(false);
  const [importing, setImporting] = useState(false);
  const [sheet, setSheet] = useState(false);
  // A counter whose value has no meaning; its change is what tells the stock sheet to reload.
  const [sheetKey, setSheetKey] = useState(0);
  // Text rather than numbers, so that a field can be empty or half typed; null means the dialog is
  // closed.
  const [otherMonth, setOtherMonth] = useState<{ month: string; year: string } | null>(null);
  // Two separate locks, so a running import does not block a payment. They sit in a ref because a
  // second press can come before the state change has rendered.
  const busy = useRef({ paying: false, importing: false });
  // Counts the refreshes asked for; a refresh compares its own number with it once its data has
  // arrived.
  const refreshTicket = useRef(0);
  const [progress, report, clear] = useProgress();

  // Loads the three figures side by side and sets them together, so the screen does not mix
  // results of different refreshes.
  const refresh = useCallback(async () => {
    if (!id) return;
    // If focus takes ticket 1 and a payment then takes ticket 2, an answer to 1 that arrives late
    // no longer matches and is dropped, so older data cannot cover newer.
    const ticket = ++refreshTicket.current;
    // One failed query rejects the whole group, and the screen then keeps the values it had.
    const [o, t, p] = await Promise.all([getWorkerOrders(id), getWorkerSalesSummary(id), isWorkerSalaryPaidThisMonth(id)]);
    // Of refreshes that overlap, the latest asked wins.
    if (ticket !== refreshTicket.current) return;
    setOrders(o as WorkerOrderRow[]);
    setToday(t);
    setPaid(p);
    // Comes after the ticket check, so a refresh that was overtaken does not make the stock sheet
    // reload.
    setSheetKey((k) => k + 1);
    // Not awaited: the worker's own figures are already set and need not wait for the product
    // list.
    if (activeAccountId) void loadProducts(activeAccountId);
  }, [id, activeAccountId, getWorkerOrders, getWorkerSalesSummary, isWorkerSalaryPaidThisMonth, loadProducts]);

  // The inner callback has to be memoised, as the focus effect runs again whenever it gets a new
  // function. It therefore also runs when the worker or the account changes while the screen has
  // focus.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because an effect may return only a cleanup function or nothing.
      void refresh();
    }, [refresh]),
  );

  // SectionList expects the rows under "data", so the orders of each day are repeated under that
  // name, while the title and the totals stay available to the section header.
  const sections = useMemo(() => workerHistory(orders).map((d) => ({ ...d, data: d.orders })), [orders]);

  // Placed after the last hook, since hooks must run in the same order at every render. Below this
  // point the worker is known to exist.
  if (!worker) {
    return (
      <View style={[contactStyles.screen, styles.center]}>
        <Text style={styles.missing}>Trabajador no encontrado</Text>
      </View>
    );
  }

  // One reading of the clock serves the label, the current-month payment and the preset of the
  // dialog, so these agree within a render.
  const at = now();
  const currentLabel = monthLabel(at.getFullYear(), at.getMonth() + 1);

  // Asks for confirmation, naming the amount and the month, and books only from the second button.
  // Both the current month and a chosen month come through here.
  const pay = (w: WorkerRecord, year: number, month: number) => {
    // Written as "not greater than zero" so that text which is not a number, giving NaN, is
    // refused along with zero and negative amounts.
    if (!(Number(w.salary) > 0)) {
      showAlert('Sin salario', 'Este trabajador no tiene un salario mensual configurado.');
      return;
    }
    // Made once, so the question and the result message name the same month.
    const label = monthLabel(year, month);
    showAlert(
      'Pagar salario',
      `Se registrara un gasto de $${formatCurrency(Number(w.salary))} por el salario de ${w.name ?? ''} (${label}).`,
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Pagar',
          onPress: async () => {
            // The lock is tested when the button is pressed, not when the question is opened, so
            // two confirmations in a row cannot book twice while the first is running.
            if (busy.current.paying) return;
            busy.current.paying = true;
            setPaying(true);
            try {
              // The year and month travel with the worker, so the salary is registered for the
              // period shown in the question.
              const result = await payWorkerSalary(w, { year, month });
              // The entry returns a pair of title and text. A month paid before or a missing
              // account arrives here as a result, not as an exception.
              const [title, text] = RESULT_TEXT[result](w.name ?? '', label);
              showAlert(title, text);
              // Inside the try, so the card goes on saying "Registrando..." until the paid mark
              // has been read again.
              await refresh();
            } finally {
              // Also runs when the payment throws, so the card does not stay disabled.
              busy.current.paying = false;
              setPaying(false);
            }
          },
        },
      ],
    );
  };

  const onSalary = () => {
    // Checked before the choice of month, so nobody picks a month only to be refused; the later
    // check in pay covers it again.
    if (!(Number(worker.salary) > 0)) {
      showAlert('Sin salario', 'Este trabajador no tiene un salario mensual configurado.');
      return;
    }
    // The second choice opens the dialog with the current month filled in, so only the part that
    // differs has to be changed.
    showAlert('Pagar salario', 'Puedes registrar el salario del mes actual o escoger otro mes.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Mes actual', onPress: () => pay(worker, at.getFullYear(), at.getMonth() + 1) },
      { text: 'Otro mes', onPress: () => setOtherMonth({ month: String(at.getMonth() + 1), year: String(at.getFullYear()) }) },
    ]);
  };

  // Turns the typed month and year into numbers and hands them to the same confirmation as the
  // current month.
  const payOtherMonth = () => {
    if (!otherMonth) return;
    const chosen = readPayMonth(otherMonth.month, otherMonth.year);
    // The dialog stays open with its text, so the user can correct the entry.
    if (!chosen) {
      showAlert('Mes invalido', 'Escribe un mes entre 1 y 12 y un año valido.');
      return;
    }
    // The dialog closes before the confirmation opens, so the two do not lie on top of each other.
    setOtherMonth(null);
    pay(worker, chosen.year, chosen.month);
  };

  // Picks a seller file and books it for this worker without a preview, then reports and reloads.
  // The lock covers the picking as well as the booking.
  const runImport = async () => {
    if (!activeAccountId || busy.current.importing) return;
    busy.current.importing = true;
    setImporting(true);
    try {
      const doc = await pickSellerFile();
      // The picker has already given any message that is needed, and the finally block resets the
      // flags.
      if (!doc) return;
      // Orders are matched against the administrator's own catalog, so products in seller form are
      // filtered out first.
      const own = products.filter((p) => !isSellerProduct(p));
      // The last argument sets this apart from the plain day import: it passes the worker to whom
      // the orders are to belong.
      const result = await executeSellerImport(
        doc,
        activeAccountId,
        own,
        { runInTransaction: db.runInTransaction, getProductComponents: db.getProductComponents, onProgress: report },
        worker.id,
      );
      // Takes the progress card down before the report and the reloads. The call in the finally
      // block covers the path where the import throws; clearing twice changes nothing.
      clear();
      // The name falls back to "este trabajador" when it is missing or empty, so the sentence
      // still reads well.
      const r = bookingReport(result, (n) => `Se importaron ${n} pedidos vinculados a ${worker.name || 'este trabajador'}.`);
      if (result.count > 0) {
        // Lowers what the worker holds by the products these orders used. It comes before the
        // refresh, whose new key makes the stock sheet load again.
        lowerWorkerAssignment(activeAccountId, worker.id, result.consumedProducts);
        showAlert(r.title, r.message);
        // Fetches the worker's new orders and sales; the account-wide figures follow separately
        // below.
        await refresh();
        await loadProducts(activeAccountId);
        const day = formatLocalDateKey(now());
        // These loads do not depend on each other and run side by side. Only the account refresh
        // has its own catch, so its failure does not reach the error message.
        await Promise.all([
          loadTodaySales(activeAccountId, 'products', false),
          loadTodayOrders(activeAccountId, 'products', false),
          loadDailySummary(activeAccountId, day, 'products', false),
          refreshAccounts().catch(() => undefined),
        ]);
      } else if (r.title) showAlert(r.title, r.message);
      else showAlert('Sin coincidencias', `No se encontraron productos correspondientes en tus catálogos.${r.message}`);
    } catch (e) {
      showAlert('Error', errorText(e) || 'No se pudo importar el archivo.');
    } finally {
      // Frees the lock after a cancelled pick, a success or an error alike; otherwise the card
      // would remain on "Importando...".
      busy.current.importing = false;
      setImporting(false);
      clear();
    }
  };

  // Explains which file is wanted before the picker opens, and does nothing without an active
  // account.
  const onImport = () => {
    if (!activeAccountId) return;
    showAlert('Importar pedidos', 'Busca un archivo exportado por el vendedor para vincular esos pedidos a este trabajador.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Buscar archivo', onPress: () => void runImport() },
    ]);
  };

  // A running payment comes first, then the paid mark: "Registrando...", then the month with
  // "pagado", then "Pagar" with the month. A paid card can still be pressed, since another month
  // may be due.
  const salaryValue = paying ? 'Registrando...' : paid ? `${currentLabel} pagado` : `Pagar ${currentLabel}`;

  return (
    <View style={contactStyles.screen}>
      <ContactBand title={worker.name ?? ''} subtitle={salaryLine(worker)} scale={scale}>
        <View style={styles.cards}>
          <InfoCard scale={scale} label="Ventas hoy" value={`$${formatCurrency(today.ventas)}`} icon="cash-register" />
          <InfoCard
            scale={scale}
            label="Salario"
            value={salaryValue}
            icon={paid ? 'check-circle' : 'account-cash-outline'}
            onPress={onSalary}
            disabled={paying}
            look={paid ? styles.paidCard : styles.dashedCard}
          />
        </View>
        <View style={styles.cards}>
          <InfoCard
            scale={scale}
            label="Pedidos"
            value={importing ? 'Importando...' : 'Importar pedidos'}
            icon="text-box-plus-outline"
            onPress={onImport}
            disabled={importing}
          />
          <InfoCard
            scale={scale}
            label="Inventario"
            value="Productos del trabajador"
            icon="package-variant"
            onPress={() => setSheet(true)}
          />
        </View>
      </ContactBand>
      <SectionList
        sections={sections}
        keyExtractor={(o) => o.id}
        contentContainerStyle={[contactStyles.list, { paddingBottom: 60 }]}
        ListHeaderComponent={<Text style={[styles.historyTitle, { fontSize: s(16) }]}>Historial de pedidos</Text>}
        ListEmptyComponent={
          <View style={contactStyles.empty}>
            <MaterialCommunityIcons name="clipboard-text-off-outline" size={48} color="#CCCCCC" />
            <Text style={[contactStyles.small, { fontSize: s(14) }]}>No hay pedidos registrados</Text>
            <Text style={[contactStyles.small, { fontSize: s(12) }]}>Importa pedidos desde un archivo de vendedor</Text>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <View style={styles.dayHead}>
            <Text style={[styles.dayTitle, { fontSize: s(14) }]}>{section.title}</Text>
            <Text
              style={[styles.badge, { fontSize: s(11), backgroundColor: `${theme.primary}1A`, color: theme.primary }]}
            >{`${section.salesCount} ${section.salesCount === 1 ? 'venta' : 'ventas'}`}</Text>
            <Text style={[styles.dayTotal, { fontSize: s(14) }]}>{formatCurrency(section.salesTotal)}</Text>
          </View>
        )}
        renderItem={({ item }) => {
          // Computed per row, since the icon and the colour depend on the order.
          const look = workerOrderLook(item);
          // Orders without a colour of their own take the theme's. The icon background adds "1A"
          // as hex alpha, about 10%, so the colour has to be in six-digit hex form.
          const colour = look.colour ?? theme.primary;
          return (
            <View style={contactStyles.row}>
              <View style={[contactStyles.badge, { backgroundColor: `${colour}1A` }]}>
                <MaterialCommunityIcons name={look.glyph as never} size={20} color={colour} />
              </View>
              <View style={{ flex: 1 }}>
                <Text style={[contactStyles.name, { fontSize: s(14) }]} numberOfLines={1}>
                  {workerOrderText(item)}
                </Text>
                <Text
                  style={[contactStyles.small, { fontSize: s(12) }]}
                >{`${clockTime(item.created_at)} · ${Number(item.total_items) || 0} artículos`}</Text>
              </View>
              <Text style={[styles.amount, { fontSize: s(15) }]}>{`$${formatCurrency(Number(item.amount) || 0)}`}</Text>
            </View>
          );
        }}
      />
      <CenteredDialog visible={otherMonth !== null} onClose={() => setOtherMonth(null)}>
        <View style={styles.dialog}>
          <View style={styles.dialogHead}>
            <View style={{ flex: 1 }}>
              <Text style={[styles.dialogTitle, { fontSize: s(18) }]} accessibilityRole="header">
                Pagar otro mes
              </Text>
              <Text style={[contactStyles.small, { fontSize: s(13) }]}>Selecciona el periodo del salario</Text>
            </View>
            <Pressable onPress={() => setOtherMonth(null)} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
              <MaterialCommunityIcons name="close" size={22} color="#555" />
            </Pressable>
          </View>
          <View style={styles.fields}>
            {PAY_MONTH_FIELDS.map((f) => (
              <View key={f.key} style={{ flex: 1, gap: 4 }}>
                <Text style={styles.fieldLabel}>{f.label}</Text>
                <TextInput
                  style={styles.field}
                  value={otherMonth?.[f.key] ?? ''}
                  onChangeText={(t) => setOtherMonth((m) => (m ? { ...m, [f.key]: cleanQuantityText(t).slice(0, f.length) } : m))}
                  keyboardType="number-pad"
                  placeholder={f.placeholder}
                  placeholderTextColor="#9E9E9E"
                  accessibilityLabel={f.label}
                />
              </View>
            ))}
          </View>
          <Pressable style={[styles.payButton, { backgroundColor: theme.primary }]} onPress={payOtherMonth} accessibilityRole="button">
            <Text style={styles.payText}>Pagar salario</Text>
          </Pressable>
        </View>
      </CenteredDialog>
      <WorkerStockSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        accountId={activeAccountId}
        products={products}
        getProductComponents={getProductComponents}
        theme={theme}
        worker={worker}
        reloadKey={sheetKey}
      />
      <ProgressOverlay progress={progress} theme={theme} />
    </View>
  );
}

/** One of the four cards of the header; a card with an action is a button named by what it shows. */
function InfoCard(p: {
  scale: number;
  label: string;
  value: string;
  icon: string;
  /**
   * Leaving this out makes the card plain information: it gets no button role and takes no press.
   */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Laid over the base style, for instance to make the border dashed or tint the background.
   */
  look?: object;
}) {
  const s = (n: number) => n * p.scale;
  // The disabled look depends on the disabled flag alone, so a card without an action cannot be
  // pressed but is not dimmed. The role is left undefined there, so a screen reader does not
  // announce a button.
  return (
    <Pressable
      style={[styles.card, p.look, p.disabled && { opacity: 0.6 }]}
      onPress={p.onPress}
      disabled={!p.onPress || p.disabled}
      aria-disabled={p.disabled}
      accessibilityRole={p.onPress ? 'button' : undefined}
    >
      <MaterialCommunityIcons name={p.icon as never} size={s(20)} color="#FFF" />
      <Text style={[styles.cardLabel, { fontSize: s(12) }]}>{p.label}</Text>
      <Text style={[styles.cardValue, { fontSize: s(14) }]} numberOfLines={2}>
        {p.value}
      </Text>
    </Pressable>
  );
}

/**
 * The base card already has a transparent border of width 1, so the paid and dashed looks only
 * recolour it and the text inside does not shift.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  missing: { fontSize: 16, color: '#616161', fontWeight: '600' },
  cards: { flexDirection: 'row', gap: 10, marginTop: 12 },
  card: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 14,
    padding: 12,
    gap: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  paidCard: { backgroundColor: 'rgba(76,175,80,0.35)', borderColor: '#C8E6C9', borderStyle: 'solid' },
  dashedCard: { borderColor: '#FFFFFF', borderStyle: 'dashed' },
  cardLabel: { color: 'rgba(255,255,255,0.9)', fontWeight: '600' },
  cardValue: { color: '#FFFFFF', fontWeight: '800' },
  historyTitle: { fontWeight: '800', color: '#424242', marginBottom: 4 },
  dayHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 10, paddingBottom: 4 },
  dayTitle: { flex: 1, fontWeight: '700', color: '#424242' },
  badge: { fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  dayTotal: { color: '#4CAF50', fontWeight: '800' },
  amount: { color: '#4CAF50', fontWeight: '800' },
  dialog: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 18, padding: 20, gap: 12 },
  dialogHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dialogTitle: { fontWeight: '800', color: '#212121' },
  fields: { flexDirection: 'row', gap: 10 },
  fieldLabel: { color: '#424242', fontWeight: '600', fontSize: 13 },
  field: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  payButton: { borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  payText: { color: '#FFFFFF', fontWeight: '800' },
});
