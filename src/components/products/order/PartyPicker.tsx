/*
 * Lets the user pick the party of an order: a card shows the current choice, and a bottom sheet
 * lists the options with a form for creating a new one. Both are fully controlled, so the visible
 * flag, the search text and every form field belong to the parent and come back through callbacks.
 * Picking a row reports its id and then closes the sheet, while creating only calls onCreate and
 * leaves closing to the parent.
 */
import MaterialCommunityIcons from '../../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppTheme } from '../../../context/stores/ThemeContext';
import { searchParties, type PartyOption } from '../../../utils/products/parties';
import { BottomSheet } from '../../sheet/BottomSheet';
import { SearchField } from '../../SearchField';

/**
 * Taken from the icon component's own props; iconName arrives as a plain string and is cast to
 * this, so a wrong name passes the compiler.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export function PartySelectorCard({
  label,
  value,
  placeholder,
  onPress,
  theme,
  iconName = 'account-outline',
}: {
  label: string;
  /**
   * Null, undefined and an empty string all count as no choice: the placeholder is shown and the
   * border turns grey. Otherwise the border is the theme's primary colour with 55 appended, one
   * third opaque (85/255).
   */
  value?: string | null;
  placeholder: string;
  onPress: () => void;
  theme: AppTheme;
  iconName?: string;
}) {
  return (
    <Pressable
      style={[styles.card, { borderColor: value ? `${theme.primary}55` : '#e5e5e5' }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <View style={[styles.badge, { backgroundColor: `${theme.primary}1A` }]}>
        <MaterialCommunityIcons name={iconName as Glyph} size={20} color={theme.primary} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.caption}>{label}</Text>
        <Text style={[styles.value, { color: theme.text || '#333' }]} numberOfLines={1}>
          {value || placeholder}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color="#9E9E9E" />
    </Pressable>
  );
}

export interface PartyPickerModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  searchPlaceholder: string;
  options: readonly PartyOption[];
  /**
   * Compared with each option's id by strict equality. A missing or empty id highlights the "Sin
   * asignar" row; an id that the search has filtered out highlights nothing.
   */
  selectedId?: string | null;
  /**
   * Receives null when "Sin asignar" is pressed, so the parent must treat null as clearing the
   * choice.
   */
  onSelect: (id: string | null) => void;
  searchQuery: string;
  onSearchQueryChange: (text: string) => void;
  theme: AppTheme;
  insetsBottom: number;
  createSectionTitle: string;
  createButtonLabel: string;
  nameValue: string;
  onNameChange: (t: string) => void;
  phoneValue: string;
  onPhoneChange: (t: string) => void;
  noteValue: string;
  onNoteChange: (t: string) => void;
  /**
   * The address input appears only when this is a string and onAddressChange is given. The check
   * is on the type rather than on truthiness, because an empty string is the normal value before
   * anything is typed.
   */
  addressValue?: string;
  onAddressChange?: (t: string) => void;
  /**
   * When absent, the create button gives way to a message, though the input fields above it are
   * still drawn.
   */
  onCreate?: () => void;
  /**
   * Used only without onCreate; an empty or absent text falls back to the built-in sentence.
   */
  unavailableCreateMessage?: string;
}

/** Chooses the party of an order, or creates one and chooses it. */
export function PartyPickerModal(p: PartyPickerModalProps) {
  // Worked out again on each render from the options and the query. The "Sin asignar" row is drawn
  // outside this list, so the choice can still be cleared when the search matches nothing.
  const shown = searchParties(p.options, p.searchQuery);
  const tint = `${p.theme.primary}1A`;
  // Shared by the "Sin asignar" row and the option rows. The id is reported before the close, so
  // the parent knows the choice by the time it is asked to hide the sheet.
  const choose = (id: string | null) => {
    p.onSelect(id);
    p.onClose();
  };
  // A plain function that returns an element, not a component. A component declared inside the
  // render would have a new identity each time, and its input would remount and lose focus on
  // every keystroke. The phone flag changes the keyboard only and does not restrict the text.
  const field = (placeholder: string, value: string, onChange: (t: string) => void, phone = false) => (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor="#9E9E9E"
      value={value}
      onChangeText={onChange}
      keyboardType={phone ? 'phone-pad' : 'default'}
      accessibilityLabel={placeholder}
    />
  );
  // Bottom padding is the inset plus 10, or 20 without an inset: 34 gives 44, 0 gives 20. Both
  // scroll views persist handled taps, so pressing a row with the keyboard up selects it at once
  // instead of only dismissing the keyboard. The inner list is height-capped and needs
  // nestedScrollEnabled to scroll inside the outer one on Android.
  return (
    <BottomSheet
      visible={p.visible}
      onClose={p.onClose}
      backdrop="none"
      avoidKeyboard
      style={[styles.sheet, { paddingBottom: p.insetsBottom > 0 ? p.insetsBottom + 10 : 20 }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {p.title}
          </Text>
          <Pressable onPress={p.onClose} accessibilityRole="button" accessibilityLabel="Cerrar">
            <MaterialCommunityIcons name="close" size={24} color="#555" />
          </Pressable>
        </View>
        <SearchField value={p.searchQuery} onChange={p.onSearchQueryChange} placeholder={p.searchPlaceholder} style={styles.search} />
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          <Pressable
            style={[styles.row, { backgroundColor: !p.selectedId ? tint : '#f7f7f7' }]}
            onPress={() => choose(null)}
            accessibilityRole="button"
          >
            <Text style={styles.rowName}>Sin asignar</Text>
          </Pressable>
          {shown.map((o) => (
            <Pressable
              key={o.id}
              style={[styles.row, { backgroundColor: o.id === p.selectedId ? tint : '#f7f7f7' }]}
              onPress={() => choose(o.id)}
              accessibilityRole="button"
            >
              <Text style={styles.rowName}>{o.name}</Text>
              {o.subtitle ? (
                <Text style={styles.rowSub} numberOfLines={1}>
                  {o.subtitle}
                </Text>
              ) : null}
            </Pressable>
          ))}
          {shown.length === 0 ? <Text style={styles.none}>No se encontraron resultados.</Text> : null}
        </ScrollView>
        <View style={styles.divider} />
        <Text style={styles.createTitle}>{p.createSectionTitle}</Text>
        {field('Nombre *', p.nameValue, p.onNameChange)}
        {field('Teléfono (opcional)', p.phoneValue, p.onPhoneChange, true)}
        {typeof p.addressValue === 'string' && p.onAddressChange ? field('Dirección (opcional)', p.addressValue, p.onAddressChange) : null}
        {field('Nota (opcional)', p.noteValue, p.onNoteChange)}
        {p.onCreate ? (
          <Pressable style={[styles.create, { backgroundColor: p.theme.primary }]} onPress={p.onCreate} accessibilityRole="button">
            <Text style={styles.createText}>{p.createButtonLabel}</Text>
          </Pressable>
        ) : (
          <Text style={styles.none}>{p.unavailableCreateMessage || 'No se puede crear desde este flujo.'}</Text>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 12, backgroundColor: '#FFFFFF' },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 12, color: '#9E9E9E' },
  value: { fontSize: 15, fontWeight: '700' },
  sheet: {
    maxHeight: '86%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 18, fontWeight: '800', color: '#212121' },
  search: { backgroundColor: '#F5F5F5', marginBottom: 8 },
  list: { maxHeight: 210 },
  row: { borderRadius: 10, padding: 10, marginBottom: 4 },
  rowName: { fontWeight: '700', color: '#212121' },
  rowSub: { fontSize: 12, color: '#9E9E9E', marginTop: 2 },
  none: { fontSize: 12, color: '#9E9E9E', marginVertical: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  createTitle: { fontWeight: '700', color: '#424242', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
    marginBottom: 8,
  },
  create: { borderRadius: 12, paddingVertical: 13, alignItems: 'center', marginTop: 4 },
  createText: { color: '#FFFFFF', fontWeight: '700' },
});
