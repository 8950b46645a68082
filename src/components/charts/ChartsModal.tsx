/*
 * Shows a bottom sheet with four chips, a headline figure and the chart that belongs to the chosen
 * chip. The day groups are turned once into points and totals: the points feed the chart, the
 * totals feed the headline. The selected key is the only state, and from it follow the figure, its
 * sign, its colour and which chart is mounted. The parent controls visibility and closing.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { Tab, TabList } from '../a11y/Tab';
import { buildChartPoints, type ChartGroup } from '../../utils/charts/chartPoints';
import { formatCurrency } from '../../utils/format';
import { BarsChart, ComparisonChart, EXPENSE_COLOUR, INCOME_COLOUR, profitColour, UtilityChart } from './ChartViews';
import { screenBackground } from '../../styles/surfaces';
import { BottomSheet } from '../sheet/BottomSheet';

type ChartKey = 'utility' | 'income' | 'expense' | 'comparison';

/**
 * The chips appear in this order. Every ChartKey needs an entry here, because the lookup of the
 * selected chip assumes that it finds one.
 */
const CHIPS: { key: ChartKey; text: string; icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'] }[] = [
  { key: 'utility', text: 'Utilidades', icon: 'chart-line' },
  { key: 'income', text: 'Ingresos', icon: 'arrow-top-right' },
  { key: 'expense', text: 'Gastos', icon: 'arrow-bottom-left' },
  { key: 'comparison', text: 'Comparativo', icon: 'chart-bar' },
];

const GREY_TEXT = '#66736D';
const CHART_HEIGHT = 230;

/**
 * The parent owns the visible flag; the close button and the sheet itself only call onClose.
 */
export interface ChartsModalProps {
  visible: boolean;
  onClose: () => void;
  theme: AppTheme;
  scale: number;
  /** The list's day groups of the shown period, newest day first. */
  dailyGroups: readonly ChartGroup[];
}

/** "Graficos": the shown period's running profit, incomes, expenses or the three together. */
export function ChartsModal({ visible, onClose, theme, scale, dailyGroups }: ChartsModalProps) {
  // Nothing here resets the choice when the sheet is hidden, so it lasts for as long as this
  // component stays mounted.
  const [selected, setSelected] = useState<ChartKey>('utility');
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // Recomputed only when the array itself is a different one, so pressing a chip reuses the
  // points. Groups changed in place would not show up; the parent has to pass a new array.
  const { points, totals } = useMemo(() => buildChartPoints(dailyGroups), [dailyGroups]);

  const chip = CHIPS.find((c) => c.key === selected)!;
  // Both "utility" and "comparison" fall through to the profit, so the comparison has the same
  // headline as the profit chart.
  const figure = selected === 'income' ? totals.income : selected === 'expense' ? totals.expense : totals.profit;
  const headlineColour = selected === 'income' ? INCOME_COLOUR : selected === 'expense' ? EXPENSE_COLOUR : profitColour(totals.profit);
  // The expense total is a positive amount, so its minus is added here: 1500 becomes "-1500". A
  // negative profit gets nothing added, since its formatted figure already has a minus; adding one
  // would double it. A profit or income above 0 gets a plus, and 0 stays bare in every case.
  const sign = selected === 'expense' ? (figure > 0 ? '-' : '') : figure > 0 ? '+' : '';
  // The SVG needs a width in numbers, so it is derived from the window. The side paddings of the
  // sheet (2 x 18) and of the card (2 x 14) already take 64 of the 68. A window of 412 gives 344;
  // below 348 the minimum of 280 applies.
  const chartWidth = Math.max(windowWidth - 68, 280);
  // Props common to all the charts; colour and field are added where a chart needs them.
  const chart = { points, width: chartWidth, height: CHART_HEIGHT, scale };

  // The sheet grows with its content up to 86% of the window height, for example 688 of 800.
  // Exactly one of the four chart conditions holds at a time, so changing the chip unmounts one
  // chart and mounts another, unless it is the chip already selected.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdrop="quiet"
      dim="rgba(0,0,0,0.42)"
      style={[styles.sheet, { maxHeight: windowHeight * 0.86 }]}
    >
      <View style={styles.grab} />
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: 20 * scale }]}>
            Graficos
          </Text>
          <Text style={[styles.subtitle, { fontSize: 12 * scale }]}>Ingresos, gastos y utilidades</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={22 * scale} color="#333" />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        <TabList style={styles.chipsRow}>
          {CHIPS.map((c) => {
            // Besides the tab's selected state, this flag drives the background, the icon and text
            // colour and the font weight, so the choice does not show by colour alone.
            const on = c.key === selected;
            return (
              <Tab
                key={c.key}
                selected={on}
                onPress={() => setSelected(c.key)}
                style={[styles.chip, { backgroundColor: on ? theme.secondary : '#EDF2EF' }]}
              >
                <MaterialCommunityIcons name={c.icon} size={16 * scale} color={on ? '#1a1a1a' : GREY_TEXT} />
                <Text style={{ fontSize: 13 * scale, color: on ? '#1a1a1a' : GREY_TEXT, fontWeight: on ? '800' : '600' }}>{c.text}</Text>
              </Tab>
            );
          })}
        </TabList>
      </ScrollView>
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <View>
            <Text style={{ fontSize: 13 * scale, color: GREY_TEXT }}>{chip.text}</Text>
            <Text testID="chart-headline" style={{ fontSize: 26 * scale, fontWeight: '900', color: headlineColour }}>
              {`${sign}${formatCurrency(figure)}`}
            </Text>
          </View>
          <Legend scale={scale} profit={headlineColour} />
        </View>
        {selected === 'utility' && <UtilityChart {...chart} colour={headlineColour} />}
        {selected === 'income' && <BarsChart {...chart} field="income" colour={INCOME_COLOUR} />}
        {selected === 'expense' && <BarsChart {...chart} field="expense" colour={EXPENSE_COLOUR} />}
        {selected === 'comparison' && <ComparisonChart {...chart} />}
      </View>
    </BottomSheet>
  );
}

/**
 * The label also serves as the React key, so the labels must differ from each other. The entries
 * are built inside the component because the third colour arrives as a prop.
 */
function Legend({ scale, profit }: { scale: number; profit: string }) {
  const entries: [string, string][] = [
    ['Ingresos', INCOME_COLOUR],
    ['Gastos', EXPENSE_COLOUR],
    ['Utilidades', profit],
  ];
  return (
    <View style={styles.legend}>
      {entries.map(([text, colour]) => (
        <View key={text} style={styles.legendEntry}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <Text style={{ fontSize: 10 * scale, color: GREY_TEXT, fontWeight: '600' }}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The chips' flexGrow of 0 matters: a ScrollView otherwise grows along its parent's free height,
 * and the row of chips would stretch. The legend wraps within 170 so that it leaves room for the
 * headline beside it. The sheet's and the card's horizontal paddings are counted in the chart
 * width, so a change to them affects that calculation too.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: screenBackground.ledger,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 16,
    paddingHorizontal: 18,
    paddingBottom: 24,
  },
  grab: { alignSelf: 'center', width: 42, height: 4, borderRadius: 2, backgroundColor: '#D6DED9', marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headTexts: { flex: 1 },
  title: { fontWeight: '800', color: '#1a1a1a' },
  subtitle: { color: GREY_TEXT, marginTop: 2 },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E9EFEC', alignItems: 'center', justifyContent: 'center' },
  chips: { flexGrow: 0, marginBottom: 12 },
  chipsRow: { flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, alignItems: 'center' },
  cardHead: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', maxWidth: 170, gap: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
