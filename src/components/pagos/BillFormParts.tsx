/*
 * Supplies the pieces of a custom bill's form. They hold no state: values come in as props and
 * changes go out through callbacks, so the hosting screen owns the draft and its validation. The
 * frequency and category pickers both draw through Chip, which gives the chosen one its colours
 * and its selected state for screen readers, while the text fields take their look from the host.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import type { CategoryRecord } from '../../database/types';
import { digitsOnly } from '../../utils/payments/billForm';
import type { CustomFrequency } from '../../utils/payments/customFrequency';
import { TransactionIcon } from '../TransactionIcon';
import { selectedState } from '../a11y/selectedState';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order on screen, and the id is what onSelect receives. 'every_n_months' is
 * the one that also needs a number of months, so the host shows MonthsField beside it.
 */
export const FREQUENCY_CHIPS: readonly { id: CustomFrequency; label: string }[] = [
  { id: 'daily', label: 'Diario' },
  { id: 'monthly', label: 'Mensual' },
  { id: 'weekly', label: 'Semanal' },
  { id: 'every_n_months', label: 'Cada N meses' },
];

/**
 * One choice in a group. It does not toggle itself: `on` must come back changed from the owner
 * after onPress. `icon` is a glyph that Chip colours by state, whereas `iconNode` is drawn as
 * given, so the caller has to colour it.
 */
export function Chip({
  label,
  icon,
  iconNode,
  on,
  primary,
  onPress,
}: {
  label: string;
  icon?: GlyphName;
  iconNode?: React.ReactNode;
  on: boolean;
  /**
   * Must be a six-digit hex colour, because '20' is appended as the alpha of the fill: '#1565C0'
   * becomes '#1565C020', about one eighth opaque. A short hex or a named colour would give an
   * invalid value.
   */
  primary: string;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...selectedState(on)}
      style={[styles.chip, on ? { backgroundColor: `${primary}20`, borderColor: primary } : styles.chipOff]}
    >
      {icon && <MaterialCommunityIcons name={icon} size={16} color={on ? primary : '#777'} />}
      {iconNode}
      <Text style={[styles.chipText, { color: on ? primary : '#666' }]}>{label}</Text>
    </Pressable>
  );
}

interface FieldLook {
  labelStyle: StyleProp<TextStyle>;
  inputStyle: StyleProp<TextStyle>;
}

/** "Cada cuantos meses": the months of "Cada N meses", digits only. */
export function MonthsField({ value, onChange, labelStyle, inputStyle }: FieldLook & { value: string; onChange(text: string): void }) {
  // The text is filtered before it leaves, so the owner's draft never sees other characters. The
  // range is not checked here; BillIdScreen does that when it saves.
  return (
    <>
      <Text style={labelStyle}>Cada cuantos meses</Text>
      <TextInput
        value={value}
        onChangeText={(t) => onChange(digitsOnly(t))}
        placeholder="Ej. 2"
        keyboardType="number-pad"
        accessibilityLabel="Cada cuantos meses"
        style={inputStyle}
      />
    </>
  );
}

/** The optional fixed amount of a custom bill, under the label the screen gives. */
export function FixedAmountField({
  label,
  value,
  onChange,
  labelStyle,
  inputStyle,
}: FieldLook & { label: string; value: string; onChange(text: string): void }) {
  // The text is passed on exactly as typed, so a half-written '12.' is not rewritten under the
  // cursor; reading it as a number is left to the save. The accessibility label stays 'Monto fijo'
  // whatever label is shown.
  return (
    <>
      <Text style={labelStyle}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Ej. 250"
        keyboardType="decimal-pad"
        accessibilityLabel="Monto fijo"
        style={inputStyle}
      />
    </>
  );
}

/** The four frequencies of a custom bill, one chosen. */
export function FrequencyChips({
  selected,
  onSelect,
  primary,
}: {
  selected: CustomFrequency;
  onSelect(f: CustomFrequency): void;
  primary: string;
}) {
  return (
    <View style={styles.wrap}>
      {FREQUENCY_CHIPS.map((f) => (
        <Chip key={f.id} label={f.label} on={selected === f.id} primary={primary} onPress={() => onSelect(f.id)} />
      ))}
    </View>
  );
}

/** "Sin categoría" and the account's categories: the category of a custom bill's expenses. */
export function CategoryChips({
  categories,
  selected,
  onSelect,
  primary,
}: {
  categories: readonly CategoryRecord[];
  /**
   * null means no category and lights the first chip. An id that is not among the categories
   * lights none.
   */
  selected: string | null;
  onSelect(id: string | null): void;
  primary: string;
}) {
  // With 'always' a chip takes the first tap even while a text field has the keyboard open; by
  // default that tap would only close the keyboard.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
      <Chip label="Sin categoría" icon="tag-off-outline" on={selected === null} primary={primary} onPress={() => onSelect(null)} />
      {categories.map((c) => (
        <Chip
          key={c.id}
          label={c.name ?? ''}
          iconNode={<TransactionIcon icon={c.icon || 'tag-outline'} size={16} color={selected === c.id ? primary : '#777'} />}
          on={selected === c.id}
          primary={primary}
          onPress={() => onSelect(c.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingRight: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  chipOff: { backgroundColor: '#f5f5f5', borderColor: '#e0e0e0' },
  chipText: { fontSize: 13, fontWeight: '600' },
});
