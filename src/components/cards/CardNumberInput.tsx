import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { formatCardNumber } from '../../utils/cards/numbers';

/** A card number field: digits only, shown in groups of four, sixteen digits at most. */
export function CardNumberInput({
  value,
  onChange,
  label,
  placeholder = '0000 0000 0000 0000',
  style,
  autoFocus,
}: {
  value: string;
  /** Told the typed text in its display form ("9200 1234 …"). */
  onChange: (text: string) => void;
  label: string;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  autoFocus?: boolean;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={(t) => onChange(formatCardNumber(t))}
      keyboardType="numeric"
      placeholder={placeholder}
      maxLength={19}
      autoFocus={autoFocus}
      style={style}
      accessibilityLabel={label}
    />
  );
}
