/*
 * Draws a saved bill as a card whose header expands to a panel with its actions and its reminder.
 * The bill's status is worked out from the item and the clock on each render, and decides the
 * badge, the plan texts and which buttons appear. Two things are held locally, the expense mark
 * and the reminder day, so the row can answer a press at once; both are brought back in line
 * during render when the relevant props change. The icon and colour tables for bill types are
 * exported along with a plain section heading.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nowMs } from '../../platform/clock';
import { getCustomFrequencyLabel } from '../../utils/payments/customPeriods';
import { getPaymentRowStatus, PLAN_COLORS, type PaymentListItem } from '../../utils/payments/grouping';
import { paymentTypesList } from '../../utils/payments/paymentTypes';
import { DayPickerGrid } from './DayPickerGrid';
import { cardShadow } from '../../styles/surfaces';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Maps a payment type's id to its icon. If two types shared an id, the later one in the list would
 * win.
 */
export const PAYMENT_ICONS: Record<string, GlyphName> = Object.fromEntries(paymentTypesList.map((t) => [t.id, t.icon as GlyphName]));
/**
 * Circle colours by bill type; "phone" and "telefono" are separate keys with the same look. A type
 * not listed falls back to a light tint of the primary colour.
 */
export const TYPE_BG_COLORS: Record<string, string> = {
  mobile: '#E3F2FD',
  electricity: '#FFF3E0',
  water: '#E0F7FA',
  gas: '#FFEBEE',
  nauta: '#E8EAF6',
  phone: '#F3E5F5',
  telefono: '#F3E5F5',
  custom: '#ECEFF1',
};
/**
 * Holds the same keys as the background table. A type added to only one of them would mix its own
 * colour with the fallback of the other.
 */
export const TYPE_ICON_COLORS: Record<string, string> = {
  mobile: '#2196F3',
  electricity: '#FF9800',
  water: '#00BCD4',
  gas: '#F44336',
  nauta: '#3F51B5',
  phone: '#9C27B0',
  telefono: '#9C27B0',
  custom: '#455A64',
};

/**
 * Looks up own keys only. A plain table[key] would also find what objects inherit, so a type such
 * as "constructor" would yield a function instead of undefined. An empty, null or missing key
 * gives undefined too, and callers supply the fallback with ??.
 */
const own = <T,>(table: Record<string, T>, key: string | null | undefined): T | undefined =>
  key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function SectionHeader({ title, primaryColor, scale = 1 }: { title: string; primaryColor: string; scale?: number }) {
  return <Text style={[styles.section, { color: primaryColor, fontSize: 14 * scale }]}>{title.toUpperCase()}</Text>;
}

/**
 * The row does no storing of its own: presses go out through these callbacks with the whole item,
 * and reminder calls with the bill's id.
 */
export interface SimplePaymentItemProps {
  item: PaymentListItem;
  primaryColor: string;
  scale?: number;
  onPress(item: PaymentListItem): void;
  onPay(item: PaymentListItem): void;
  /** Answers false when nothing was booked, so the mark is taken back; null leaves it to the press under way. */
  onAddExpense?: (item: PaymentListItem) => Promise<boolean | null> | void;
  /** Whether the bill's last payment is already booked as an expense. */
  expenseBooked?: boolean;
  /**
   * Runs during render, so it must answer at once and have no side effects. Null means the bill
   * has no reminder.
   */
  getReminderDay(id: string): number | null;
  /**
   * A null day removes the reminder. The row shows the new day only after this promise resolves.
   */
  setReminderDay(id: string, day: number | null): Promise<void>;
  /**
   * Only compared with the value of the previous render. Changing it makes the row read its day
   * again when the day was changed elsewhere, even if getReminderDay is still the same function.
   */
  reminderVersion: number;
}

/**
 * Second line of the header, chosen so that it does not repeat the name. With an alias the name
 * hides the bill number, so the number goes here; without one the name already is the number, and
 * the line tells the kind of bill instead.
 */
function subtitleOf(item: PaymentListItem): string {
  if (item.type === 'custom') {
    // Zero or a non-numeric amount is left out: a fixed_amount of 250 adds " | 250" after the
    // frequency, and 0 adds nothing.
    const amount = typeof item.fixed_amount === 'number' && item.fixed_amount !== 0 ? ` | ${item.fixed_amount}` : '';
    return `Frecuencia: ${getCustomFrequencyLabel(item)}${amount}`;
  }
  if (item.alias) return String(item.bill_id ?? '');
  return item.type === 'mobile' ? 'Móvil' : 'Servicio';
}

/** One saved bill: type, name, status badge; a tap opens its actions and its reminder. */
export const SimplePaymentItem = memo(function SimplePaymentItem({
  item,
  primaryColor,
  scale = 1,
  onPress,
  onPay,
  onAddExpense,
  expenseBooked = false,
  getReminderDay,
  setReminderDay,
  reminderVersion,
}: SimplePaymentItemProps) {
  const [expanded, setExpanded] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The prop only seeds the mark. After that, a press or the comparison with the seen props
  // changes it.
  const [expenseAdded, setExpenseAdded] = useState(expenseBooked);
  // Passed as a function so that the day is looked up on mount and not on every render.
  const [selectedDay, setSelectedDay] = useState<number | null>(() => getReminderDay(item.id));
  // Turns undefined into null, so a missing payment id and a null one compare as equal below.
  const paymentId = item.lastPaymentId ?? null;
  // The props this row last adjusted its state to. They are state and not a ref because they are
  // compared and replaced during render.
  const [seen, setSeen] = useState({ reminderVersion, getReminderDay, id: item.id, expenseBooked, paymentId });
  // Adjusts the state during render, so React renders again before drawing children and no stale
  // mark or day is shown. With p1 marked, p2 arriving unbooked clears the mark. For an unchanged
  // payment, expenseBooked turning true sets the mark, but turning false does not clear it, so a
  // press still under way keeps its mark.
  if (
    seen.reminderVersion !== reminderVersion ||
    seen.getReminderDay !== getReminderDay ||
    seen.id !== item.id ||
    seen.expenseBooked !== expenseBooked ||
    seen.paymentId !== paymentId
  ) {
    // Must record every value compared above; one left out would keep the condition true and make
    // the render loop.
    setSeen({ reminderVersion, getReminderDay, id: item.id, expenseBooked, paymentId });
    setSelectedDay(getReminderDay(item.id));
    // The mark belongs to one payment: a newer payment of the bill can be booked in its turn.
    if (seen.paymentId !== paymentId) setExpenseAdded(expenseBooked);
    else if (expenseBooked) setExpenseAdded(true);
  }

  // Badge, plan and the permission for both action buttons come from this one result, so they
  // agree with each other. It is computed at render time and moves on only when the row renders
  // again.
  const status = getPaymentRowStatus(item, nowMs());
  // An empty alias also gives way to the bill number, and a bill with neither has an empty name.
  const name = item.alias || String(item.bill_id ?? '');
  const plan = status.plan;
  // Null exactly when there is no plan. The joint checks on plan and planColors below let
  // TypeScript narrow both.
  const planColors = plan ? (plan.expired ? PLAN_COLORS.expired : PLAN_COLORS.running) : null;
  // A custom bill shows its frequency as an automatic reminder and offers no day picker.
  const custom = item.type === 'custom';

  // Each bill's row repeats its buttons: their names say which bill each acts on, the drawn texts stay.
  const reminderText = selectedDay ? `Recordatorio: día ${selectedDay} del próximo mes` : 'Agregar recordatorio mensual';

  // Waits for the store before touching the row, so the day shown is one that was accepted, and
  // the picker stays open until then. A null day is passed on as a removal, after which the line
  // reads "Agregar recordatorio mensual" again.
  const chooseDay = async (day: number | null) => {
    await setReminderDay(item.id, day);
    setSelectedDay(day);
    setPickerOpen(false);
  };

  // Below, the circle's fallback colour appends the alpha digits 20 to primaryColor, about 13%
  // opaque, which needs the #RRGGBB form. The panel is mounted only while expanded, but the
  // picker's open state lives in the row, so collapsing and expanding brings an open picker back.
  return (
    <View style={styles.card} testID="bill-row">
      <Pressable onPress={() => setExpanded((e) => !e)} accessibilityRole="button" aria-expanded={expanded} style={styles.top}>
        <View
          style={[
            styles.icon,
            {
              width: 42 * scale,
              height: 42 * scale,
              borderRadius: 21 * scale,
              backgroundColor: own(TYPE_BG_COLORS, item.type) ?? `${primaryColor}20`,
            },
          ]}
        >
          <MaterialCommunityIcons
            name={own(PAYMENT_ICONS, item.type) ?? 'cash'}
            size={22 * scale}
            color={own(TYPE_ICON_COLORS, item.type) ?? primaryColor}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { fontSize: 15 * scale }]}>
              {name}
            </Text>
            {planColors && (
              <Text style={[styles.tag, { color: planColors.color, backgroundColor: planColors.background, fontSize: 9 * scale }]}>
                PLAN SECTORIAL
              </Text>
            )}
          </View>
          <Text numberOfLines={1} style={[styles.sub, { fontSize: 12 * scale }]}>
            {subtitleOf(item)}
          </Text>
          {plan && planColors && (
            <View style={styles.planLine}>
              <MaterialCommunityIcons
                name={plan.expired ? 'cellphone-charging' : 'database-clock'}
                size={12 * scale}
                color={planColors.color}
              />
              <Text style={{ fontSize: 11 * scale, color: planColors.color }}>
                {plan.expired ? 'Plan sectorial disponible' : `Plan sectorial: ${plan.days} días`}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.badge}>
          <MaterialCommunityIcons name={status.badge.icon as GlyphName} size={14 * scale} color={status.badge.color} />
          <Text style={[styles.badgeText, { color: status.badge.color, fontSize: 11 * scale }]}>{status.badge.label}</Text>
        </View>
        <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={18 * scale} color="#aaa" />
      </Pressable>

      {expanded && (
        <View style={styles.panel}>
          {plan && planColors && (
            <View style={[styles.planBox, { backgroundColor: planColors.background, borderLeftColor: planColors.color }]}>
              <View style={styles.planHead}>
                <MaterialCommunityIcons name="signal-4g" size={18 * scale} color={planColors.color} />
                <Text style={[styles.planTitle, { color: planColors.color, fontSize: 13 * scale }]}>Plan Sectorial</Text>
                <Text style={[styles.pill, { backgroundColor: planColors.color, fontSize: 10 * scale }]}>
                  {plan.expired ? 'DISPONIBLE' : `${plan.days} días`}
                </Text>
              </View>
              <Text style={[styles.sub, { fontSize: 12 * scale }]}>{plan.name}</Text>
            </View>
          )}
          <View style={styles.actions}>
            <Pressable
              onPress={() => onPress(item)}
              accessibilityRole="button"
              accessibilityLabel={`Ver Detalles de ${name}`}
              style={[styles.action, styles.details]}
            >
              <Text style={[styles.detailsText, { fontSize: 12 * scale }]}>Ver Detalles</Text>
            </Pressable>
            {status.canAddExpense && onAddExpense && (
              <Pressable
                onPress={() => {
                  // The button is marked with aria-disabled, which tells assistive technology its
                  // state but does not stop presses. This check is what keeps a second press from
                  // booking the expense again.
                  if (expenseAdded) return;
                  // Set before the call, so the label and colour change at once and a press during
                  // the booking meets the check above.
                  setExpenseAdded(true);
                  // The callback may return nothing instead of a promise; Promise.resolve gives
                  // both the same path.
                  void Promise.resolve(onAddExpense(item)).then((booked) => {
                    // Compared strictly with false: true, null and undefined all leave the mark,
                    // and only an explicit "nothing was booked" takes it back.
                    if (booked === false) setExpenseAdded(false);
                  });
                }}
                accessibilityRole="button"
                accessibilityLabel={`${expenseAdded ? 'Gasto Agregado' : 'Agregar Gasto'} de ${name}`}
                aria-disabled={expenseAdded}
                style={[styles.action, styles.expense, expenseAdded && styles.expenseDone]}
              >
                <MaterialCommunityIcons name={expenseAdded ? 'check-circle' : 'cash-plus'} size={15 * scale} color="white" />
                <Text style={[styles.actionText, { fontSize: 12 * scale }]}>{expenseAdded ? 'Gasto Agregado' : 'Agregar Gasto'}</Text>
              </Pressable>
            )}
            {status.canPayNow && (
              <Pressable
                onPress={() => onPay(item)}
                accessibilityRole="button"
                accessibilityLabel={`Pagar Ahora ${name}`}
                style={[styles.action, { backgroundColor: primaryColor }]}
              >
                <Text style={[styles.actionText, { fontSize: 12 * scale }]}>Pagar Ahora</Text>
              </Pressable>
            )}
          </View>
          <View style={styles.divider} />
          {custom ? (
            <View style={styles.reminder}>
              <MaterialCommunityIcons name="bell-ring-outline" size={16 * scale} color={primaryColor} />
              <Text
                style={{ fontSize: 12 * scale, color: primaryColor }}
              >{`Recordatorio automatico: ${getCustomFrequencyLabel(item)}`}</Text>
            </View>
          ) : (
            <>
              <Pressable
                onPress={() => setPickerOpen((o) => !o)}
                accessibilityRole="button"
                accessibilityLabel={selectedDay ? `${reminderText}, ${name}` : `${reminderText} de ${name}`}
                aria-expanded={pickerOpen}
                style={styles.reminder}
              >
                <MaterialCommunityIcons
                  name={selectedDay ? 'bell-ring' : 'bell-plus-outline'}
                  size={16 * scale}
                  color={selectedDay ? primaryColor : '#999'}
                />
                <Text style={{ flex: 1, fontSize: 12 * scale, color: selectedDay ? primaryColor : '#999' }}>{reminderText}</Text>
                <MaterialCommunityIcons name={pickerOpen ? 'chevron-up' : 'chevron-down'} size={16 * scale} color="#aaa" />
              </Pressable>
              {pickerOpen && (
                <DayPickerGrid
                  selectedDay={selectedDay}
                  onSelectDay={(day) => void chooseDay(day)}
                  primaryColor={primaryColor}
                  subject={name}
                />
              )}
            </>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * The card hides its overflow so that the panel's square background follows the rounded corners.
 * In the name line only the name is given flexShrink, so a long name is cut short before the plan
 * tag is.
 */
const styles = StyleSheet.create({
  section: { fontWeight: 'bold', letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  card: {
    backgroundColor: 'white',
    borderRadius: 14,
    marginBottom: 8,
    overflow: 'hidden',
    ...cardShadow,
  },
  top: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontWeight: 'bold', color: '#333' },
  tag: { fontWeight: 'bold', paddingHorizontal: 5, paddingVertical: 1, borderRadius: 4, overflow: 'hidden' },
  sub: { color: '#999', marginTop: 2 },
  planLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  badgeText: { fontWeight: 'bold' },
  panel: { backgroundColor: '#FAFAFA', borderTopWidth: 1, borderTopColor: '#eee', padding: 12 },
  planBox: { borderRadius: 10, borderLeftWidth: 4, padding: 10, marginBottom: 10 },
  planHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  planTitle: { flex: 1, fontWeight: 'bold' },
  pill: { color: 'white', fontWeight: 'bold', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1, flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 10 },
  details: { backgroundColor: 'white', borderWidth: 1, borderColor: '#ddd' },
  detailsText: { color: '#555', fontWeight: '600' },
  expense: { backgroundColor: '#2E7D32' },
  expenseDone: { backgroundColor: '#A5D6A7' },
  actionText: { color: 'white', fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#eee', marginVertical: 10 },
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});
