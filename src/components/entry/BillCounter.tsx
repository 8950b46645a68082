/*
 * Draws a bottom sheet in which the user counts banknotes per denomination, or types one amount,
 * and sees the total against an optional due amount. Four modes share the same rows and state:
 * register reports edits to the host as they happen and ends with a close button, while the other
 * three hand over the result once, on confirmation. Edits to the rows pass through change, which
 * updates the local counts and notifies the host. Total, difference and button states are derived
 * from those counts on every render, so nothing has to be kept in step by hand.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { share as systemShare } from '../../platform/share';
import {
  DENOMINATIONS,
  billCount,
  countOf,
  countedTotal,
  difference,
  parseTypedCount,
  setCount,
  shareText,
  zeroCounts,
  type BillCounterMode,
  type CashCounts,
} from '../../utils/entry/billCounter';
import { showAlert } from '../../platform/alert/showAlert';
import { selectedState } from '../a11y/selectedState';
import { BottomSheet } from '../sheet/BottomSheet';

export { DENOMINATIONS } from '../../utils/entry/billCounter';
export type { BillCounterMode, CashCounts } from '../../utils/entry/billCounter';

/** Pictures of the banknotes by value; none are bundled, so every row draws its coloured tile. */
export const BilleteImages: Partial<Record<number, number>> = {};

/**
 * Keyed by plain number, so the compiler does not notice a denomination without an entry. Such a
 * row would get an undefined background, and its white tile text would be lost on the white sheet.
 */
const TILE_COLOURS: Record<number, string> = {
  5000: '#1a5276',
  2000: '#7d3c98',
  1000: '#c0392b',
  500: '#2e86c1',
  200: '#d4ac0d',
  100: '#27ae60',
  50: '#e67e22',
  20: '#8e44ad',
  10: '#95a5a6',
  5: '#34495e',
  3: '#c0712b',
  1: '#7f8c8d',
};

/**
 * Being a Record over BillCounterMode, this table stops compiling when a mode is added without its
 * texts. The icon is typed as a plain string and cast where it is drawn, so a mistyped icon name
 * is not caught by the compiler.
 */
const MODE_LOOK: Record<BillCounterMode, { icon: string; title: string; dueLabel: string; exact: string }> = {
  counter: { icon: 'cash-multiple', title: 'Conteo de Billetes', dueLabel: 'Total a pagar', exact: '✅ Monto exacto' },
  register: { icon: 'safe', title: 'Efectivo en Caja', dueLabel: '', exact: '' },
  withdraw: { icon: 'cash-minus', title: 'Retirar de Caja', dueLabel: 'Total a retirar', exact: 'Retiro exacto' },
  dispense: { icon: 'cash-minus', title: 'Dar Vuelto', dueLabel: 'Vuelto a entregar', exact: 'Vuelto exacto' },
};

/** Amounts in the phone's own number format (its locale's digit grouping). */
export const formatLocalNumber = (n: number) => n.toLocaleString();

/**
 * Calls through systemShare rather than passing the bare function, so the method keeps its
 * receiver and is looked up at the moment of sharing.
 */
const shareWithSystem = (message: string): Promise<void> => systemShare.shareText(message);

/**
 * The host owns visibility. It can listen to every edit through onCountsChanged, to the confirmed
 * result through onApplyTotal, or to both.
 */
export interface BillCounterProps {
  visible: boolean;
  /**
   * Also runs after a confirmation, so the host needs to hide the sheet only here and not in
   * onApplyTotal.
   */
  onClose: () => void;
  /**
   * Called only with a total above zero, just before onClose.
   */
  onApplyTotal?: (total: number, counts: CashCounts) => void;
  theme: AppTheme;
  /**
   * Any number, including 0, shows the due band and changes the confirm button from "Aplicar" to
   * "Confirmar"; undefined hides both the band and the difference.
   */
  orderTotal?: number;
  mode?: BillCounterMode;
  /**
   * Compared by reference in register mode. An object literal built anew on each host render would
   * overwrite the counts on each of those renders, so pass a stable object.
   */
  initialCounts?: CashCounts;
  /**
   * Upper limit per denomination. It stops the plus button in whichever mode it is given, but
   * hides rows and shows the remaining notes only in withdraw and dispense.
   */
  maxCounts?: CashCounts;
  /**
   * Receives the complete next counts after a row edit, a confirmed clear, or a confirmed switch
   * to the direct amount. The resets made while rendering do not call it.
   */
  onCountsChanged?: (counts: CashCounts) => void;
  /** Offers a text to the system share sheet (tests pass a recorder). */
  share?: (message: string) => Promise<void>;
}

/**
 * Only register mode offers the switch between the two; isDirect below ignores the kind in the
 * other modes.
 */
type EntryKind = 'counting' | 'direct';

export function BillCounter({
  visible,
  onClose,
  onApplyTotal,
  theme,
  orderTotal,
  mode = 'counter',
  initialCounts,
  maxCounts,
  onCountsChanged,
  share = shareWithSystem,
}: BillCounterProps) {
  const { height } = useWindowDimensions();
  // Reading the context directly gives null when no safe area provider is mounted, and the inset
  // then falls back to 0; the library's own hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const picking = mode === 'withdraw' || mode === 'dispense';
  // The spread order matters: the zeros come first and initialCounts overrides them. An undefined
  // initialCounts spreads to nothing, leaving the zeros.
  const [counts, setCounts] = useState<CashCounts>(() => ({ ...zeroCounts(), ...initialCounts }));
  const [kind, setKind] = useState<EntryKind>('counting');
  // Kept as text so the field can be empty and show its placeholder; the input handler strips
  // everything except digits.
  const [direct, setDirect] = useState('');

  // The register follows the host's counts at every new value and at every opening or closing;
  // a picking sheet starts over each time it is shown.
  const [seen, setSeen] = useState({ initialCounts, visible });
  // Adjusts state during render instead of in an effect, so React renders again before the old
  // counts reach the screen. In counter mode neither branch below applies, so its counts survive
  // closing and reopening while the component stays mounted.
  if (seen.initialCounts !== initialCounts || seen.visible !== visible) {
    // Must run whenever the condition holds: it makes the comparison false on the next pass, and
    // without it the component would render in an endless loop.
    setSeen({ initialCounts, visible });
    if (mode === 'register') setCounts({ ...zeroCounts(), ...initialCounts });
    // Here seen still holds the values from before this pass, so the test is true only on the step
    // from hidden to shown. A sheet mounted already visible does not pass it and starts from
    // initialCounts.
    if (picking && visible && !seen.visible) {
      setCounts(zeroCounts());
      setDirect('');
      setKind('counting');
    }
  }

  const look = MODE_LOOK[mode];
  // Everything that depends on the typed amount tests this rather than kind, which keeps that
  // amount out of the non-register modes.
  const isDirect = mode === 'register' && kind === 'direct';
  // An empty field counts as 0, and leading zeros vanish in the parse: "0050" gives 50. While the
  // amount is typed directly, the note counts play no part in the total.
  const total = isDirect ? (direct ? Number.parseInt(direct, 10) || 0 : 0) : countedTotal(counts);
  const bills = isDirect ? 0 : billCount(counts);
  // Tests the type rather than truthiness so that a due amount of 0 still counts as one. The
  // constant also lets the compiler narrow orderTotal to a number where it is formatted.
  const hasDue = typeof orderTotal === 'number';

  // Passes next to the host itself, because counts keeps its old value until the following render.
  // New edits to the rows should go through here, or the host will miss them.
  const change = (next: CashCounts) => {
    setCounts(next);
    onCountsChanged?.(next);
  };

  // Switches at once when the kind being left holds nothing, and otherwise asks first because the
  // switch discards that content.
  const switchKind = (k: EntryKind) => {
    if (k === kind) return;
    // Looks at the kind being left, not the one being entered. A typed "0" is treated as empty:
    // Number("0") > 0 is false, so no question is asked.
    const holds = k === 'direct' ? DENOMINATIONS.some((d) => countOf(counts, d) > 0) : direct !== '' && Number(direct) > 0;
    // Local to switchKind and distinct from the apply further down, which confirms the whole
    // sheet.
    const apply = () => {
      // Leaving the count goes through change, so the host also receives the zeroed counts. Going
      // back to counting only drops the typed text and sends the host nothing.
      if (k === 'direct') change(zeroCounts());
      setDirect('');
      setKind(k);
    };
    if (!holds) {
      setKind(k);
      return;
    }
    showAlert('Cambiar modo', 'Se perderá la información del modo actual. ¿Deseas continuar?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cambiar', onPress: apply },
    ]);
  };

  // Nothing is cleared until the destructive button is pressed; cancelling leaves the state
  // untouched. Both clear links use this one question.
  const askClear = () =>
    showAlert('¿Limpiar efectivo en caja?', 'Se borrará el conteo actual de billetes. Esta acción no se puede deshacer.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Limpiar',
        style: 'destructive',
        // Empties the counts and the typed text together, so the result does not depend on which
        // kind is showing. The kind itself stays as it was.
        onPress: () => {
          change(zeroCounts());
          setDirect('');
        },
      },
    ]);

  // Serves both the header icon and the lower button. The zero check repeats their disabled state,
  // so an empty count is not shared whichever way this is called.
  const doShare = () => {
    if (total === 0) return;
    // Handing over the screen's own formatter lets the message group digits the same way the sheet
    // does.
    const message = shareText({ counts, total, direct: isDirect, orderTotal, fmt: formatLocalNumber });
    // A rejected share promise is swallowed on purpose here: the sheet stays open with its counts,
    // and no unhandled rejection is raised.
    share(message).catch(() => undefined);
  };

  // Reports first and closes second, so the host has the result before it hides the sheet.
  // Register mode has no button for this, so total here is the sum of the very counts passed
  // along.
  const apply = () => {
    if (total > 0) onApplyTotal?.(total, counts);
    onClose();
  };

  // While picking with limits, a denomination limited to 0 is left out, since none of it could be
  // taken. Without maxCounts, or in the other modes, every denomination gets a row.
  const rows = DENOMINATIONS.filter((d) => !(picking && maxCounts && countOf(maxCounts, d) === 0));
  // The 0 used when nothing is due is never displayed, because the summary then draws the clear
  // link in place of the difference.
  const diff = hasDue ? difference(mode, total, orderTotal) : 0;
  const primary = theme.primary;
  // The logical or also replaces an empty string, not just a missing colour.
  const labelColour = theme.text || '#333';

  // Tints such as primary plus "15" append two hex digits of alpha, about 8 percent, so primary
  // has to be a six-digit hex colour. The summary shows the clear link until there is both a due
  // amount and a total above zero, and then the difference takes its place.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel="Cerrar conteo"
      style={[styles.sheet, { maxHeight: height * 0.85, paddingBottom: 16 + bottomInset }]}
      accessibilityLabel={look.title}
    >
      <View style={styles.header}>
        <MaterialCommunityIcons name={look.icon as never} size={24} color={primary} />
        <Text style={styles.title}>{look.title}</Text>
        {/* In every mode: in "register" it is the only way to share the register's count or amount. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Compartir conteo"
          disabled={total === 0}
          onPress={doShare}
          style={[styles.iconButton, total === 0 && styles.disabled]}
        >
          <MaterialCommunityIcons name="share-variant-outline" size={22} color="#555" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose} style={styles.iconButton}>
          <MaterialCommunityIcons name="close" size={22} color="#555" />
        </Pressable>
      </View>

      {hasDue && (
        <View style={[styles.dueBand, { backgroundColor: `${primary}15` }]}>
          <Text style={styles.dueLabel}>{look.dueLabel}</Text>
          <Text style={[styles.dueValue, { color: primary }]}>${formatLocalNumber(orderTotal)}</Text>
        </View>
      )}

      {mode === 'register' && (
        <View style={styles.kindSwitch}>
          {(['counting', 'direct'] as const).map((k) => (
            <Pressable
              key={k}
              accessibilityRole="button"
              {...selectedState(kind === k)}
              onPress={() => switchKind(k)}
              style={[styles.kindButton, kind === k && { backgroundColor: primary }]}
            >
              <MaterialCommunityIcons
                name={k === 'counting' ? 'cash-multiple' : 'numeric'}
                size={18}
                color={kind === k ? '#fff' : '#555'}
              />
              <Text style={[styles.kindText, kind === k && styles.kindTextOn]}>{k === 'counting' ? 'Conteo' : 'Monto directo'}</Text>
            </Pressable>
          ))}
        </View>
      )}

      {isDirect ? (
        <View style={styles.directBox}>
          <Text style={styles.directHint}>Ingresa el monto total en caja</Text>
          <View style={[styles.directCard, { borderColor: `${primary}30` }]}>
            <Text style={styles.directCaption}>Efectivo en caja</Text>
            <View style={[styles.directRow, { borderBottomColor: primary }]}>
              <Text style={styles.directDollar}>$</Text>
              <TextInput
                autoFocus
                accessibilityLabel="Efectivo en caja"
                keyboardType="number-pad"
                placeholder="0"
                value={direct}
                onChangeText={(t) => setDirect(t.replace(/\D/g, ''))}
                style={styles.directInput}
              />
            </View>
          </View>
        </View>
      ) : (
        <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
          {rows.map((d) => {
            const c = countOf(counts, d);
            // Undefined means no limit, which is different from a limit of 0.
            const limit = maxCounts ? countOf(maxCounts, d) : undefined;
            // Uses at least rather than equal, so the plus button also stays off if the count is
            // already above the limit. With a limit of 3 and 2 notes chosen, the row shows 1 left
            // and one more tap disables the button.
            const atMax = limit !== undefined && c >= limit;
            const picture = BilleteImages[d];
            return (
              <View key={d} style={[styles.row, c > 0 && { backgroundColor: `${primary}12`, borderColor: `${primary}30` }]}>
                {picture ? (
                  <View style={styles.tile} />
                ) : (
                  <View style={[styles.tile, { backgroundColor: TILE_COLOURS[d] }]}>
                    <Text style={styles.tileText}>${d}</Text>
                  </View>
                )}
                <View style={styles.rowLabel}>
                  <Text style={[styles.denomination, { color: labelColour }]}>${formatLocalNumber(d)}</Text>
                  {c > 0 && <Text style={[styles.subtotal, { color: primary }]}>= ${formatLocalNumber(d * c)}</Text>}
                  {picking && limit !== undefined && (
                    <Text style={styles.left}>{`${mode === 'withdraw' ? 'Caja: ' : 'Disp.: '}${limit - c}`}</Text>
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar billete de ${d}`}
                  disabled={c === 0}
                  onPress={() => change(setCount(counts, d, c - 1, maxCounts))}
                  style={c === 0 && styles.disabled}
                >
                  <MaterialCommunityIcons name="minus-circle" size={30} color={c === 0 ? '#ccc' : '#F44336'} />
                </Pressable>
                <TextInput
                  accessibilityLabel={`Billetes de ${d}`}
                  keyboardType="number-pad"
                  placeholder="0"
                  value={c === 0 ? '' : String(c)}
                  onChangeText={(t) => change(setCount(counts, d, parseTypedCount(t), maxCounts))}
                  style={styles.countInput}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Agregar billete de ${d}`}
                  disabled={atMax}
                  onPress={() => change(setCount(counts, d, c + 1, maxCounts))}
                  style={atMax && styles.disabled}
                >
                  <MaterialCommunityIcons name="plus-circle" size={30} color={atMax ? '#ccc' : '#4CAF50'} />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      )}

      <View style={styles.summary}>
        <View>
          <Text style={styles.summaryCaption}>{isDirect ? 'Monto directo' : `${bills} ${bills === 1 ? 'billete' : 'billetes'}`}</Text>
          <Text style={[styles.total, { color: primary }]} accessibilityLabel="Total contado">
            ${formatLocalNumber(total)}
          </Text>
        </View>
        {!hasDue || total === 0 ? (
          <Pressable accessibilityRole="button" onPress={askClear}>
            <Text style={[styles.link, { color: primary }]}>Limpiar</Text>
          </Pressable>
        ) : (
          <DifferenceView mode={mode} diff={diff} exact={look.exact} />
        )}
      </View>

      <View style={styles.buttons}>
        {mode !== 'register' && (
          <Pressable
            accessibilityRole="button"
            disabled={total === 0}
            onPress={doShare}
            style={[styles.secondaryButton, { borderColor: primary }, total === 0 && styles.disabled]}
          >
            <MaterialCommunityIcons name="share-variant" size={18} color={primary} />
            <Text style={[styles.secondaryText, { color: primary }]}>Compartir</Text>
          </Pressable>
        )}
        {mode === 'register' ? (
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.primaryButton, { backgroundColor: primary }]}>
            <MaterialCommunityIcons name="close" size={18} color="#fff" />
            <Text style={styles.primaryText}>Cerrar</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            disabled={total === 0}
            onPress={apply}
            style={[styles.primaryButton, { backgroundColor: primary }, total === 0 && styles.disabled]}
          >
            <MaterialCommunityIcons name="check" size={18} color="#fff" />
            <Text style={styles.primaryText}>{hasDue ? 'Confirmar' : 'Aplicar'}</Text>
          </Pressable>
        )}
      </View>

      {hasDue && (
        <Pressable accessibilityRole="button" onPress={askClear} style={styles.clearCount}>
          <Text style={[styles.link, { color: primary }]}>Limpiar conteo</Text>
        </Pressable>
      )}
    </BottomSheet>
  );
}

/**
 * Reads the sign of diff according to the mode. In counter mode 50 shows as "Cambio" $50 and -50
 * as "Falta" $50; in the picking modes 50 means that much is still to be selected and -50 that the
 * selection went over.
 */
function DifferenceView({ mode, diff, exact }: { mode: BillCounterMode; diff: number; exact: string }) {
  // Zero is handled first, so the caption and colour below only have to tell positive from
  // negative.
  if (diff === 0) return <Text style={[styles.diffValue, { color: '#4CAF50' }]}>{exact}</Text>;
  const counter = mode === 'counter';
  const caption = counter ? (diff > 0 ? 'Cambio' : 'Falta') : diff > 0 ? 'Falta seleccionar' : 'Te pasaste por';
  // Green is kept for change owed in counter mode. While picking, either sign means the selection
  // does not match yet, so both are red.
  const colour = counter && diff > 0 ? '#4CAF50' : '#F44336';
  return (
    <View style={styles.diff}>
      <Text style={styles.diffCaption}>{caption}</Text>
      <Text style={[styles.diffValue, { color: colour }]}>${formatLocalNumber(Math.abs(diff))}</Text>
    </View>
  );
}

/**
 * The disabled style only dims; the disabled prop on each button is what blocks the tap. Setting
 * flexGrow to 0 on rows keeps a short list at its content height, while a long one can still
 * shrink and scroll within the sheet's height cap.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#333' },
  iconButton: { padding: 6 },
  disabled: { opacity: 0.4 },
  dueBand: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 10, padding: 10, marginBottom: 8 },
  dueLabel: { color: '#555', fontSize: 14 },
  dueValue: { fontSize: 16, fontWeight: '700' },
  kindSwitch: { flexDirection: 'row', backgroundColor: '#f0f0f0', borderRadius: 10, padding: 3, marginBottom: 8 },
  kindButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 8,
  },
  kindText: { color: '#555', fontWeight: '500' },
  kindTextOn: { color: '#fff' },
  directBox: { paddingVertical: 16, gap: 10 },
  directHint: { color: '#666', textAlign: 'center' },
  directCard: { borderWidth: 1, borderRadius: 12, padding: 16 },
  directCaption: { color: '#888', fontSize: 13, marginBottom: 6 },
  directRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  directDollar: { fontSize: 28, color: '#333', marginRight: 6 },
  directInput: { flex: 1, fontSize: 32, fontWeight: '700', color: '#333', paddingVertical: 4 },
  rows: { flexGrow: 0 },
  rowsContent: { gap: 6, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, borderWidth: 1, borderColor: '#eee', padding: 6 },
  tile: { width: 56, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  rowLabel: { flex: 1 },
  denomination: { fontSize: 15, fontWeight: '600' },
  subtotal: { fontSize: 12 },
  left: { fontSize: 11, color: '#888' },
  countInput: { width: 48, textAlign: 'center', fontSize: 16, borderBottomWidth: 1, borderBottomColor: '#ddd', paddingVertical: 2 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#eee',
  },
  summaryCaption: { color: '#777', fontSize: 13 },
  total: { fontSize: 28, fontWeight: '800' },
  link: { fontWeight: '600', fontSize: 14 },
  diff: { alignItems: 'flex-end' },
  diffCaption: { color: '#888', fontSize: 12 },
  diffValue: { fontSize: 18, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10 },
  secondaryButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
  },
  secondaryText: { fontWeight: '700' },
  primaryButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 12,
  },
  primaryText: { color: '#fff', fontWeight: '700' },
  clearCount: { alignItems: 'center', paddingTop: 10 },
});
