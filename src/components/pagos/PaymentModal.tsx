/*
 * Collects the fields of a new bill and stores it through the bills store, then goes back once the
 * closing dialog is confirmed. The form has two shapes: ordinary types take an identifier, typed
 * or picked from a scan panel, while a custom bill takes a name, a frequency, and optionally a
 * fixed amount and a category. Picking a type switches the shape and closes or refills the panel.
 * Saving is guarded twice, by state that disables the button and by a ref that works before the
 * next render.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCategories } from '../../context/stores/CategoriesContext';
import { usePayments } from '../../context/stores/BillsContext';
import { failureText } from '../../context/core/storeCore';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { showAlert } from '../../platform/alert/showAlert';
import { nowMs } from '../../platform/clock';
import { canSaveBill, customBillId, isSavedIdentifier, monthsValue } from '../../utils/payments/billForm';
import { plainDecimal, typedFixedAmount } from '../../utils/payments/billTexts';
import { getCustomMonthInterval, type CustomFrequency } from '../../utils/payments/customFrequency';
import { paymentTypesList, type PaymentType } from '../../utils/payments/paymentTypes';
import { CategoryChips, Chip, FixedAmountField, FrequencyChips, MonthsField } from './BillFormParts';
import { layoutDriver } from '../../styles/motion';

/**
 * Taken from the component's own props, so the icon names of the payment types can be cast to what
 * it accepts.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Only types whose identifier is not a plain payment ID are listed; the lookup further down falls
 * back to BILL_ID_FIELD for the rest.
 */
const ID_FIELD: Record<string, { label: string; placeholder: string; keyboard: 'numeric' | 'email-address' }> = {
  mobile: { label: 'Numero de movil', placeholder: 'numero de movil', keyboard: 'numeric' },
  nauta: { label: 'Cuenta de Nauta', placeholder: 'usuario@nauta.com.cu', keyboard: 'email-address' },
};
const BILL_ID_FIELD = { label: 'ID de Pago', placeholder: 'ID de Pago', keyboard: 'numeric' as const };
/**
 * Used both as the end of the opening animation and as the end of the opacity range, so the two
 * must stay equal.
 */
const PANEL_HEIGHT = 280;

/** "Nueva Factura": one saved bill for the active account. */
export function PaymentModal() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { savedIds, scanIds, saveId } = usePayments();
  const { categories } = useCategories();

  const [type, setType] = useState<PaymentType>('mobile');
  const [identifier, setIdentifier] = useState('');
  const [name, setName] = useState('');
  // Saving lasts as long as one attempt, while saved stays true after success; either one disables
  // the button.
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [frequency, setFrequency] = useState<CustomFrequency>('monthly');
  // Kept as text, so the field can be empty or out of range while the user types; it is turned
  // into a number only on saving.
  const [monthsText, setMonthsText] = useState('2');
  const [fixedText, setFixedText] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [results, setResults] = useState<string[]>([]);
  // Says whether the panel's contents are mounted, not whether it is fully open: it turns true
  // before the opening animation and false only after the closing one.
  const [panelOpen, setPanelOpen] = useState(false);
  // The initialiser runs once, so the same animated value survives every render; a new one each
  // time would lose the running animation.
  const [panelHeight] = useState(() => new Animated.Value(0));
  const identifierInput = useRef<TextInput>(null);
  // Set at the first press and kept after a stored bill: one save per form, whatever the dialog does.
  const saveLock = useRef(false);

  const custom = type === 'custom';
  // Does not look at the fixed amount: a bad amount leaves the button enabled and is reported by
  // handleSave.
  const canSave = canSaveBill({ type, identifier, name, frequency, monthsText });
  const enabled = canSave && !saving && !saved;

  // The type is passed in rather than read from state, because a type chosen in the same press is
  // not in state until the next render.
  const runScan = (scanType: PaymentType) => {
    void scanIds(scanType).then((found) => setResults(found));
  };

  // Shrinks the panel first and unmounts its contents afterwards, so they do not vanish while it
  // is still visible.
  const closePanel = () => {
    panelHeight.stopAnimation();
    Animated.timing(panelHeight, { toValue: 0, duration: 250, useNativeDriver: layoutDriver }).start(({ finished }) => {
      // An interrupted animation also calls back, with finished false; ignoring that case leaves
      // the contents mounted for whichever animation took over.
      if (finished) setPanelOpen(false);
    });
  };

  // A custom bill has no identifier to look for, so choosing it closes the panel and drops the
  // results. The typed identifier and name are kept when the type changes.
  const handleSelectPaymentType = (next: PaymentType) => {
    setType(next);
    if (next === 'custom') {
      closePanel();
      setResults([]);
      return;
    }
    // Only the custom form offers a category, so a choice made there is forgotten on moving to
    // another type.
    setCategoryId(null);
    // An open panel is scanned again for the new type; pressing the type already chosen does not
    // repeat the scan, and a closed panel waits for handleSearch.
    if (panelOpen && next !== type) runScan(next);
  };

  // One button opens and closes the panel. Opening starts a scan each time, so the results belong
  // to the type chosen at that moment.
  const handleSearch = () => {
    if (panelOpen) {
      closePanel();
      return;
    }
    runScan(type);
    // The contents must be mounted before the height grows, or an empty box would unfold.
    setPanelOpen(true);
    Animated.timing(panelHeight, {
      toValue: PANEL_HEIGHT,
      duration: 300,
      easing: Easing.out(Easing.exp),
      useNativeDriver: layoutDriver,
    }).start();
  };

  const handleSelectId = (id: string) => {
    // The comparison ignores surrounding blanks and letter case, so a differently written copy of
    // a saved identifier is refused too. The panel stays open for another choice.
    if (isSavedIdentifier(id, savedIds)) {
      showAlert('Info', 'Este ID ya está guardado');
      return;
    }
    setIdentifier(id);
    closePanel();
    // Focus goes to the field that was just filled, so the identifier can be checked or edited
    // straight away.
    identifierInput.current?.focus();
  };

  // Marks the form as finished before the dialog shows. Going back hangs on "OK"; if the dialog is
  // dismissed in another way, the form stays visible with its button disabled.
  const done = (title: string, message: string) => {
    setSaved(true);
    showAlert(title, message, [{ text: 'OK', onPress: () => router.back() }]);
  };

  // Both kinds of bill follow the same order: take the lock, store, mark as stored, then announce.
  // Every exit after the lock passes through the finally block, which decides whether another
  // attempt is allowed.
  const handleSave = async () => {
    // The ref changes at once, whereas saving reaches this function only after a render; two quick
    // presses would both see saving as false.
    if (!canSave || saveLock.current) return;
    saveLock.current = true;
    setSaving(true);
    let stored = false;
    try {
      if (custom) {
        // Checked before anything is stored. A refused amount shows its message and returns, and
        // the lock is released so the user can correct it.
        const typed = typedFixedAmount(fixedText);
        if (!typed.ok) {
          showAlert('Error', typed.message);
          return;
        }
        const fixed = typed.amount;
        // The clock is read once, so the bill's generated identifier and its anchor date come from
        // the same instant.
        const now = nowMs();
        // The interval is filled in only for "every_n_months"; for any other frequency it is null,
        // even though monthsText still holds its starting "2" or an earlier entry.
        const answer = await saveId(name.trim(), 'custom', customBillId(now), {
          reminder_frequency: frequency,
          interval_days: frequency === 'every_n_months' ? getCustomMonthInterval(monthsValue(monthsText)) : null,
          fixed_amount: fixed,
          anchor_date: new Date(now).toISOString(),
          category_id: categoryId,
        });
        // An empty answer means that nothing was stored, so it is thrown to reach the same error
        // dialog as other failures and to free the lock.
        if (!answer) throw new Error('No hay una cuenta activa.');
        // Set before done, so that a failure while announcing cannot reopen the form for a bill
        // that already exists.
        stored = true;
        done(
          'Factura personalizada guardada',
          fixed === null
            ? 'Se te recordara pagar segun la frecuencia configurada.'
            : `Se te recordara pagar ${plainDecimal(fixed)} segun la frecuencia configurada.`,
        );
        return;
      }
      // The identifier is trimmed before it is stored: " 5551234 " is saved as "5551234". The
      // alias may end up empty for these types.
      const answer = await saveId(name.trim(), type, identifier.trim());
      if (!answer) throw new Error('No hay una cuenta activa.');
      stored = true;
      // A day in the answer means that the store has already set a reminder, and the message names
      // it; without one the user is told to set it by hand.
      if (answer.autoReminderDay) {
        done('Recordatorio agregado', `Se ha programado un recordatorio para el día ${answer.autoReminderDay} del próximo mes.`);
      } else {
        done('Pago guardado', 'No se encontró historial de pagos. Puedes configurar un recordatorio manualmente desde el pago.');
      }
    } catch (error) {
      // Error objects show their own message; anything else that was thrown is put into words by
      // failureText.
      showAlert('Error', `Error al guardar el pago frecuente: ${error instanceof Error ? error.message : failureText(error)}`);
    } finally {
      setSaving(false);
      // After a failure the lock opens for a retry; after a stored bill it stays closed for as
      // long as this form is mounted.
      if (!stored) saveLock.current = false;
    }
  };

  // For "mobile" and "nauta" this gives their own label and keyboard; other types share the
  // payment ID field. A custom bill gets it as well but does not draw it.
  const field = ID_FIELD[type] ?? BILL_ID_FIELD;
  // The opacity rises within the first half unit of height: 0 at height 0, 0.5 at 0.25, and 1 from
  // 0.5 up to 280. The panel is thus solid for nearly the whole animation and invisible when
  // closed.
  const panelOpacity = panelHeight.interpolate({ inputRange: [0, 0.5, PANEL_HEIGHT], outputRange: [0, 1, 1] });

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10}>
          <MaterialCommunityIcons name="close" size={26} color="#333" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Nueva Factura
        </Text>
        <View style={{ width: 26 }} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="always">
        <Text style={styles.label}>Tipo de Factura</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.chips}
        >
          {paymentTypesList.map((t) => (
            <Chip
              key={t.id}
              label={t.label}
              icon={t.icon as GlyphName}
              on={type === t.id}
              primary={theme.primary}
              onPress={() => handleSelectPaymentType(t.id)}
            />
          ))}
        </ScrollView>

        {!custom && (
          <>
            <Text style={styles.label}>{field.label}</Text>
            <TextInput
              ref={identifierInput}
              value={identifier}
              onChangeText={setIdentifier}
              placeholder={field.placeholder}
              keyboardType={field.keyboard}
              autoCapitalize="none"
              accessibilityLabel={field.label}
              style={styles.input}
            />
          </>
        )}

        <Text style={styles.label}>{custom ? 'Nombre de la factura *' : 'Nombre / Alias (Opcional)'}</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={custom ? 'Ej. Escuela de los ninos' : 'Ej. Mi Casa'}
          accessibilityLabel={custom ? 'Nombre de la factura' : 'Nombre / Alias'}
          style={styles.input}
        />

        {custom ? (
          <>
            <Text style={styles.label}>Frecuencia de pago</Text>
            <FrequencyChips selected={frequency} onSelect={setFrequency} primary={theme.primary} />
            {frequency === 'every_n_months' && (
              <MonthsField value={monthsText} onChange={setMonthsText} labelStyle={styles.label} inputStyle={styles.input} />
            )}
            <FixedAmountField
              label="Monto fijo (Opcional)"
              value={fixedText}
              onChange={setFixedText}
              labelStyle={styles.label}
              inputStyle={styles.input}
            />
            <Text style={styles.hint}>Si lo dejas vacio, el recordatorio solo dira que debes pagar.</Text>
            <Text style={styles.label}>Categoría para el gasto (Opcional)</Text>
            <CategoryChips categories={categories} selected={categoryId} onSelect={setCategoryId} primary={theme.primary} />
          </>
        ) : (
          <>
            <Pressable
              onPress={handleSearch}
              accessibilityRole="button"
              style={[styles.scan, panelOpen && { borderColor: theme.primary, backgroundColor: `${theme.primary}10` }]}
            >
              <MaterialCommunityIcons name={panelOpen ? 'close' : 'text-search'} size={22} color={panelOpen ? theme.primary : '#666'} />
              <View style={{ flex: 1 }}>
                <Text style={styles.scanTitle}>Buscar en SMS / Historial</Text>
                <Text style={styles.hint}>Toca para escanear IDs recientes</Text>
              </View>
              <MaterialCommunityIcons name={panelOpen ? 'chevron-up' : 'chevron-down'} size={22} color="#999" />
            </Pressable>
            <Animated.View
              style={[styles.panel, { height: panelHeight, opacity: panelOpacity }]}
              pointerEvents={panelOpen ? 'auto' : 'none'}
            >
              {panelOpen && (
                <>
                  <Text style={styles.panelHead}>{`Resultados (${results.length})`.toUpperCase()}</Text>
                  {results.length === 0 ? (
                    <View style={styles.noResults}>
                      <MaterialCommunityIcons name="comment-search-outline" size={32} color="#ccc" />
                      <Text style={styles.hint}>No se encontraron IDs.</Text>
                    </View>
                  ) : (
                    <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
                      {results.map((id) => {
                        // Worked out while drawing, from the current savedIds and with the same
                        // test as handleSelectId, so a row marked "GUARDADO" is one that a press
                        // refuses.
                        const isSaved = isSavedIdentifier(id, savedIds);
                        return (
                          <Pressable
                            key={id}
                            onPress={() => handleSelectId(id)}
                            accessibilityRole="button"
                            accessibilityLabel={id}
                            style={styles.result}
                          >
                            <MaterialCommunityIcons name="history" size={18} color="#999" />
                            <Text style={styles.resultText}>{id}</Text>
                            {isSaved ? (
                              <Text style={styles.savedMark}>GUARDADO</Text>
                            ) : (
                              <MaterialCommunityIcons name="arrow-up-left" size={18} color={theme.primary} />
                            )}
                          </Pressable>
                        );
                      })}
                    </ScrollView>
                  )}
                </>
              )}
            </Animated.View>
          </>
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom || 16 }]}>
        <Pressable
          onPress={() => void handleSave()}
          disabled={!enabled}
          accessibilityRole="button"
          aria-disabled={!enabled}
          style={[styles.save, { backgroundColor: enabled ? theme.primary : '#ccc' }]}
        >
          <Text style={styles.saveText}>{saving ? 'Guardando...' : 'Guardar'}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The panel needs its hidden overflow: its contents keep their full size while the height is
 * animated and would otherwise spill over what lies below. The result text takes a fixed-width
 * font by platform, which makes identifiers easier to compare.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  body: { padding: 16, paddingBottom: 32 },
  label: { fontSize: 14, fontWeight: '600', color: '#444', marginTop: 16, marginBottom: 8 },
  chips: { gap: 8, paddingRight: 8 },
  input: { borderWidth: 1, borderColor: '#ddd', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 11, fontSize: 15, color: '#333' },
  hint: { fontSize: 12, color: '#999', marginTop: 4 },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 12,
    padding: 12,
    marginTop: 18,
  },
  scanTitle: { fontSize: 14, fontWeight: '600', color: '#333' },
  panel: { overflow: 'hidden', borderRadius: 12, backgroundColor: '#FAFAFA', marginTop: 8, paddingHorizontal: 10 },
  panelHead: { fontSize: 11, fontWeight: 'bold', color: '#888', marginVertical: 8 },
  noResults: { alignItems: 'center', paddingVertical: 20 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
  resultText: { flex: 1, fontFamily: Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' }), color: '#333' },
  savedMark: { fontSize: 11, fontWeight: 'bold', color: '#999' },
  footer: { paddingHorizontal: 16, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#eee', backgroundColor: 'white' },
  save: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
