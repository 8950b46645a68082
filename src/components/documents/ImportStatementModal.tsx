/*
 * Draws the two steps of importing a bank statement: picking or pasting the source, then reviewing
 * the movements found and booking the chosen ones. All state and handlers come from
 * `useStatementSheet`; this component passes it the parent's callbacks and renders what it
 * returns. Its `step` decides which half is shown, and the filter, the ticks, the progress text
 * and the notice are read from the same object. The parent's callbacks are not called here
 * directly, so a change in behaviour belongs in the hook and a change in looks belongs here.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { useStatementSheet, type StatementNotice } from '../../hooks/transactions/useStatementSheet';
import { formatCurrency, monthNamesShort } from '../../utils/format';
import type { StatementTransaction } from '../../utils/statements/parseEstadoCuenta';
import type { ReviewRow } from '../../utils/statements/review';
import { selectedState } from '../a11y/selectedState';
import { BottomSheet } from '../sheet/BottomSheet';

/**
 * Exported so the tests can compare notices by key instead of repeating the wording. `noText` is
 * for a file that gave no text at all, `noPdfMovements` for a file whose text holds no movement,
 * and `noMovements` for text from the clipboard without any. The 25 MB in `tooLarge` is plain
 * wording: the limit is not enforced in this component, so the two have to be changed together.
 */
export const TEXTS = {
  noMovements: 'No se encontraron transacciones en el documento. Verifica que sea un estado de cuenta válido.',
  noText: 'No se pudo extraer texto del PDF. Intenta copiar el texto manualmente desde el documento.',
  noPdfMovements: 'No se pudo extraer las transacciones del PDF. Intenta copiar el texto manualmente desde el documento.',
  readError: 'Error al leer el archivo. Inténtalo de nuevo.',
  tooLarge: 'El archivo supera los 25 MB. Elige un estado de cuenta más pequeño o pega su texto.',
};

/** The notices of the sheet, by why it shows one. */
const NOTICE_TEXTS: Record<StatementNotice, string> = {
  'no-movements': TEXTS.noMovements,
  'no-text': TEXTS.noText,
  'no-movements-in-file': TEXTS.noPdfMovements,
  'too-large': TEXTS.tooLarge,
  'read-error': TEXTS.readError,
};

/**
 * The parent controls visibility and does the booking; reading the source and choosing the
 * movements happen inside the sheet.
 */
export interface ImportStatementModalProps {
  /**
   * Passed only to the bottom sheet. The hook is called whether or not the sheet is visible, so
   * hiding it does not by itself discard what was read.
   */
  visible: boolean;
  /**
   * Handed to the hook, not to the buttons: they call `sheet.close`, so that work still running
   * can be dealt with first. It is also called after an import that went through.
   */
  onClose: () => void;
  /** Books the chosen movements, in list order; the sheet waits for it. */
  onImport: (records: StatementTransaction[], onProgress: (done: number, total: number) => void) => Promise<void>;
  /** Which movements are already booked in the account (they start unticked). */
  onTick?: (movements: readonly StatementTransaction[]) => Promise<{ rows: { alreadyBooked: boolean }[] }>;
  /**
   * `primary` and `secondary` form the gradients, and `primary` alone colours the active chip, the
   * choose-all text and the button that analyses pasted text.
   */
  theme: AppTheme;
  /**
   * Multiplies text sizes and most icon sizes; paddings and the fixed button heights in the styles
   * do not grow with it.
   */
  scale: number;
}

/**
 * Turns the start of an ISO date into a short label of day and month. For 2025-03-05 the groups
 * are "03" and "05", so the result is "05", a space and entry 2 of `monthNamesShort` in lower
 * case. A text of another shape gives an empty string.
 */
const dayLabel = (fecha: string) => {
  // Anchored at the start only, so a time after the date is ignored. Reading the digits as text
  // avoids a Date object, which could move the day across midnight in some time zones.
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(fecha);
  // The pattern accepts any two digits as a month. For 00 the index is -1, which finds no entry;
  // the fallback then leaves the day and a space instead of failing on `toLowerCase`.
  return m ? `${m[2]} ${(monthNamesShort[Number(m[1]) - 1] ?? '').toLowerCase()}` : '';
};

/** The sheet in which a bank statement's movements are read, reviewed and booked. */
export function ImportStatementModal({ visible, onClose, onImport, onTick, theme, scale }: ImportStatementModalProps) {
  // The bottom inset is used twice with different minimums: a spacer of at least 30 ends the
  // scrolling first step, and the button bar of the review keeps at least 20.
  const insets = useSafeAreaInsets();
  // Follows the window, so a rotation resizes the sheet. It is held between 60 % and 95 % of the
  // height: for 844 that is about 506 to 802, which keeps a strip of the backdrop visible above
  // it.
  const { height } = useWindowDimensions();
  // The one source of state for both steps. Clipboard, picker, filter, ticks and import all act on
  // this object, which is why the count on the import button and the rows in the list agree.
  const sheet = useStatementSheet({ onClose, onImport, onTick });
  // No notice becomes an empty string, which hides the alert box. The table is typed as a Record
  // over StatementNotice, so a new kind of notice does not compile until it has a text.
  const notice = sheet.notice ? NOTICE_TEXTS[sheet.notice] : '';
  // The tuple type is needed because the gradient component expects at least two colours, which a
  // plain string array does not guarantee. The import button swaps it for a grey pair while
  // nothing is chosen.
  const gradient = [theme.primary, theme.secondary] as const;
  // The larger of the device inset and 20: an inset of 34 gives 34, an inset of 0 gives 20, so the
  // import button stays clear of the system's gesture area.
  const bottom = Math.max(insets.bottom, 20);

  // The first step is a ScrollView, the review a plain View, because the review holds a FlatList:
  // inside a vertical ScrollView of the same direction the list could not limit itself to the rows
  // in sight. `keyboardShouldPersistTaps="handled"` lets a tap on "Analizar texto" work while the
  // keyboard is open; otherwise the first tap would only close the keyboard. The pick button is
  // disabled during an analysis, but both close buttons stay usable, so a long reading can be
  // abandoned.
  return (
    <BottomSheet
      visible={visible}
      onClose={sheet.close}
      closeLabel="Cerrar importación"
      dim="rgba(0,0,0,0.45)"
      style={[styles.panel, { minHeight: height * 0.6, maxHeight: height * 0.95 }]}
    >
      <View style={styles.handle} />
      {sheet.step === 'pick' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pickContent}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { fontSize: 20 * scale }]}>Importar Estado de Cuenta</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={sheet.close} style={styles.close}>
              <MaterialCommunityIcons name="close" size={20 * scale} color="#555" />
            </Pressable>
          </View>
          <Text style={[styles.intro, { fontSize: 14 * scale }]}>
            Selecciona el PDF de tu estado de cuenta bancario para importar las transacciones automáticamente.
          </Text>
          <Pressable
            accessibilityRole="button"
            aria-disabled={sheet.analysing}
            aria-busy={sheet.analysing}
            disabled={sheet.analysing}
            onPress={sheet.pickPdf}
          >
            <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.pickButton}>
              {sheet.analysing ? (
                <>
                  <ActivityIndicator color="white" />
                  <Text style={[styles.pickTitle, { fontSize: 16 * scale, marginTop: 10 }]}>Analizando documento...</Text>
                  {sheet.progress ? <Text style={[styles.pickSub, { fontSize: 12 * scale }]}>{sheet.progress}</Text> : null}
                </>
              ) : (
                <>
                  <View style={styles.pickIcon}>
                    <MaterialCommunityIcons name="file-pdf-box" size={34 * scale} color="white" />
                  </View>
                  <Text style={[styles.pickTitle, { fontSize: 16 * scale }]}>Seleccionar archivo PDF</Text>
                  <Text style={[styles.pickSub, { fontSize: 12 * scale }]}>Busca el estado de cuenta descargado en tu dispositivo</Text>
                </>
              )}
            </LinearGradient>
          </Pressable>
          {notice ? (
            <View style={styles.notice} accessibilityRole="alert">
              <MaterialCommunityIcons name="alert-circle-outline" size={20 * scale} color="#E65100" />
              <Text style={[styles.noticeText, { fontSize: 13 * scale }]}>{notice}</Text>
            </View>
          ) : null}
          <View style={styles.divider}>
            <View style={styles.rule} />
            <Text style={[styles.dividerText, { fontSize: 12 * scale }]}>o también</Text>
            <View style={styles.rule} />
          </View>
          <Pressable accessibilityRole="button" onPress={sheet.fromClipboard} style={styles.greyButton}>
            <MaterialCommunityIcons name="clipboard-text-outline" size={20 * scale} color="#444" />
            <Text style={[styles.greyText, { fontSize: 15 * scale }]}>Importar desde portapapeles</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => sheet.setPasteOpen((o) => !o)} style={styles.textButton}>
            <MaterialCommunityIcons name="text-box-edit-outline" size={20 * scale} color="#555" />
            <Text style={[styles.textButtonText, { fontSize: 14 * scale }]}>Pegar texto manualmente</Text>
            <MaterialCommunityIcons name={sheet.pasteOpen ? 'chevron-up' : 'chevron-down'} size={20 * scale} color="#555" />
          </Pressable>
          {sheet.pasteOpen ? (
            <View>
              <TextInput
                multiline
                value={sheet.pasted}
                onChangeText={sheet.setPasted}
                placeholder="Pega aquí el texto del estado de cuenta..."
                accessibilityLabel="Texto del estado de cuenta"
                style={[styles.paste, { fontSize: 13 * scale }]}
                textAlignVertical="top"
              />
              <Pressable
                accessibilityRole="button"
                disabled={!sheet.pasted.trim()}
                aria-disabled={!sheet.pasted.trim()}
                onPress={sheet.analysePasted}
                style={[styles.analyse, { backgroundColor: sheet.pasted.trim() ? theme.primary : '#ccc' }]}
              >
                <Text style={[styles.analyseText, { fontSize: 15 * scale }]}>Analizar texto</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={{ height: Math.max(insets.bottom, 30) }} />
        </ScrollView>
      ) : (
        <View style={styles.review}>
          <View style={styles.titleRow}>
            <View style={{ flex: 1 }}>
              <Text style={[styles.title, { fontSize: 20 * scale }]}>Transacciones encontradas</Text>
              <Text style={[styles.intro, { fontSize: 13 * scale, marginTop: 2 }]}>{sheet.rows.length} operaciones detectadas</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={sheet.close} style={styles.close}>
              <MaterialCommunityIcons name="close" size={20 * scale} color="#555" />
            </Pressable>
          </View>
          <View style={styles.cards}>
            <View style={[styles.card, { backgroundColor: '#E8F5E9' }]}>
              <MaterialCommunityIcons name="trending-up" size={20 * scale} color="#2E7D32" />
              <Text style={[styles.cardLabel, { fontSize: 11 * scale, color: '#2E7D32' }]}>INGRESOS</Text>
              <Text style={[styles.cardTotal, { fontSize: 18 * scale, color: '#2E7D32' }]}>
                {formatCurrency(sheet.figures.incomeTotal)}
              </Text>
              <Text style={[styles.cardCount, { fontSize: 12 * scale }]}>{sheet.figures.incomeCount} ops</Text>
            </View>
            <View style={[styles.card, { backgroundColor: '#FFEBEE' }]}>
              <MaterialCommunityIcons name="trending-down" size={20 * scale} color="#C62828" />
              <Text style={[styles.cardLabel, { fontSize: 11 * scale, color: '#C62828' }]}>GASTOS</Text>
              <Text style={[styles.cardTotal, { fontSize: 18 * scale, color: '#C62828' }]}>
                {formatCurrency(sheet.figures.expenseTotal)}
              </Text>
              <Text style={[styles.cardCount, { fontSize: 12 * scale }]}>{sheet.figures.expenseCount} ops</Text>
            </View>
          </View>
          <View style={styles.chips}>
            {(
              [
                ['all', 'Todas', sheet.rows.length],
                ['income', 'Ingresos', sheet.figures.incomeCount],
                ['expense', 'Gastos', sheet.figures.expenseCount],
              ] as const
            ).map(([key, label, count]) => {
              // The badge beside each label counts the movements found, not the ticked ones: a
              // statement with 3 credits and 2 debits shows 5, 3 and 2 whatever is chosen. A
              // filter changes which rows are listed and which ones the choose-all button affects;
              // ticks on hidden rows remain and are still imported.
              const active = sheet.filter === key;
              // The first chip and the choose-all button at the end of this line can both read
              // "Todas". They do different things: the chip sets the filter, while the button
              // ticks or unticks the rows now shown and reads "Ninguna" once all of them are
              // chosen.
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  {...selectedState(active)}
                  onPress={() => sheet.setFilter(key)}
                  style={[styles.chip, active && { backgroundColor: theme.primary, borderColor: theme.primary }]}
                >
                  <Text style={[styles.chipText, { fontSize: 13 * scale }, active && { color: 'white' }]}>{label}</Text>
                  <View style={[styles.badge, active && { backgroundColor: 'rgba(255,255,255,0.3)' }]}>
                    <Text style={[styles.badgeText, { fontSize: 11 * scale }, active && { color: 'white' }]}>{count}</Text>
                  </View>
                </Pressable>
              );
            })}
            <View style={{ flex: 1 }} />
            <Pressable accessibilityRole="button" onPress={sheet.toggleAll}>
              <Text style={{ color: theme.primary, fontWeight: '700', fontSize: 13 * scale }}>
                {sheet.allShownChosen ? 'Ninguna' : 'Todas'}
              </Text>
            </Pressable>
          </View>
          <FlatList
            style={styles.list}
            data={sheet.shown}
            keyExtractor={(r) => String(r.index)}
            initialNumToRender={12}
            renderItem={({ item }) => (
              <StatementRow row={item} chosen={sheet.chosen.has(item.index)} scale={scale} onPress={() => sheet.toggle(item.index)} />
            )}
          />
          <View style={[styles.bar, { paddingBottom: bottom }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={sheet.back} style={styles.backButton}>
              <MaterialCommunityIcons name="arrow-left" size={22 * scale} color="#444" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-disabled={sheet.chosenCount === 0 || sheet.importing}
              aria-busy={sheet.importing}
              disabled={sheet.chosenCount === 0 || sheet.importing}
              onPress={sheet.runImport}
              style={{ flex: 1 }}
            >
              <LinearGradient
                colors={sheet.chosenCount > 0 ? gradient : (['#d1d5db', '#9ca3af'] as const)}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.importButton}
              >
                {sheet.importing ? (
                  <>
                    <ActivityIndicator color="white" size="small" />
                    {sheet.progress ? (
                      <Text style={[styles.importText, { fontSize: 14 * scale, marginLeft: 8 }]}>{sheet.progress}</Text>
                    ) : null}
                  </>
                ) : (
                  <>
                    <MaterialCommunityIcons name="database-import" size={20 * scale} color="white" />
                    <Text style={[styles.importText, { fontSize: 16 * scale }]}>Importar {sheet.chosenCount}</Text>
                  </>
                )}
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      )}
    </BottomSheet>
  );
}

export default ImportStatementModal;

/**
 * One movement of the review, announced as a checkbox. It holds no state: the tick comes in
 * through `chosen` and a press goes out through `onPress`. This constant and the styles stand
 * below the component that uses them, which works because they are read while rendering, after the
 * whole module has loaded.
 */
const StatementRow = React.memo(function StatementRow({
  row,
  chosen,
  scale,
  onPress,
}: {
  /**
   * The movement with two flags that act differently: an already booked row starts unticked but
   * can be chosen again, while one with an invalid date cannot.
   */
  row: ReviewRow;
  /**
   * Looked up by `row.index` and not by the position in the filtered list, so a tick stays with
   * its movement when the filter changes. The list's `renderItem` is created anew in each render,
   * and that makes the FlatList redraw its rows when only the ticks change; a stable function
   * would need `extraData` for this.
   */
  chosen: boolean;
  scale: number;
  /**
   * Bound by the list to this row's index, so the row itself does not need to know it.
   */
  onPress: () => void;
}) {
  // An invalid date only sets `aria-disabled` and the warning text. The Pressable is not disabled,
  // so a press still reaches `sheet.toggle`, and refusing the tick is the hook's part.
  const { movement: m, alreadyBooked, invalidDate } = row;
  // Any type other than "income" is drawn as an expense, with the red colours and a minus sign.
  const income = m.tipo === 'income';
  // Must stay a six-digit hex colour: the border of a chosen row appends "55" as alpha, 85 of 255
  // or one third. The arrow icon uses the colour whether or not the row is ticked.
  const colour = income ? '#4CAF50' : '#FF5959';
  // A movement of 2025-03-04 described as LUZ reads as its day and month followed by " · LUZ";
  // without a description the separator is dropped too. Descriptions are cut to 45 characters
  // before `numberOfLines` shortens them to the width. An invalid date replaces the whole text,
  // since its day would mislead.
  const detail = invalidDate ? 'Fecha inválida' : `${dayLabel(m.fecha)}${m.descripcion ? ` · ${m.descripcion.slice(0, 45)}` : ''}`;
  // The sign is written from the type and not from the amount: a debit of 30 appears as a minus
  // followed by `formatCurrency(30)`. This relies on `importe` being without a sign. An empty
  // reference is shown as "Sin referencia", so the row keeps its first line.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={chosen}
      aria-disabled={invalidDate}
      onPress={onPress}
      style={[styles.row, chosen ? { backgroundColor: 'white', borderColor: `${colour}55`, shadowColor: colour } : styles.rowOff]}
    >
      <View style={[styles.check, chosen ? { backgroundColor: colour, borderColor: colour } : null]}>
        {chosen ? <MaterialCommunityIcons name="check" size={14 * scale} color="white" /> : null}
      </View>
      <View style={[styles.arrow, { backgroundColor: income ? '#E8F5E9' : '#FFEBEE' }]}>
        <MaterialCommunityIcons name={income ? 'arrow-bottom-left' : 'arrow-top-right'} size={18 * scale} color={colour} />
      </View>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={[styles.rowRef, { fontSize: 14 * scale }]}>
          {m.referencia || 'Sin referencia'}
        </Text>
        <Text numberOfLines={1} style={[styles.rowDetail, { fontSize: 12 * scale }, invalidDate && { color: '#C62828' }]}>
          {detail}
        </Text>
        {alreadyBooked ? <Text style={[styles.rowDetail, { fontSize: 11 * scale, color: '#E65100' }]}>Ya registrada</Text> : null}
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={[styles.rowAmount, { fontSize: 15 * scale, color: income ? '#2E7D32' : '#C62828' }]}>
          {income ? '+' : '-'}
          {formatCurrency(m.importe)}
        </Text>
        <Text style={[styles.rowDetail, { fontSize: 10 * scale }]}>CUP</Text>
      </View>
    </Pressable>
  );
});

/**
 * Built once, so sizes that depend on `scale` and colours that depend on the theme are added
 * inline. `review` and `list` both need `flex: 1`: together they give the list a bounded height,
 * so it scrolls by itself and the button bar stays at the bottom. `row` sets a border width
 * without a colour because both the ticked look and `rowOff` supply one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  panel: { backgroundColor: 'white', borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#ddd', alignSelf: 'center', marginTop: 10, marginBottom: 6 },
  pickContent: { paddingHorizontal: 22, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontWeight: '800', color: '#1a1a1a', flexShrink: 1 },
  close: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#f3f4f6', alignItems: 'center', justifyContent: 'center' },
  intro: { color: '#666', marginBottom: 16 },
  pickButton: { borderRadius: 20, paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center' },
  pickIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  pickTitle: { color: 'white', fontWeight: '700' },
  pickSub: { color: 'rgba(255,255,255,0.9)', marginTop: 4, textAlign: 'center' },
  notice: { flexDirection: 'row', gap: 8, backgroundColor: '#FFF3E0', borderRadius: 12, padding: 12, marginTop: 14 },
  noticeText: { flex: 1, color: '#E65100' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  rule: { flex: 1, height: 1, backgroundColor: '#e5e7eb' },
  dividerText: { marginHorizontal: 10, color: '#999' },
  greyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#f3f4f6',
    borderRadius: 14,
    paddingVertical: 14,
  },
  greyText: { color: '#333', fontWeight: '600' },
  textButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 14 },
  textButtonText: { color: '#555' },
  paste: { height: 140, borderWidth: 1, borderColor: '#e5e7eb', borderRadius: 12, padding: 10, color: '#222' },
  analyse: { marginTop: 10, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  analyseText: { color: 'white', fontWeight: '700' },
  review: { flex: 1, paddingHorizontal: 18, paddingTop: 8 },
  cards: { flexDirection: 'row', gap: 10, marginVertical: 10 },
  card: { flex: 1, borderRadius: 16, padding: 12 },
  cardLabel: { fontWeight: '700', marginTop: 4, letterSpacing: 0.5 },
  cardTotal: { fontWeight: '800', marginTop: 2 },
  cardCount: { color: '#666', marginTop: 2 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#e5e7eb',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { color: '#444', fontWeight: '600' },
  badge: { backgroundColor: '#f3f4f6', borderRadius: 8, paddingHorizontal: 6 },
  badgeText: { color: '#444', fontWeight: '700' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 10,
    marginBottom: 8,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  rowOff: { backgroundColor: '#f3f4f6', borderColor: '#eee', opacity: 0.55 },
  check: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, borderColor: '#bbb', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowRef: { fontWeight: '700', color: '#222' },
  rowDetail: { color: '#777', marginTop: 2 },
  rowAmount: { fontWeight: '800' },
  bar: { flexDirection: 'row', gap: 10, paddingTop: 10 },
  backButton: { width: 52, height: 52, borderRadius: 14, backgroundColor: '#f3f4f6', alignItems: 'center', justifyContent: 'center' },
  importButton: { height: 52, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  importText: { color: 'white', fontWeight: '800' },
});
