/*
 * Wraps a controlled TextInput that runs each edit through formatPhone first, so the parent stores
 * the formatted text and not the raw typing.
 */
import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { formatPhone } from '../../utils/cards/numbers';

/** A mobile number field for transfer confirmations: digits only, eight at most. */
export function PhoneInput({
  value,
  onChange,
  label,
  placeholder,
  style,
}: {
  value: string;
  /**
   * Gets the formatted text; the parent must pass it back as value for the field to show it.
   */
  onChange: (text: string) => void;
  label: string;
  placeholder: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={(t) => onChange(formatPhone(t))}
      keyboardType="phone-pad"
      placeholder={placeholder}
      maxLength={8}
      style={style}
      accessibilityLabel={label}
    />
  );
}
