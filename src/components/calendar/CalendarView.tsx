/*
 * Draws one month as a grid of tappable days under a gradient header with arrows and a close
 * button. It holds no state: year, month, figures and today come in as props, and taps go out
 * through the callbacks, so the caller decides which month is shown next. The grid builder
 * supplies rows of day numbers with null for blank places, and each number becomes a memoised cell
 * given its own figures. Weekday labels and cells share one width, which keeps the columns
 * aligned.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { formatMiniCurrency, monthNames } from '../../utils/format';
import { buildMonthGrid, isSameLocalDay } from '../../utils/transactionDetail/calendarGrid';
import { VisuallyHidden } from '../a11y/VisuallyHidden';

/**
 * Amounts for one day, both given as positive numbers; the cell adds the signs and leaves out a
 * figure that is zero.
 */
export interface DayFigures {
  income: number;
  expense: number;
}

export interface CalendarViewProps {
  year: number;
  /** 1-12 */
  month: number;
  /** Completed income and expense by day of the shown month. */
  dailyMap: ReadonlyMap<number, DayFigures> | Record<number, DayFigures | undefined>;
  /**
   * Passed in rather than read from the clock here, so the mark on today follows the caller's
   * clock and can be fixed in tests.
   */
  today: Date;
  theme: AppTheme;
  /**
   * Multiplies font sizes, icon sizes and the row height, while paddings in the style sheet stay
   * fixed.
   */
  scale: number;
  screenWidth: number;
  /** Shown under the grid when the month could not be read. */
  error?: string | null;
  onClose(): void;
  onPrevMonth(): void;
  onNextMonth(): void;
  /**
   * Receives the day of the month alone; the caller joins it to the year and month it passed in.
   */
  onDayPress(day: number): void;
}

/**
 * Sunday comes first, and this order has to match the rows of buildMonthGrid, or days would stand
 * under the wrong names. The texts are put in capitals when drawn.
 */
const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];

/**
 * Accepts both shapes that dailyMap may have. A day without movements gives undefined in either,
 * and its cell then shows just the number.
 */
const figuresOf = (map: CalendarViewProps['dailyMap'], day: number): DayFigures | undefined =>
  map instanceof Map ? map.get(day) : (map as Record<number, DayFigures | undefined>)[day];

export function CalendarView({
  year,
  month,
  dailyMap,
  today,
  theme,
  scale,
  screenWidth,
  error,
  onClose,
  onPrevMonth,
  onNextMonth,
  onDayPress,
}: CalendarViewProps) {
  // The header adds 5 to a top inset above zero and falls back to 40 when there is none: an inset
  // of 24 gives 29, zero gives 40. The bottom inset pads the scrolled grid so that the last row
  // can clear the screen edge.
  const insets = useSafeAreaInsets();
  // Null places are drawn as empty views of full cell width; without them the first day would
  // slide to the left edge. February 2024 starts on a Thursday, so four blanks precede day 1.
  const rows = buildMonthGrid(year, month);
  // Seven columns fill the screen: a width of 350 gives 50 per cell. A horizontal margin around
  // the grid would need to be subtracted here first.
  const cellWidth = screenWidth / 7;
  // The month counts from 1 and the array from 0, so month 2 reads index 1, Febrero. A month
  // outside 1 to 12 finds no name, and the lower-casing for the cells would then throw.
  const monthName = monthNames[month - 1];

  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[theme.primary, theme.secondary || theme.primary]}
        style={[styles.header, { paddingTop: insets.top > 0 ? insets.top + 5 : 40 }]}
      >
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cerrar calendario" style={styles.close} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={26 * scale} color="#FFFFFF" />
        </Pressable>
        <View style={styles.monthBar}>
          <Pressable onPress={onPrevMonth} accessibilityRole="button" accessibilityLabel="Mes anterior" style={styles.arrow} hitSlop={8}>
            <MaterialCommunityIcons name="chevron-left" size={30 * scale} color="#FFFFFF" />
          </Pressable>
          <View style={styles.title}>
            <Text style={[styles.monthName, { fontSize: 20 * scale }]} accessibilityRole="header">
              {monthName}
            </Text>
            <Text style={[styles.year, { fontSize: 14 * scale }]}>{year}</Text>
          </View>
          <Pressable onPress={onNextMonth} accessibilityRole="button" accessibilityLabel="Mes siguiente" style={styles.arrow} hitSlop={8}>
            <MaterialCommunityIcons name="chevron-right" size={30 * scale} color="#FFFFFF" />
          </Pressable>
        </View>
      </LinearGradient>

      <View style={styles.weekdays}>
        {WEEKDAYS.map((w) => (
          <Text key={w} style={[styles.weekday, { width: cellWidth, fontSize: 12 * scale }]}>
            {w.toUpperCase()}
          </Text>
        ))}
      </View>

      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.gridRow, { height: 85 * scale }]}>
            {row.map((day, c) =>
              day === null ? (
                <View key={`b${c}`} style={{ width: cellWidth }} />
              ) : (
                <DayCell
                  key={day}
                  day={day}
                  month={monthName.toLowerCase()}
                  figures={figuresOf(dailyMap, day)}
                  isToday={isSameLocalDay(today, year, month, day)}
                  width={cellWidth}
                  scale={scale}
                  primary={theme.primary}
                  onPress={onDayPress}
                />
              ),
            )}
          </View>
        ))}
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Mostly plain values, so the shallow comparison of memo can tell whether a cell changed.
 */
interface DayCellProps {
  day: number;
  /**
   * Lower-case month name, put after the number as hidden text, so that day 3 reads as "3 de
   * febrero".
   */
  month: string;
  figures: DayFigures | undefined;
  isToday: boolean;
  width: number;
  scale: number;
  primary: string;
  onPress(day: number): void;
}

/**
 * Passes its own day to onPress, so the parent can give the same function to all cells rather than
 * a new closure for each. That matters for memo: a redraw is skipped only while onPress and the
 * figures object keep their identity, which is why a caller should keep its handler stable.
 */
const DayCell = memo(function DayCell({ day, month, figures, isToday, width, scale, primary, onPress }: DayCellProps) {
  // Width and height are both this value and the radius is half of it, which makes a true circle:
  // a scale of 0.85 gives 22.1 and a radius of 11.05.
  const circle = 26 * scale;
  return (
    <Pressable
      onPress={() => onPress(day)}
      accessibilityRole="button"
      testID={`day-${day}`}
      style={[styles.cell, { width }, isToday && { backgroundColor: `${primary}1F` }]}
    >
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }, isToday && { backgroundColor: primary }]}>
        <Text style={[styles.dayNumber, { fontSize: 13 * scale }, isToday && styles.todayNumber]}>{day}</Text>
      </View>
      <VisuallyHidden>{`de ${month}`}</VisuallyHidden>
      {figures && figures.income > 0 ? (
        <Text numberOfLines={1} style={[styles.figure, styles.income, { fontSize: 9 * scale }]}>
          +{formatMiniCurrency(figures.income)}
        </Text>
      ) : null}
      {figures && figures.expense > 0 ? (
        <Text numberOfLines={1} style={[styles.figure, styles.expense, { fontSize: 9 * scale }]}>
          -{formatMiniCurrency(figures.expense)}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The close button is positioned absolutely so that it takes no room from the centred month bar.
 * Cells draw just their right and bottom borders, since borders on all sides would double the
 * lines between neighbours, and overflow is hidden to keep long figures inside the cell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingBottom: 14, paddingHorizontal: 12 },
  close: { position: 'absolute', left: 12, bottom: 22, zIndex: 1, padding: 4 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { padding: 6 },
  title: { alignItems: 'center', minWidth: 150 },
  monthName: { color: '#FFFFFF', fontWeight: '700' },
  year: { color: 'rgba(255,255,255,0.85)', marginTop: 2 },
  weekdays: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  weekday: { textAlign: 'center', color: '#9E9E9E', fontWeight: '700' },
  gridRow: { flexDirection: 'row' },
  cell: {
    alignItems: 'center',
    paddingTop: 6,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  circle: { alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  dayNumber: { color: '#424242' },
  todayNumber: { color: '#FFFFFF', fontWeight: '700' },
  figure: { fontWeight: '600', paddingHorizontal: 2 },
  income: { color: '#4CAF50' },
  expense: { color: '#F44336' },
  error: { color: '#F44336', textAlign: 'center', marginTop: 16, paddingHorizontal: 16 },
});
