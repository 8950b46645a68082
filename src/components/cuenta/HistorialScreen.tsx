/*
 * Lists the saved calculator operations in day groups and lets the user delete one or clear them
 * all. The stored history comes in through `useSetting`, `groupHistory` turns it into labelled
 * groups, and each entry is drawn as a card. Deleting and clearing go to the operation history
 * adapter and set no state here: the screen changes when the setting yields a new history.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert/showAlert';
import { clearOperations, removeOperation } from '../../context/adapters/operationHistory';
import { useSetting } from '../../hooks/useSetting';
import { evaluateExpression } from '../../utils/calculator';
import { parseAppDate } from '../../utils/dates';
import { groupHistory, historyFigures } from '../../utils/cuenta/history';
import type { OperationHistoryEntry } from '../../utils/entry/history';
import { screenBackground } from '../../styles/surfaces';

/**
 * An unreadable time gives an empty string, so the card shows a blank line instead of "Invalid
 * Date".
 */
const timeOf = (createdAt: string) => {
  const d = parseAppDate(createdAt);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleTimeString('es', { hour: '2-digit', minute: '2-digit' });
};

function EntryCard({ entry }: { entry: OperationHistoryEntry }) {
  const expense = entry.type === 'expense';
  // Must stay a six-digit hex colour: the arrow's background appends `1F` as the alpha pair,
  // giving `#F443361F`, which is 31/255 or about 12% opacity.
  const color = expense ? '#F44336' : '#4CAF50';
  // The evaluator is handed in as an argument; the amount that comes back is also used in the
  // delete button's label, so a screen reader can tell the cards' buttons apart by amount.
  const figures = historyFigures(entry, evaluateExpression);
  // Anything but an array counts as no products. The items themselves are read unchecked below, so
  // a null product would throw here; the test expects `groupHistory` to have left such an entry
  // out.
  const products = Array.isArray(entry.products) ? entry.products : [];
  return (
    <View style={styles.card} testID={`history-entry-${entry.id}`}>
      <View style={styles.top}>
        <View style={[styles.arrow, { backgroundColor: `${color}1F` }]}>
          <MaterialCommunityIcons name={expense ? 'arrow-down' : 'arrow-up'} size={20} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.amount, { color }]}>{figures.amount}</Text>
          <Text style={styles.time}>{timeOf(entry.createdAt)}</Text>
        </View>
        <Pressable
          onPress={() => removeOperation(entry.id)}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={`Eliminar operación ${figures.amount}`}
        >
          <MaterialCommunityIcons name="close" size={18} color="#9E9E9E" />
        </Pressable>
      </View>
      <View style={styles.formulaBox}>
        <Text style={styles.formula}>{figures.formula}</Text>
      </View>
      {products.map((p, i) => (
        <View key={i} style={styles.product}>
          <Text style={styles.productName}>{`${p.name} ×${p.amount}`}</Text>
          <Text style={styles.productPrice}>{`$${p.price} c/u`}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Historial de Operaciones": the calculator operations by the local day they were saved. */
export function HistorialScreen() {
  const insets = useSafeAreaInsets();
  const history = useSetting('operationHistory');
  // Regrouped only when the history's identity changes, not on every render.
  const groups = useMemo(() => groupHistory(history), [history]);

  // Tests the groups and not the history, because a history holding only unreadable entries also
  // leaves nothing to list. The hooks stand above this return so that they run in the same order
  // on every render.
  if (groups.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <MaterialCommunityIcons name="history" size={72} color="#E0E0E0" />
        <Text style={styles.emptyText}>No hay operaciones registradas aún.</Text>
      </View>
    );
  }
  // Clearing can't be undone from here, so it asks first; a single card's delete button acts at
  // once.
  const clear = () =>
    showAlert('Limpiar historial', '¿Seguro que deseas eliminar todo el historial de operaciones?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => clearOperations() },
    ]);
  // The bottom padding replaces the 16 from `content`: with an inset of 34 it is 154. Groups are
  // keyed by label, so labels must be unique. Entry keys add the index so that repeated ids don't
  // clash; a deletion therefore changes the keys of later entries in the group, which costs a
  // remount but loses nothing, as `EntryCard` holds no state.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 120 }]}>
      {groups.map((g) => (
        <View key={g.label} style={styles.group}>
          <Text style={styles.day} accessibilityRole="header">
            {g.label}
          </Text>
          {g.entries.map((e, i) => (
            <EntryCard key={`${e.id}-${i}`} entry={e} />
          ))}
        </View>
      ))}
      <Pressable onPress={clear} accessibilityRole="button" style={styles.clear}>
        <Text style={styles.clearText}>Limpiar historial</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `arrow` is a circle because its radius is half its side, 18 of 36; resize them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 15, color: '#9E9E9E', textAlign: 'center' },
  content: { padding: 16 },
  group: { marginBottom: 12 },
  day: { fontSize: 13, fontWeight: '700', color: '#757575', marginBottom: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, marginBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  amount: { fontSize: 16, fontWeight: '700' },
  time: { fontSize: 12, color: '#9E9E9E', marginTop: 1 },
  formulaBox: { backgroundColor: '#F5F5F5', borderRadius: 8, padding: 8, marginTop: 8 },
  formula: { fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }), fontSize: 13, color: '#424242' },
  product: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  productName: { fontSize: 13, color: '#616161' },
  productPrice: { fontSize: 13, color: '#616161' },
  clear: { borderWidth: 1, borderColor: '#F4433633', borderRadius: 12, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  clearText: { color: '#F44336', fontWeight: '600', fontSize: 15 },
});
