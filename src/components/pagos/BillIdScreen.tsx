/*
 * Shows one saved bill with its payments and lets the user pay, edit or delete it, or turn a
 * payment into an expense. The parameter is resolved to a record, whose id and, for a mobile line,
 * number drive the loading of payments and plans. Custom bills are paid through payCustomBill,
 * directly or after a prompt for the amount; other types go to payInTransfermovil. Recording a
 * custom payment and saving edits share one busy ref, so neither starts while the other runs.
 * Edits reach the store first and are then patched into the screen's copy.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { payInTransfermovil } from '../../flows/billPayment';
import { needsAmount, payCustomBill } from '../../flows/customBillPayment';
import { useCategories } from '../../context/stores/CategoriesContext';
import { usePayments } from '../../context/stores/BillsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import type { PaymentIdRecord, PaymentRecord } from '../../database/types';
import { useScale } from '../../hooks/useScale';
import { showLaterNotice, showNotice } from '../../hooks/showNotice';
import { showAlert } from '../../platform/alert/showAlert';
import { nowMs } from '../../platform/clock';
import { parseAppDate } from '../../utils/dates';
import { monthsValue } from '../../utils/payments/billForm';
import { twoDecimals, typedFixedAmount } from '../../utils/payments/billTexts';
import { billExpenseCategory } from '../../utils/payments/expenseCategory';
import { getCustomMonthInterval, normalizeCustomFrequency, type CustomFrequency } from '../../utils/payments/customFrequency';
import { getMobileRechargeDaysRemaining } from '../../utils/payments/mobileCycle';
import { paymentTypeInfo } from '../../utils/payments/paymentTypes';
import type { SectorialPlan } from '../../utils/sms/types';
import { CategoryChips, FixedAmountField, FrequencyChips, MonthsField } from './BillFormParts';
import { MarkPaidPrompt } from './MarkPaidPrompt';
import { DialogButtons } from '../sheet/DialogButtons';
import { screenBackground } from '../../styles/surfaces';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * An undefined locale means the device's own, so these texts vary from phone to phone and serve
 * for display only.
 */
const dateText = (d: Date) => d.toLocaleDateString(undefined, { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' });
const timeText = (d: Date) => d.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

/**
 * The draft of the edit dialog. Months and amount stay as typed text until the save reads them, so
 * unfinished input is not rewritten. For a bill that is not custom only the name is saved.
 */
interface EditState {
  name: string;
  frequency: CustomFrequency;
  monthsText: string;
  fixedText: string;
  categoryId: string | null;
}

/** One saved bill: its payments (and a mobile line's data plans), pay, edit, delete, payment to expense. */
export function BillIdScreen({ billParam }: { billParam: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { scale } = useScale();
  const { savedIds, getHistory, getSectorialHistory, addPaymentToHistory, renameId, updateCustomConfig, deleteId } = usePayments();
  const { categories } = useCategories();

  // An empty parameter names no bill, not one whose identifier is missing.
  const find = (list: readonly PaymentIdRecord[]) =>
    billParam === '' ? null : (list.find((b) => String(b.id) === billParam || String(b.bill_id ?? '') === billParam) ?? null);
  // The bill is looked up when the parameter changes (and, while none is found, when the list arrives);
  // later lists do not replace the copy, which this screen patches after its own edits.
  const [lookup, setLookup] = useState(() => ({ param: billParam, list: savedIds, bill: find(savedIds) }));
  // Setting state while rendering makes React render again at once, before a frame with the
  // previous bill is shown. The new state holds the current parameter and list, so the condition
  // turns false and the loop ends even when no bill matched. This relies on savedIds keeping its
  // identity while the list is unchanged.
  if (lookup.param !== billParam || (lookup.bill === null && lookup.list !== savedIds)) {
    setLookup({ param: billParam, list: savedIds, bill: find(savedIds) });
  }
  const bill = lookup.bill;
  // Changes the copy and nothing else, keeping the parameter and list it was looked up with. Call
  // it after the store has accepted the change, or the screen would show values that were not
  // saved.
  const setBill = (next: PaymentIdRecord) => setLookup((l) => ({ ...l, bill: next }));
  const [history, setHistory] = useState<PaymentRecord[]>([]);
  const [plans, setPlans] = useState<SectorialPlan[]>([]);
  // Starts as true so that the first frame shows the spinner and not the text for an empty
  // history.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<'recargas' | 'sectorial'>('recargas');
  // null keeps the dialog closed; an object opens it and is its draft, so cancelling simply drops
  // the changes.
  const [edit, setEdit] = useState<EditState | null>(null);
  // null keeps the prompt closed, while '' opens it with nothing typed. A truthiness test would
  // confuse the two.
  const [amountText, setAmountText] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // `saving` disables the buttons only from the next render on. The ref changes at once, so it
  // also stops a second press made before that render.
  const busy = useRef(false);

  // The parameter may have matched the bill's service number, but the history is asked for by
  // record id. With no bill found the raw parameter is used, so payments kept under it can still
  // be listed.
  const historyId = bill?.id ?? billParam;
  // null for other types and for a mobile line without a number; the effect then asks for no
  // plans.
  const planNumber = bill?.type === 'mobile' && bill.bill_id ? String(bill.bill_id) : null;
  // Loads the payments and then the plans, again whenever the id, the number or a store function
  // changes. `live` belongs to one run and is cleared by its cleanup, so a late answer for the
  // previous bill cannot overwrite the current one.
  useEffect(() => {
    let live = true;
    (async () => {
      // Loading has to be ended here because this return comes before the try, whose finally would
      // otherwise do it; the spinner would stay for good.
      if (!historyId) {
        setHistory([]);
        setPlans([]);
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const rows = await getHistory(historyId);
        if (!live) return;
        setHistory(rows ?? []);
        if (planNumber) {
          // A failed plan query counts as no plans. Without its own catch the error would reach
          // the outer one and empty the payments that have just loaded.
          const got = await getSectorialHistory(planNumber).catch(() => []);
          if (live) setPlans(got);
        }
      } catch {
        // A history that cannot be read is drawn like an empty one, without an alert.
        if (live) setHistory([]);
      } finally {
        // Runs after success and failure alike. A run that has been replaced leaves the flag
        // alone, since the newer run has set it and will clear it.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [historyId, planNumber, getHistory, getSectorialHistory]);

  // When the screen was opened without one beneath it, the bills route replaces it, so the back
  // button still leads somewhere.
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/pagos_frecuentes')), [router]);
  const custom = bill?.type === 'custom';
  const mobile = bill?.type === 'mobile';
  // || is used so that an empty alias falls through as well: alias '' with bill_id '123' gives the
  // title '123'. With no bill the parameter itself is the title.
  const title = bill?.alias || bill?.bill_id || billParam;
  const subtitle = custom ? 'Factura personalizada' : bill?.bill_id ? `Servicio: ${bill.bill_id}` : 'Historial de pagos';

  /** Without `amountText` the pay button's press; with it, the typed amount of the prompt. */
  const pay = async (amountText?: string | null) => {
    // The ref is tested and set before the first await, so of two presses in a row the second
    // returns here and no second payment is recorded.
    if (!bill || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // The parameter hides the state of the same name. undefined stands for a press on the pay
      // button and a string for the prompt's text; an empty string must get through as well, so
      // that it is answered as an invalid amount.
      const paid = await payCustomBill(bill, { addPaymentToHistory }, amountText);
      // A refusal leaves the prompt's text untouched, so the sheet stays open for a correction.
      if (paid.status === 'invalid-amount' || paid.status === 'failed') showNotice(paid.notice);
      else if (paid.status === 'recorded') {
        // A payment with the fixed amount never opened the prompt, so there is nothing to close in
        // that case.
        if (amountText !== undefined) setAmountText(null);
        // Leaving is tied to the OK button, so the user can read the amount first. A payment of
        // 250 is shown as 250.00.
        showAlert('Pago registrado', `Factura marcada como pagada por ${twoDecimals(paid.amount)}.`, [{ text: 'OK', onPress: back }]);
      }
    } finally {
      // Released in finally so that a throw cannot leave the pay button disabled and the saving of
      // edits blocked.
      busy.current = false;
      setSaving(false);
    }
  };

  const handlePay = async () => {
    if (!bill) return;
    // Other types are handed to payInTransfermovil. This branch makes no call to
    // addPaymentToHistory itself; it only passes on the notices it gets back.
    if (!custom) {
      const paying = await payInTransfermovil(bill, theme.primary);
      showNotice(paying.notice);
      showLaterNotice(paying.later);
      return;
    }
    // A bill with a fixed amount, such as 250, is recorded at once. One that needs an amount opens
    // the prompt with an empty text, and the payment waits for its save button.
    if (needsAmount(bill)) setAmountText('');
    else await pay();
  };

  // Passes a string in every case, never undefined, so that pay takes the press as coming from the
  // prompt and closes it on success.
  const handleConfirmCustomPay = () => pay(amountText ?? '');

  const openEditModal = () => {
    if (!bill) return;
    // The draft starts from the screen's copy. A missing frequency counts as monthly, and a
    // missing or zero interval is offered as 2, the smallest value the save accepts. A fixed
    // amount of 0 is kept as '0', because its type is tested and not its truthiness. An empty
    // category id becomes null, which is the value that lights the "Sin categoría" chip.
    setEdit({
      name: bill.alias ?? '',
      frequency: normalizeCustomFrequency(bill.reminder_frequency ?? 'monthly'),
      monthsText: bill.interval_days ? String(bill.interval_days) : '2',
      fixedText: typeof bill.fixed_amount === 'number' ? String(bill.fixed_amount) : '',
      categoryId: bill.category_id || null,
    });
  };

  const handleSaveEdits = async () => {
    if (!edit || busy.current) return;
    // Trimmed before the check, so a name made of spaces is refused, and the trimmed form is what
    // gets stored.
    const name = edit.name.trim();
    if (!bill || !name) {
      showAlert('Error', 'El nombre de la factura es obligatorio.');
      return;
    }
    // Set only after the name has passed, because the return above lies outside the try and would
    // not release it. The returns below all pass through finally.
    busy.current = true;
    try {
      if (!custom) {
        // A rejected promise and a false answer are treated alike: the alert appears and the
        // dialog stays open with its draft.
        const ok = await renameId(bill.id, name).catch(() => false);
        if (!ok) return showAlert('Error', 'No se pudo renombrar la factura.');
        // The list from the store does not replace the copy, so without this patch the header
        // would keep the old name.
        setBill({ ...bill, alias: name });
        setEdit(null);
        return;
      }
      // Stays null for the other frequencies, so a bill that moves from every 3 months to weekly
      // does not keep its old interval.
      let months: number | null = null;
      if (edit.frequency === 'every_n_months') {
        const n = monthsValue(edit.monthsText);
        // Both ends are allowed: 2 and 12 pass, 1 and 13 are refused. The null test comes first
        // for a text that gives no number.
        if (n === null || n < 2 || n > 12) return showAlert('Error', 'La frecuencia cada N meses debe estar entre 2 y 12.');
        months = getCustomMonthInterval(n);
      }
      // Read before anything is written, so a refused amount leaves the stored bill and the draft
      // as they were.
      const fixed = typedFixedAmount(edit.fixedText);
      if (!fixed.ok) return showAlert('Error', fixed.message);
      // The keys are those of the bill record, so the same object can go to the store and then be
      // spread over the copy. All five fields are sent, changed or not.
      const config = {
        alias: name,
        reminder_frequency: edit.frequency,
        interval_days: months,
        fixed_amount: fixed.amount,
        category_id: edit.categoryId,
      };
      const ok = await updateCustomConfig(bill.id, config).catch(() => false);
      if (!ok) return showAlert('Error', 'No se pudo actualizar la configuracion de la factura.');
      // Patched only after the store has answered true. The next payment uses this copy, so a new
      // fixed amount applies without reopening the screen.
      setBill({ ...bill, ...config });
      setEdit(null);
    } finally {
      busy.current = false;
    }
  };

  const handleDelete = () => {
    if (!bill) return;
    // Nothing is deleted until the destructive button is pressed; the cancel button has no handler
    // and only closes the alert.
    showAlert('Eliminar Factura', '¿Estás seguro de que deseas eliminar esta factura?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => {
          // The two handlers keep a refusal apart from an error, each with its own text. The
          // screen is left only after a true answer; otherwise the bill stays in view.
          deleteId(bill.id).then(
            (ok) => (ok ? back() : showAlert('Error', 'No se pudo eliminar la factura.')),
            () => showAlert('Error', 'Ocurrió un error al eliminar la factura.'),
          );
        },
      },
    ]);
  };

  // Opens the entry route filled in from one payment; this method stores nothing itself. The
  // values travel as route parameters and are therefore strings: a missing amount becomes '0' and
  // a missing date ''.
  const toExpense = (payment: PaymentRecord) => {
    const info = paymentTypeInfo(bill?.type);
    const label = info?.label ?? '';
    // Depends on the bill as well as the account's categories. With no bill, or no category found,
    // the parameter is left out below instead of being sent empty.
    const category = bill ? billExpenseCategory(bill, categories, 'billDetail') : null;
    router.push({
      pathname: '/modals/transaction',
      params: {
        initialAmount: payment.amount ? String(payment.amount) : '0',
        initialDate: payment.date ?? '',
        initialDescription: `Pago de ${label} | No. Transacción: ${payment.tx_id ?? ''}`,
        initialType: 'expense',
        ...(category ? { initialCategoryId: category.id } : {}),
      },
    });
  };

  // The type is tested along with the tab, because `tab` keeps its value if another bill is looked
  // up; a bill that is not mobile then shows its payments.
  const showPlans = mobile && tab === 'sectorial';
  // A missing bill and a type without known details share the same fallback glyph.
  const icon = (bill ? (paymentTypeInfo(bill.type)?.icon ?? 'cash-multiple') : 'cash-multiple') as GlyphName;

  const renderPayment = ({ item }: { item: PaymentRecord }) => {
    const d = parseAppDate(item.date);
    // An unreadable date gives NaN here. The row then keeps its amount and its expense button but
    // leaves date and time blank, also in the accessibility label, where "Invalid Date" would
    // otherwise be read out.
    const ok = !Number.isNaN(d.getTime());
    return (
      <View style={styles.row}>
        <MaterialCommunityIcons name="check-circle" size={22 * scale} color="#00C853" />
        <View style={styles.rowTexts}>
          <Text style={[styles.amount, { fontSize: 16 * scale }]}>{`$${twoDecimals(Number(item.amount ?? 0))}`}</Text>
          <Text style={[styles.rowSub, { fontSize: 12 * scale }]}>{ok ? dateText(d) : ''}</Text>
        </View>
        <View style={styles.rowEnd}>
          <Pressable
            onPress={() => toExpense(item)}
            accessibilityRole="button"
            accessibilityLabel={`Agregar como gasto el pago de $${twoDecimals(Number(item.amount ?? 0))}${ok ? ` del ${dateText(d)}, ${timeText(d)}` : ''}`}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="plus-box-multiple-outline" size={22 * scale} color={theme.primary} />
          </Pressable>
          <Text style={[styles.rowSub, { fontSize: 11 * scale }]}>{ok ? timeText(d) : ''}</Text>
        </View>
      </View>
    );
  };

  const renderPlan = ({ item }: { item: SectorialPlan }) => {
    // Measured against the app's clock, which tests can set. With 5 days left the badge reads '5d'
    // in blue; at 0 or below it reads 'Vencido' and the row turns grey.
    const days = getMobileRechargeDaysRemaining(item.date, nowMs());
    const expired = days <= 0;
    const tint = expired ? '#9E9E9E' : '#1565C0';
    const d = parseAppDate(item.date);
    // The plan's price appears only when it differs from what was paid: 100 paid for a plan of 250
    // shows $100.00 followed by a struck-through $250.00, and equal values show a single figure.
    return (
      <View style={[styles.row, { borderLeftWidth: 4, borderLeftColor: tint }]}>
        <MaterialCommunityIcons name="signal-4g" size={22 * scale} color={tint} />
        <View style={styles.rowTexts}>
          <Text style={[styles.amount, { fontSize: 14 * scale }]}>{item.planName || 'Plan Sectorial'}</Text>
          <Text style={{ fontSize: 13 * scale, color: '#333' }}>
            {`$${twoDecimals(item.amountPaid)}`}
            {item.planPrice !== item.amountPaid && <Text style={styles.struck}>{` $${twoDecimals(item.planPrice)}`}</Text>}
          </Text>
          <Text style={[styles.rowSub, { fontSize: 12 * scale }]}>{dateText(d)}</Text>
        </View>
        <View style={styles.rowEnd}>
          <Text style={[styles.planBadge, { backgroundColor: tint, fontSize: 11 * scale }]}>{expired ? 'Vencido' : `${days}d`}</Text>
          <Text style={[styles.rowSub, { fontSize: 11 * scale }]}>{timeText(d)}</Text>
        </View>
      </View>
    );
  };

  // Without a bill the header keeps only the back button, titles and icon, and the pay button is
  // gone, while the history list remains. The tabs need a mobile bill. The two dialogs stay in the
  // tree and are opened by `edit` and `amountText` being other than null; the edit form itself is
  // built only while there is a draft to read.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <View style={styles.headerRow}>
          <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Volver" hitSlop={8}>
            <MaterialCommunityIcons name="arrow-left" size={24 * scale} color="white" />
          </Pressable>
          <View style={styles.headerTexts}>
            <Text numberOfLines={1} style={[styles.title, { fontSize: 19 * scale }]}>
              {title}
            </Text>
            <Text numberOfLines={1} style={[styles.subtitle, { fontSize: 13 * scale }]}>
              {subtitle}
            </Text>
          </View>
          {bill && (
            <>
              <Pressable onPress={handleDelete} accessibilityRole="button" accessibilityLabel="Eliminar Factura" hitSlop={8}>
                <MaterialCommunityIcons name="delete" size={22 * scale} color="white" />
              </Pressable>
              <Pressable onPress={openEditModal} accessibilityRole="button" accessibilityLabel="Editar factura" hitSlop={8}>
                <MaterialCommunityIcons name="pencil" size={22 * scale} color="white" />
              </Pressable>
            </>
          )}
          <View style={[styles.disc, { width: 40 * scale, height: 40 * scale, borderRadius: 20 * scale }]}>
            <MaterialCommunityIcons name={icon} size={22 * scale} color={theme.primary} />
          </View>
        </View>
      </LinearGradient>

      {bill && (
        <Pressable
          onPress={() => void handlePay()}
          disabled={saving}
          accessibilityRole="button"
          style={[styles.pay, { backgroundColor: theme.primary }]}
        >
          <MaterialCommunityIcons name="cash-fast" size={20 * scale} color="white" />
          <Text style={[styles.payText, { fontSize: 15 * scale }]}>{custom ? 'Marcar como Pagada' : 'Pagar Ahora'}</Text>
        </Pressable>
      )}

      {mobile && (
        <View style={styles.tabs}>
          {(['recargas', 'sectorial'] as const).map((t) => {
            const on = tab === t;
            // The plan tab uses the blue of the running plans' rows, and the other tab the theme's
            // colour. The same value paints icon, label and underline.
            const color = on ? (t === 'sectorial' ? '#1565C0' : theme.primary) : '#888';
            return (
              <Pressable
                key={t}
                onPress={() => setTab(t)}
                accessibilityRole="tab"
                aria-selected={on}
                style={[styles.tab, on && { borderBottomColor: color }]}
              >
                <MaterialCommunityIcons name={t === 'recargas' ? 'cellphone' : 'signal-4g'} size={18 * scale} color={color} />
                <Text style={{ color, fontWeight: on ? 'bold' : 'normal', fontSize: 13 * scale }}>
                  {t === 'recargas' ? 'Recargas' : 'Plan Sectorial'}
                </Text>
                {t === 'sectorial' && plans.length > 0 && <Text style={styles.count}>{plans.length}</Text>}
              </Pressable>
            );
          })}
        </View>
      )}

      <Text style={[styles.listTitle, { fontSize: 15 * scale }]}>
        {showPlans ? 'Historial de Planes Sectoriales' : 'Transacciones Recientes'}
      </Text>
      {loading ? (
        <ActivityIndicator size="large" color={theme.primary} style={{ marginTop: 30 }} />
      ) : showPlans ? (
        <FlatList
          data={plans}
          keyExtractor={(p, i) => `${p.transactionId}-${i}`}
          renderItem={renderPlan}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <MaterialCommunityIcons name="signal-off" size={48} color="#ccc" />
              <Text style={styles.emptyText}>No se encontraron planes sectoriales.</Text>
              <Text style={styles.emptyHint}>Los planes sectoriales se detectan desde los SMS de Transfermóvil.</Text>
            </View>
          }
        />
      ) : (
        <FlatList
          data={history}
          keyExtractor={(p) => p.id}
          renderItem={renderPayment}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <MaterialCommunityIcons name="clipboard-text-outline" size={48} color="#ccc" />
              <Text style={styles.emptyText}>No se encontró historial para este identificador.</Text>
            </View>
          }
        />
      )}

      <CenteredDialog visible={edit !== null} onClose={() => setEdit(null)} backdropStyle={styles.backdrop}>
        {edit && (
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>{custom ? 'Editar factura personalizada' : 'Editar nombre'}</Text>
            <Text style={styles.label}>Nombre</Text>
            <TextInput
              value={edit.name}
              onChangeText={(name) => setEdit({ ...edit, name })}
              placeholder="Nombre de la factura"
              accessibilityLabel="Nombre"
              style={styles.input}
            />
            {custom && (
              <>
                <Text style={styles.label}>Frecuencia</Text>
                <FrequencyChips
                  selected={edit.frequency}
                  onSelect={(frequency) => setEdit({ ...edit, frequency })}
                  primary={theme.primary}
                />
                {edit.frequency === 'every_n_months' && (
                  <MonthsField
                    value={edit.monthsText}
                    onChange={(monthsText) => setEdit({ ...edit, monthsText })}
                    labelStyle={styles.label}
                    inputStyle={styles.input}
                  />
                )}
                <FixedAmountField
                  label="Monto fijo (opcional)"
                  value={edit.fixedText}
                  onChange={(fixedText) => setEdit({ ...edit, fixedText })}
                  labelStyle={styles.label}
                  inputStyle={styles.input}
                />
                <Text style={styles.note}>Si lo dejas vacio, solo se recordara pagar sin un monto exacto.</Text>
                <Text style={styles.label}>Categoría para el gasto (opcional)</Text>
                <CategoryChips
                  categories={categories}
                  selected={edit.categoryId}
                  onSelect={(categoryId) => setEdit({ ...edit, categoryId })}
                  primary={theme.primary}
                />
              </>
            )}
            <DialogButtons
              colour={theme.primary}
              onCancel={() => setEdit(null)}
              onAccept={() => void handleSaveEdits()}
              acceptLabel="Guardar"
              style={styles.sheetButtons}
            />
          </View>
        )}
      </CenteredDialog>

      <MarkPaidPrompt
        visible={amountText !== null}
        message="Ingresa el monto pagado para esta factura personalizada."
        amountText={amountText ?? ''}
        onChangeAmount={setAmountText}
        saving={saving}
        onCancel={() => setAmountText(null)}
        onSave={() => void handleConfirmCustomPay()}
      />
    </View>
  );
}

/**
 * Most text sizes are set inline, multiplied by the user's scale, so the entries here leave them
 * out. `tab` keeps a transparent border of the same width as the active one, so choosing a tab
 * recolours it without moving the labels. `count` and `planBadge` hide their overflow because iOS
 * would otherwise not clip a Text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.bills },
  header: { paddingHorizontal: 16, paddingBottom: 18, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1 },
  title: { color: 'white', fontWeight: 'bold' },
  subtitle: { color: 'rgba(255,255,255,0.85)', marginTop: 2 },
  disc: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  pay: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    marginBottom: 4,
    borderRadius: 12,
    paddingVertical: 13,
  },
  payText: { color: 'white', fontWeight: 'bold' },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 10 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  count: {
    backgroundColor: '#1565C0',
    color: 'white',
    fontSize: 10,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
  },
  listTitle: { fontWeight: 'bold', color: '#333', marginHorizontal: 16, marginTop: 14, marginBottom: 6 },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: 'white', borderRadius: 12, padding: 12, marginBottom: 8 },
  rowTexts: { flex: 1 },
  amount: { fontWeight: 'bold', color: '#333' },
  rowSub: { color: '#999', marginTop: 2 },
  rowEnd: { alignItems: 'flex-end', gap: 4 },
  struck: { textDecorationLine: 'line-through', color: '#999' },
  planBadge: { color: 'white', fontWeight: 'bold', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  empty: { alignItems: 'center', paddingTop: 40, gap: 8 },
  emptyText: { color: '#888', textAlign: 'center' },
  emptyHint: { color: '#bbb', fontSize: 12, textAlign: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)', padding: 20 },
  sheet: { width: '100%', maxWidth: 420, backgroundColor: 'white', borderRadius: 16, padding: 18 },
  sheetTitle: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  label: { fontSize: 13, fontWeight: '600', color: '#444', marginTop: 14, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: '#ddd', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  note: { fontSize: 12, color: '#999', marginTop: 4 },
  sheetButtons: { marginTop: 18 },
});
