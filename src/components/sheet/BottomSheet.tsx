import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppModal } from './AppModal';

export interface BottomSheetProps {
  visible: boolean;
  /** The system back action (Escape on the web), and a tap on the dimmed area unless `backdrop` is "none". */
  onClose(): void;
  /**
   * The dimmed area: "button" is a labelled close control (`closeLabel`), "quiet" closes on a tap
   * but stays out of the focus order, "none" takes taps without closing.
   */
  backdrop?: 'button' | 'quiet' | 'none';
  closeLabel?: string;
  backdropTestID?: string;
  /**
   * The dimmed strip kept above the sheet, in points: the sheet then fills the screen below it.
   * Without it the sheet takes its own height at the bottom.
   */
  gap?: number;
  /** The shade of the dimmed area. */
  dim?: string;
  animationType?: 'slide' | 'fade';
  /** Lifts the sheet over the keyboard where the system does not (iOS). */
  avoidKeyboard?: boolean;
  /** The sheet's own look over the frame's white panel with rounded top corners. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children: React.ReactNode;
  /** Sheets and dialogs opened over this one. */
  overlays?: React.ReactNode;
}

/** The frame of the app's bottom sheets: a system modal, the dimmed screen, the panel at the bottom. */
export function BottomSheet({
  visible,
  onClose,
  backdrop = 'button',
  closeLabel = 'Cerrar',
  backdropTestID,
  gap,
  dim = 'rgba(0,0,0,0.5)',
  animationType = 'slide',
  avoidKeyboard = false,
  style,
  accessibilityLabel,
  testID,
  children,
  overlays,
}: BottomSheetProps) {
  const filled = gap !== undefined;
  const area = filled ? { height: gap } : StyleSheet.absoluteFill;
  const dimmed =
    backdrop === 'none' ? (
      <View style={area} />
    ) : backdrop === 'button' ? (
      <Pressable style={area} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} testID={backdropTestID} />
    ) : (
      <Pressable style={area} onPress={onClose} accessible={false} tabIndex={-1} testID={backdropTestID} />
    );
  const body = (
    <>
      {dimmed}
      <View style={[styles.sheet, filled && styles.filled, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    </>
  );
  return (
    <AppModal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={[styles.root, { backgroundColor: dim }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.root, { backgroundColor: dim }]}>{body}</View>
      )}
      {overlays}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  filled: { flex: 1 },
});
