/*
 * Renders the period picker as a controlled dialog: the browsed year and month, the day and week
 * lists and the annual totals come in as props, and presses go back out through callbacks. The
 * year arrows change the browsed year and drop the month, which brings the month grid back. Once a
 * month is open, the body shows its days or weeks depending on the view mode. Browsing stays
 * separate from the selected date, which is used here just for highlighting. The month, day and
 * week presses do not call onClose themselves, so closing after a choice is up to the parent's
 * handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { now } from '../../platform/clock';
import { CenteredDialog } from '../CenteredDialog';
import { formatCurrency, monthNamesShort } from '../../utils/format';
import { type PickerWeek, sameDay, weekContains } from '../../utils/transactions/period';
import type { ViewMode } from '../../utils/transactions/types';
import type { HeaderRouter } from './GradientHeaderSection';
import { selectedState } from '../a11y/selectedState';

/**
 * Typed as a Record over ViewMode, so a mode added to that type fails type checking until it gets
 * a hint here.
 */
const HINTS: Record<ViewMode, { glyph: 'calendar-today' | 'calendar-week' | 'calendar-month'; text: string }> = {
  Dia: { glyph: 'calendar-today', text: 'Selecciona mes y día' },
  Semana: { glyph: 'calendar-week', text: 'Selecciona mes y semana' },
  Mes: { glyph: 'calendar-month', text: 'Selecciona un mes' },
};

export interface DatePickerModalProps {
  theme: AppTheme;
  /**
   * Multiplier for font and icon sizes; the card width and the paddings do not use it.
   */
  scale: number;
  visible: boolean;
  onClose: () => void;
  viewMode: ViewMode;
  /**
   * The date the highlights are compared with. Moving through years and months in the dialog
   * leaves it untouched.
   */
  selectedDate: Date;
  pickerYear: number;
  /**
   * Must accept an updater function, because the year arrows pass one instead of a plain value.
   */
  setPickerYear: (value: number | ((y: number) => number)) => void;
  /**
   * Zero-based month index, or null while no month is open. January is 0, so compare with null and
   * do not test for truthiness.
   */
  pickerMonth: number | null;
  setPickerMonth: (m: number | null) => void;
  /**
   * Shown under a label built from pickerYear, so the parent has to supply the totals of the
   * browsed year, not those of selectedDate's year.
   */
  annualIncome: number;
  annualExpense: number;
  /**
   * Day numbers within the browsed month; each is combined with pickerYear and pickerMonth to form
   * a date and doubles as the React key.
   */
  pickerDays: number[];
  /**
   * The labels double as React keys, so two weeks of one list must not share a label.
   */
  pickerWeeks: PickerWeek[];
  /**
   * Receives the zero-based position in monthNamesShort, so March arrives as 2.
   */
  onMonthSelect: (m: number) => void;
  onDaySelect: (d: number) => void;
  /**
   * Receives the start Date of the pressed week, not its index or label.
   */
  onWeekSelect: (start: Date) => void;
  router: HeaderRouter;
}

/** The period picker: a month, or a month then a day or a week, of any year. */
export const DatePickerModal = memo(function DatePickerModal(p: DatePickerModalProps) {
  const { theme, scale, selectedDate, pickerYear, pickerMonth } = p;
  const { width } = useWindowDimensions();
  const cardWidth = width * 0.85;
  // Width left inside the card after the 20 of padding that cardContent puts on both sides, so the
  // 40 has to follow any change there. On a window 400 wide the card is 340, inner is 300 and a
  // day cell is 39 square.
  const inner = cardWidth - 40;
  const hint = HINTS[p.viewMode] ?? HINTS.Mes;
  // Read during render, so the mark on the current day moves on only when the dialog renders
  // again; memo skips renders caused by a parent whose props did not change.
  const today = now();
  // The updater form lets quick taps add up: two taps on the right arrow from 2024 give 2026 even
  // if no render happened in between.
  const yearShift = (delta: number) => {
    p.setPickerYear((y) => y + delta);
    // Without this reset the day or week view would stay open while the year changes under it;
    // null sends the body back to the month grid.
    p.setPickerMonth(null);
  };
  const s = (n: number) => n * scale;

  let body: React.ReactNode;
  // Month mode stays on the grid even when a month is set. The null test also narrows pickerMonth
  // to a number for the other branch, where it indexes the names and builds dates.
  if (pickerMonth === null || p.viewMode === 'Mes') {
    body = (
      <View style={styles.monthGrid}>
        {monthNamesShort.map((name, i) => {
          // Year and month must both match: with 15 March 2024 selected, March is highlighted
          // while browsing 2024 but not while browsing 2025.
          const on = pickerYear === selectedDate.getFullYear() && i === selectedDate.getMonth();
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              {...selectedState(on)}
              onPress={() => p.onMonthSelect(i)}
              style={[styles.monthCell, on ? { backgroundColor: theme.primary } : styles.cellOff]}
            >
              <Text style={{ fontSize: s(15), color: on ? 'white' : '#333', fontWeight: on ? 'bold' : '500' }}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  } else {
    // Shared by the day and week views. Its arrow clears the month alone, so the browsed year is
    // kept.
    const head = (
      <View style={styles.subHead}>
        <Pressable accessibilityRole="button" accessibilityLabel="Volver a los meses" onPress={() => p.setPickerMonth(null)} hitSlop={8}>
          <MaterialCommunityIcons name="arrow-left" size={s(22)} color="#333" />
        </Pressable>
        <Text style={{ fontSize: s(16), fontWeight: 'bold', color: '#333', marginLeft: 10 }}>
          {`${monthNamesShort[pickerMonth]} ${pickerYear}`}
        </Text>
      </View>
    );
    if (p.viewMode === 'Dia') {
      body = (
        <View>
          {head}
          <View style={styles.dayGrid}>
            {p.pickerDays.map((d) => {
              // Midnight local time with a zero-based month: 2024, 1 and 29 give 29 February 2024.
              const date = new Date(pickerYear, pickerMonth, d);
              const selected = sameDay(date, selectedDate);
              // Selection wins, so a day that is both selected and current gets the solid fill.
              // The tint for the current day appends the hex alpha 20, about 13% opacity, to
              // theme.primary, which therefore has to be a six-digit hex colour.
              const isToday = !selected && sameDay(date, today);
              return (
                <Pressable
                  key={d}
                  accessibilityRole="button"
                  {...selectedState(selected)}
                  onPress={() => p.onDaySelect(d)}
                  style={[
                    styles.dayCell,
                    { width: inner * 0.13, height: inner * 0.13 },
                    selected ? { backgroundColor: theme.primary } : isToday ? { backgroundColor: `${theme.primary}20` } : styles.cellOff,
                  ]}
                >
                  <Text
                    style={{
                      fontSize: s(14),
                      fontWeight: selected || isToday ? 'bold' : '400',
                      color: selected ? 'white' : isToday ? theme.primary : '#333',
                    }}
                  >
                    {d}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      );
    } else {
      body = (
        <View>
          {head}
          {p.pickerWeeks.map((w) => {
            const on = weekContains(w, selectedDate);
            return (
              <Pressable
                key={w.label}
                accessibilityRole="button"
                {...selectedState(on)}
                onPress={() => p.onWeekSelect(w.start)}
                style={[styles.weekRow, on ? { backgroundColor: theme.primary } : styles.cellOff]}
              >
                <MaterialCommunityIcons name="calendar-week" size={s(18)} color={on ? 'white' : '#666'} />
                <Text style={{ flex: 1, marginLeft: 10, fontSize: s(15), color: on ? 'white' : '#333', fontWeight: on ? 'bold' : '500' }}>
                  {w.label}
                </Text>
                <MaterialCommunityIcons name="chevron-right" size={s(18)} color={on ? 'white' : '#999'} />
              </Pressable>
            );
          })}
        </View>
      );
    }
  }

  return (
    <CenteredDialog visible={p.visible} onClose={p.onClose} closeOnBackdrop backdropTestID="picker-backdrop">
      <View style={[styles.card, { width: cardWidth }]}>
        <ScrollView bounces={false} contentContainerStyle={styles.cardContent}>
          <View style={styles.yearRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Año anterior" onPress={() => yearShift(-1)} hitSlop={8}>
              <MaterialCommunityIcons name="chevron-left" size={s(28)} color="#333" />
            </Pressable>
            <Text testID="picker-year" style={{ fontSize: s(20), fontWeight: 'bold', color: '#222' }}>
              {pickerYear}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Año siguiente" onPress={() => yearShift(1)} hitSlop={8}>
              <MaterialCommunityIcons name="chevron-right" size={s(28)} color="#333" />
            </Pressable>
          </View>

          <View style={styles.annual}>
            <View style={styles.annualCol}>
              <Text style={[styles.annualLabel, { fontSize: s(11) }]}>{`Ingresos ${pickerYear}`.toUpperCase()}</Text>
              <Text testID="picker-annual-income" style={{ fontSize: s(18), fontWeight: 'bold', color: '#4CAF50' }}>
                {formatCurrency(p.annualIncome)}
              </Text>
            </View>
            <View style={styles.annualDivider} />
            <View style={styles.annualCol}>
              <Text style={[styles.annualLabel, { fontSize: s(11) }]}>{`Gastos ${pickerYear}`.toUpperCase()}</Text>
              <Text testID="picker-annual-expense" style={{ fontSize: s(18), fontWeight: 'bold', color: '#F44336' }}>
                {formatCurrency(p.annualExpense)}
              </Text>
            </View>
          </View>

          <View style={styles.hint}>
            <MaterialCommunityIcons name={hint.glyph} size={s(16)} color={theme.primary} />
            <Text style={{ color: theme.primary, fontSize: s(13), marginLeft: 6 }}>{hint.text}</Text>
          </View>

          {body}

          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The dialog is asked to close before the route changes, so that it does not stay
              // open over the calendar screen.
              p.onClose();
              p.router.navigate('/transactions/calendar');
            }}
            style={[styles.calendarBtn, { borderColor: theme.primary }]}
          >
            <Ionicons name="calendar-outline" size={s(18)} color={theme.primary} />
            <Text style={{ color: theme.primary, fontWeight: '700', fontSize: s(14), marginLeft: 8 }}>Ver Calendario Completo</Text>
          </Pressable>
        </ScrollView>
      </View>
    </CenteredDialog>
  );
});

/**
 * Three month cells of 31% fill 93% of a row and a fourth would not fit, so the grid wraps after
 * three and space-between turns the remaining 7% into gaps. The card stops at 90% height, and its
 * ScrollView takes the overflow.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 20, maxHeight: '90%' },
  cardContent: { padding: 20 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  annual: { flexDirection: 'row', alignItems: 'center', marginTop: 14, paddingVertical: 10 },
  annualCol: { flex: 1, alignItems: 'center' },
  annualLabel: { color: '#777', fontWeight: '600', marginBottom: 4, letterSpacing: 0.5 },
  annualDivider: { width: 1, height: 36, backgroundColor: '#e0e0e0' },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  monthCell: { width: '31%', paddingVertical: 12, borderRadius: 12, alignItems: 'center' },
  cellOff: { backgroundColor: '#f5f5f5' },
  subHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dayGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dayCell: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  weekRow: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, marginBottom: 8 },
  calendarBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
  },
});
