/*
 * Supplies the dialogs of the card screens and the pieces they are built from: a panel with title
 * and close button, the modal window around it, a year stepper, a month grid and a day grid. The
 * dialogs hold no state. The period picker sends out functions that turn one period into the next,
 * and the filter and balance dialogs send out the typed text, so the owner's state moves while a
 * dialog is still open. For that reason the apply buttons of the picker and of the filters merely
 * close the dialog.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { monthNamesShort, pad2 } from '../../utils/format';
import {
  monthGrid,
  selectDay,
  selectMonth,
  selectYear,
  setEditing,
  shortDayMonth,
  stepHour,
  type CardPeriod,
} from '../../utils/cards/period';
import { InertView } from '../a11y/InertView';
import { Tab, TabList } from '../a11y/Tab';
import { selectedState } from '../a11y/selectedState';
import { CenteredDialog } from '../CenteredDialog';
import { AppModal } from '../sheet/AppModal';
import { DialogButtons } from '../sheet/DialogButtons';

/**
 * Monday to Sunday. The letters also serve as React keys, so they must differ from one another; X
 * for Wednesday keeps it apart from Tuesday's M.
 */
const WEEKDAYS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];

/**
 * Shared by the bare panel and by the modal around it, which passes these props on unchanged.
 */
interface SheetPanelProps {
  title: string;
  /** A glyph before the title. */
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Called for a tap on the dimmed area and for the close button, and for the system back action
   * unless another handler is given.
   */
  onClose(): void;
  /**
   * While set, the panel's own ways of closing do nothing, for instance during work that must not
   * be interrupted. Left out, it counts as unlocked.
   */
  locked?: boolean;
  children: React.ReactNode;
}

/** The dimmed layer with the dialog panel in its middle: a title, a close button and the content. */
export function SheetPanel({ title, icon, onClose, locked, children }: SheetPanelProps) {
  // One path for the close button and the dimmed area, so that both respect the lock.
  const close = () => {
    if (!locked) onClose();
  };
  // The dimmed Pressable is a sibling laid under the panel, not its parent, so a tap on the panel
  // does not reach it and close the dialog. It is left out of the accessibility tree and the tab
  // order because the labelled close button does the same job.
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} tabIndex={-1} />
      <View style={styles.sheet} accessibilityRole="none">
        <View style={styles.sheetHeader}>
          <View style={styles.sheetTitleRow}>
            {icon ? <MaterialCommunityIcons name={icon} size={22} color="#444" style={{ marginRight: 8 }} /> : null}
            <Text style={styles.sheetTitle} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={22} color="#666" />
          </Pressable>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * A centred dialog over the dimmed screen; a tap outside or back closes it. A second dialog over
 * it (`overlay`) is drawn in the same window, so only one window is ever the open dialog.
 */
export function Sheet({
  visible,
  overlay,
  onBack,
  ...panel
}: SheetPanelProps & {
  /**
   * Drives the window itself. The owner has to set it to false in answer to `onClose`, since
   * nothing here hides the dialog on its own.
   */
  visible: boolean;
  overlay?: React.ReactNode;
  /** The system back action; closes the dialog unless given. */
  onBack?: () => void;
}) {
  // A given `onBack` replaces the default completely, the lock test included, so such a handler
  // must decide for itself whether closing is allowed. This lets back dismiss the overlay first
  // and leave the dialog under it open.
  const back = onBack ?? (() => !panel.locked && panel.onClose());
  // While there is an overlay, the panel beneath is made inert and hidden from assistive
  // technology, so that focus and screen readers stay with the upper dialog. The overlay is laid
  // over the full window and has to bring its own dimmed layer if it wants one.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={back}>
      <InertView inert={!!overlay} style={styles.layer} aria-hidden={overlay ? true : undefined}>
        <SheetPanel {...panel} />
      </InertView>
      {overlay ? <View style={StyleSheet.absoluteFill}>{overlay}</View> : null}
    </AppModal>
  );
}

/** The picker's year between two arrows that lower and raise it by one. */
export function YearStepper({ year, primary, onStep }: { year: number; primary: string; onStep(delta: number): void }) {
  // Reports only the difference, -1 or 1, and sets no bounds. The caller adds it to the year it
  // holds, so quick presses add up.
  return (
    <View style={styles.yearRow}>
      <Pressable onPress={() => onStep(-1)} accessibilityRole="button" accessibilityLabel="Año anterior" hitSlop={8}>
        <MaterialCommunityIcons name="chevron-left" size={26} color={primary} />
      </Pressable>
      <Text style={styles.year}>{year}</Text>
      <Pressable onPress={() => onStep(1)} accessibilityRole="button" accessibilityLabel="Año siguiente" hitSlop={8}>
        <MaterialCommunityIcons name="chevron-right" size={26} color={primary} />
      </Pressable>
    </View>
  );
}

/** The twelve short month names in three columns; `selected` (0 = January) is filled, or none. */
export function MonthCells({ selected, primary, onPick }: { selected: number | null; primary: string; onPick(month: number): void }) {
  // The position in monthNamesShort is the month number that gets reported, so the names must run
  // from January to December: pressing the third cell reports 2. The names are keys as well and
  // must not repeat.
  return (
    <View style={styles.monthGrid}>
      {monthNamesShort.map((name, m) => {
        // With `selected` null no index can match, so no cell is filled.
        const on = m === selected;
        return (
          <Pressable
            key={name}
            onPress={() => onPick(m)}
            accessibilityRole="button"
            {...selectedState(on)}
            style={[styles.monthCell, on && { backgroundColor: primary }]}
          >
            <Text style={[styles.monthText, on && styles.onText]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A row of the short month names, the shown month filled, then the weekday initials and the days of that month, Monday first. */
export function MonthDays({
  year,
  month,
  selectedDay,
  primary,
  onMonth,
  onDay,
}: {
  year: number;
  /**
   * Months count from 0, as in JavaScript's Date, so March is 2.
   */
  month: number;
  /** The day to fill, when it lies in the shown month. */
  selectedDay: number | null;
  primary: string;
  /**
   * Asks for another month to be shown. It does not choose a day.
   */
  onMonth(month: number): void;
  onDay(day: number): void;
}) {
  // The grid returned by monthGrid contains null for cells without a day. These are drawn as empty
  // cells of the same size, which keeps the first day under its weekday: a month starting on a
  // Wednesday needs two of them. Their keys carry a 'b' and the position, so they cannot clash
  // with the day numbers used as keys by the other cells.
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {monthNamesShort.map((name, m) => {
          // Marks the month on display, which need not be the month of the chosen day.
          const on = m === month;
          return (
            <Pressable
              key={name}
              onPress={() => onMonth(m)}
              accessibilityRole="button"
              {...selectedState(on)}
              style={[styles.chip, on && { backgroundColor: primary, borderColor: primary }]}
            >
              <Text style={[styles.chipText, on && styles.onText]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.week}>
        {WEEKDAYS.map((d) => (
          <Text key={d} style={styles.weekday}>
            {d}
          </Text>
        ))}
      </View>
      <View style={styles.days}>
        {monthGrid(year, month).map((day, i) =>
          day === null ? (
            <View key={`b${i}`} style={styles.dayCell} />
          ) : (
            <Pressable
              key={day}
              onPress={() => onDay(day)}
              accessibilityRole="button"
              accessibilityLabel={`Día ${day}`}
              style={styles.dayCell}
            >
              <View style={[styles.dayInner, selectedDay === day && { backgroundColor: primary }]}>
                <Text style={[styles.dayText, selectedDay === day && styles.onText]}>{day}</Text>
              </View>
            </Pressable>
          ),
        )}
      </View>
    </>
  );
}

/**
 * The picker keeps no draft: what it shows is the period passed in, and each choice in it is sent
 * out at once.
 */
export interface PeriodPickerProps {
  visible: boolean;
  period: CardPeriod;
  primary: string;
  /**
   * Takes a function from the old period to the new one, not a finished period. The owner can then
   * apply it to its latest value, so two quick presses on an arrow move two years instead of both
   * starting from the same one.
   */
  onChange(change: (p: CardPeriod) => CardPeriod): void;
  /**
   * Closes without undoing: the changes made up to then have already been sent through `onChange`.
   */
  onClose(): void;
}

/** "Seleccionar periodo": months of a year, the days of a month with hours, or a year. */
export function PeriodPickerModal({ visible, period: p, primary, onChange, onClose }: PeriodPickerProps) {
  // The date that the day grid marks. Only the hours mode has an end date to edit, so the mode is
  // tested as well: an `editing` left at 'end' must not make the daily mode mark the end of the
  // range.
  const edited = p.viewMode === 'Horas' && p.editing === 'end' ? p.rangeEndDate : p.periodDate;
  // The shown month can be paged away from the edited date, and then no day may be filled. With 15
  // March 2024 being edited, showing March 2024 marks 15, while showing April 2024 marks nothing,
  // although April has a 15th too.
  const dayInView = edited.getFullYear() === p.shownYear && edited.getMonth() === p.shownMonth;
  // The view mode decides what stands under the year: twelve months, a day grid, the day grid with
  // start and end tabs plus hour steppers, or a button that takes the year. Stepping the year or
  // choosing a month chip only moves the view; the period's dates are left as they are until a
  // month, day or year is picked. The end hour is printed with 59 minutes, so hours 8 and 17 read
  // 08:00 and 17:59.
  return (
    <Sheet visible={visible} title="Seleccionar periodo" onClose={onClose}>
      <ScrollView style={{ maxHeight: 520 }} contentContainerStyle={{ paddingBottom: 8 }}>
        <YearStepper year={p.shownYear} primary={primary} onStep={(d) => onChange((x) => ({ ...x, shownYear: x.shownYear + d }))} />

        {p.viewMode === 'Mensual' && (
          <MonthCells
            selected={p.shownYear === p.periodDate.getFullYear() ? p.periodDate.getMonth() : null}
            primary={primary}
            onPick={(m) => onChange((x) => selectMonth(x, m))}
          />
        )}

        {(p.viewMode === 'Diario' || p.viewMode === 'Horas') && (
          <>
            {p.viewMode === 'Horas' && (
              <TabList style={styles.tabs}>
                {(['start', 'end'] as const).map((which) => {
                  // Tells which end of the range a tap on a day will change; pressing the tab
                  // switches it through setEditing.
                  const on = p.editing === which;
                  // Each tab prints its own date, so both ends of the range stay readable while
                  // one is being edited.
                  const d = which === 'start' ? p.periodDate : p.rangeEndDate;
                  return (
                    <Tab
                      key={which}
                      onPress={() => onChange((x) => setEditing(x, which))}
                      selected={on}
                      style={[styles.tab, on && { backgroundColor: primary, borderColor: primary }]}
                    >
                      <Text
                        style={[styles.tabText, on && styles.onText]}
                      >{`${which === 'start' ? 'Desde' : 'Hasta'}: ${shortDayMonth(d)}`}</Text>
                    </Tab>
                  );
                })}
              </TabList>
            )}
            <MonthDays
              year={p.shownYear}
              month={p.shownMonth}
              selectedDay={dayInView ? edited.getDate() : null}
              primary={primary}
              onMonth={(m) => onChange((x) => ({ ...x, shownMonth: m }))}
              onDay={(day) => onChange((x) => selectDay(x, day))}
            />
            {p.viewMode === 'Horas' && (
              <View>
                <Text style={styles.section}>Rango horario</Text>
                <Text style={styles.hint}>Selecciona una fecha/hora de inicio y una fecha/hora de fin.</Text>
                <View style={styles.steppers}>
                  {(['start', 'end'] as const).map((which) => (
                    <View key={which} style={styles.stepper}>
                      <Text style={styles.stepperLabel}>{which === 'start' ? 'Desde' : 'Hasta'}</Text>
                      <View style={styles.stepperRow}>
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={which === 'start' ? 'Hora inicial menos' : 'Hora final menos'}
                          onPress={() =>
                            onChange((x) =>
                              which === 'start'
                                ? { ...x, startHour: stepHour(x.startHour, -1) }
                                : { ...x, endHour: stepHour(x.endHour, -1) },
                            )
                          }
                        >
                          <MaterialCommunityIcons name="minus" size={20} color={primary} />
                        </Pressable>
                        <Text style={styles.hour}>{which === 'start' ? `${pad2(p.startHour)}:00` : `${pad2(p.endHour)}:59`}</Text>
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={which === 'start' ? 'Hora inicial más' : 'Hora final más'}
                          onPress={() =>
                            onChange((x) =>
                              which === 'start' ? { ...x, startHour: stepHour(x.startHour, 1) } : { ...x, endHour: stepHour(x.endHour, 1) },
                            )
                          }
                        >
                          <MaterialCommunityIcons name="plus" size={20} color={primary} />
                        </Pressable>
                      </View>
                    </View>
                  ))}
                </View>
              </View>
            )}
          </>
        )}

        {p.viewMode === 'Anual' && (
          <Pressable
            onPress={() => onChange(selectYear)}
            accessibilityRole="button"
            style={[styles.primaryButton, { backgroundColor: primary }]}
          >
            <Text style={styles.primaryText}>{`Seleccionar ${p.shownYear}`}</Text>
          </Pressable>
        )}
      </ScrollView>
      <Pressable onPress={onClose} accessibilityRole="button" style={[styles.primaryButton, { backgroundColor: primary }]}>
        <Text style={styles.primaryText}>Aplicar periodo</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * Both filters are raw text owned by the caller, who also decides how they are matched.
 */
export interface FiltersSheetProps {
  visible: boolean;
  primary: string;
  idFilter: string;
  amountFilter: string;
  onChangeId(text: string): void;
  onChangeAmount(text: string): void;
  /**
   * Clears the filters through the owner. The dialog stays open, so new text can be typed straight
   * away.
   */
  onReset(): void;
  onClose(): void;
}

/**
 * Each keystroke reaches the owner immediately, so the list behind can follow the typing. 'Aplicar
 * filtros' and the close button therefore do the same thing, and closing does not bring the
 * earlier text back.
 */
export function FiltersModal(p: FiltersSheetProps) {
  return (
    <Sheet visible={p.visible} title="Filtros" onClose={p.onClose}>
      <View style={styles.group}>
        <View style={styles.groupHead}>
          <MaterialCommunityIcons name="identifier" size={18} color={p.primary} />
          <Text style={styles.groupTitle}>ID de transaccion</Text>
        </View>
        <TextInput
          value={p.idFilter}
          onChangeText={p.onChangeId}
          placeholder="Buscar por ID"
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.field}
          accessibilityLabel="Buscar por ID"
        />
      </View>
      <View style={styles.group}>
        <View style={styles.groupHead}>
          <MaterialCommunityIcons name="cash" size={18} color={p.primary} />
          <Text style={styles.groupTitle}>Monto</Text>
        </View>
        <TextInput
          value={p.amountFilter}
          onChangeText={p.onChangeAmount}
          placeholder="Buscar por monto"
          keyboardType="numeric"
          style={styles.field}
          accessibilityLabel="Buscar por monto"
        />
      </View>
      <View style={styles.footer}>
        <Pressable onPress={p.onReset} accessibilityRole="button" style={[styles.outlineButton, { borderColor: p.primary }]}>
          <Text style={[styles.outlineText, { color: p.primary }]}>Limpiar</Text>
        </Pressable>
        <Pressable
          onPress={p.onClose}
          accessibilityRole="button"
          style={[styles.primaryButton, styles.flexButton, { backgroundColor: p.primary }]}
        >
          <Text style={styles.primaryText}>Aplicar filtros</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The amount travels as text, which lets the field be empty or half typed; turning it into a
 * number is left to the owner's save.
 */
export interface BalanceSheetProps {
  visible: boolean;
  primary: string;
  /**
   * Shown under the title. Null, undefined and an empty name all become 'Tarjeta'.
   */
  cardName: string | null | undefined;
  text: string;
  /**
   * Shows the spinner on the buttons and makes the dialog ignore its own close requests until the
   * save has ended.
   */
  saving: boolean;
  onChangeText(text: string): void;
  onSave(): void;
  onClose(): void;
}

/**
 * Built on CenteredDialog and not on the sheet above, so it has no title row with a close button.
 * It borrows the same backdrop and panel styles to look like the others.
 */
export function BalanceEditorModal(p: BalanceSheetProps) {
  // The dialog's close request, such as a tap on the backdrop, is dropped while saving, so that
  // the window does not vanish before the result is known.
  return (
    <CenteredDialog visible={p.visible} onClose={() => !p.saving && p.onClose()} closeOnBackdrop backdropStyle={styles.backdrop}>
      <View style={styles.sheet}>
        <View style={{ alignItems: 'center', marginBottom: 12 }}>
          <MaterialCommunityIcons name="wallet-outline" size={34} color={p.primary} />
          <Text style={styles.sheetTitle}>Saldo de tarjeta</Text>
          <Text style={styles.sub}>{p.cardName || 'Tarjeta'}</Text>
        </View>
        <TextInput
          value={p.text}
          onChangeText={p.onChangeText}
          keyboardType="numeric"
          placeholder="0"
          autoFocus
          style={[styles.field, styles.balanceField]}
          accessibilityLabel="Saldo de tarjeta"
        />
        <DialogButtons
          colour={p.primary}
          onCancel={p.onClose}
          onAccept={p.onSave}
          acceptLabel="Guardar"
          acceptAccessibilityLabel="Guardar"
          busy={p.saving}
          spinner
        />
      </View>
    </CenteredDialog>
  );
}

/**
 * Other card sheets use these styles too, so a change here reaches beyond the dialogs above. Some
 * widths depend on each other: weekday letters and day cells both take a seventh of the row, about
 * 14.29%, and must stay equal for the columns to line up. Month cells take 31%, so three use 93%
 * and leave 7% for the two gaps, while a fourth wraps. The day mark is 34 wide with a radius of
 * 17, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: '#fff', borderRadius: 18, padding: 18, width: '100%', maxWidth: 460, alignSelf: 'center' },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  layer: { flex: 1 },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: '#222', flexShrink: 1 },
  sub: { fontSize: 13, color: '#777', marginTop: 2 },
  yearRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12, paddingHorizontal: 8 },
  year: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  monthCell: { width: '31%', paddingVertical: 12, borderRadius: 10, backgroundColor: '#f2f3f5', alignItems: 'center', marginBottom: 8 },
  monthText: { fontSize: 14, color: '#333', fontWeight: '600' },
  onText: { color: '#fff', fontWeight: 'bold' },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: { flex: 1, borderWidth: 1, borderColor: '#ddd', borderRadius: 10, paddingVertical: 8, alignItems: 'center', marginHorizontal: 3 },
  tabText: { fontSize: 13, color: '#444' },
  chips: { marginBottom: 10, flexGrow: 0 },
  chip: { borderWidth: 1, borderColor: '#ddd', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginRight: 6 },
  chipText: { fontSize: 13, color: '#444' },
  week: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, color: '#888', marginBottom: 4 },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  dayCell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  dayInner: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: '#333' },
  section: { fontSize: 14, fontWeight: 'bold', color: '#333', marginTop: 10 },
  hint: { fontSize: 12, color: '#E65100', marginTop: 2, marginBottom: 8 },
  steppers: { flexDirection: 'row', justifyContent: 'space-between' },
  stepper: { flex: 1, alignItems: 'center', backgroundColor: '#f6f7f9', borderRadius: 12, padding: 8, marginHorizontal: 4 },
  stepperLabel: { fontSize: 12, color: '#777' },
  stepperRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  hour: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, color: '#333' },
  primaryButton: { borderRadius: 12, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  primaryText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  group: { marginBottom: 12 },
  groupHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  groupTitle: { fontSize: 14, fontWeight: '600', color: '#333', marginLeft: 6 },
  field: { borderWidth: 1, borderColor: '#ddd', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: '#222' },
  balanceField: { fontSize: 22, textAlign: 'center', fontWeight: 'bold' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  outlineButton: { borderWidth: 1, borderRadius: 12, paddingVertical: 11, paddingHorizontal: 18, marginTop: 12, marginRight: 10 },
  outlineText: { fontSize: 15, fontWeight: '600' },
  flexButton: { flex: 1 },
});

/** The dialogs' shared look, for the other card sheets. */
export { styles as sheetStyles };
