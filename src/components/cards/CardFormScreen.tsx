import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { cardFormStyles as f } from '../../styles/cardForms';

export interface CardFormScreenProps {
  title: string;
  onClose(): void;
  saveText: string;
  /** The save button is drawn in the accent colour and pressable only while enabled. */
  enabled: boolean;
  onSave(): void;
  children: React.ReactNode;
  /** Drawn over the form (a picker). */
  overlay?: React.ReactNode;
}

/** A white full-screen card form: the close glyph and title, the scrolling fields, the save button above the keyboard. */
export function CardFormScreen({ title, onClose, saveText, enabled, onSave, children, overlay }: CardFormScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={f.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[f.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
          <MaterialCommunityIcons name="close" size={26} color="#333" />
        </Pressable>
        <Text style={f.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={f.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={[f.footer, { paddingBottom: insets.bottom || 16 }]}>
        <Pressable
          onPress={onSave}
          disabled={!enabled}
          accessibilityRole="button"
          style={[f.save, { backgroundColor: enabled ? theme.primary : '#ccc' }]}
        >
          <Text style={f.saveText}>{saveText}</Text>
        </Pressable>
      </View>
      {overlay}
    </KeyboardAvoidingView>
  );
}
