/*
 * Draws a controlled text field: the caller owns the text, and both typing and the clear button
 * hand the new text to the same change handler. The field holds no state of its own, so a caller
 * that ignores the handler sees the typed text revert.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

/** A search field with its magnifier and, while it holds text, a button that empties it. */
export function SearchField({
  value,
  onChange,
  placeholder,
  style,
}: {
  value: string;
  /**
   * Receives the whole new text, not the keystroke; the clear button calls it with an empty text,
   * which also makes that button disappear.
   */
  onChange: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The placeholder doubles as the accessibility label, so the field keeps its name once text
  // hides the placeholder.
  return (
    <View style={[styles.box, style]}>
      <MaterialCommunityIcons name="magnify" size={20} color="#9E9E9E" />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={placeholder}
      />
      {value ? (
        <Pressable onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel="Borrar búsqueda">
          <MaterialCommunityIcons name="close-circle" size={18} color="#9E9E9E" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 10 },
  input: { flex: 1, paddingVertical: 10, marginLeft: 6, fontSize: 15 },
});
