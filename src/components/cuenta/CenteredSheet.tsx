import React from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface CenteredSheetProps {
  visible: boolean;
  /** Called on a backdrop tap and on the system back action. */
  onClose(): void;
  children: React.ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card centred over the screen on a 40 % black backdrop, fading in; taps on the card stay in it. */
export function CenteredSheet({ visible, onClose, children, cardStyle, testID }: CenteredSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Cerrar" testID={testID ? `${testID}-backdrop` : undefined}>
        <Pressable style={[styles.card, cardStyle]} onPress={() => undefined} accessibilityRole="none" testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, width: '100%', maxWidth: 420 },
});
