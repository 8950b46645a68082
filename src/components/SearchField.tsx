import MaterialCommunityIcons from './a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

const GREY = '#9E9E9E';

/** The field's greys and icon sizes where a sheet draws it in its own tone. */
export interface SearchFieldTone {
  icon?: string;
  clear?: string;
  /** null: the platform's own placeholder colour. */
  placeholder?: string | null;
  iconSize?: number;
  clearSize?: number;
}

/** A search field with its magnifier and, while it holds text, a button that empties it. */
export function SearchField({
  value,
  onChange,
  placeholder,
  label = placeholder,
  clearLabel = 'Borrar búsqueda',
  style,
  inputStyle,
  tone = {},
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** What assistive technology reads for the field: its placeholder unless told. */
  label?: string;
  clearLabel?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  tone?: SearchFieldTone;
}) {
  const placeholderColor = tone.placeholder === undefined ? GREY : (tone.placeholder ?? undefined);
  return (
    <View style={[styles.box, style]}>
      <MaterialCommunityIcons name="magnify" size={tone.iconSize ?? 20} color={tone.icon ?? GREY} />
      <TextInput
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={label}
      />
      {value ? (
        <Pressable onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel={clearLabel}>
          <MaterialCommunityIcons name="close-circle" size={tone.clearSize ?? 18} color={tone.clear ?? tone.icon ?? GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 10 },
  input: { flex: 1, paddingVertical: 10, marginLeft: 6, fontSize: 15 },
});
