/*
 * Renders a bottom sheet with a title, a subtitle and a fixed "coming soon" line over a dimmed
 * backdrop. It holds no state: the parent decides through `visible` whether it shows, and each way
 * of dismissing it calls the same `onClose`. The sheet stays up until the parent answers that call
 * by passing `visible` as false.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../context/ThemeContext';

/**
 * A titled sheet standing in for a tool that is not in this build yet (documents, charts,
 * statement import); it only closes.
 */
export function PlaceholderSheet({
  visible,
  onClose,
  title,
  subtitle,
  theme,
  scale,
}: {
  visible: boolean;
  /**
   * Called from three places: a tap on the backdrop, the close button, and the modal's own close
   * request, such as the Android back button.
   */
  onClose: () => void;
  title: string;
  subtitle: string;
  theme: AppTheme;
  scale: number;
}) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.sheet} accessibilityRole="none">
          <View style={styles.head}>
            <Text style={{ fontSize: 18 * scale, fontWeight: 'bold', color: '#222' }}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose} style={styles.close}>
              <MaterialCommunityIcons name="close" size={18} color="#555" />
            </Pressable>
          </View>
          <Text style={{ fontSize: 14 * scale, color: '#666', marginTop: 6 }}>{subtitle}</Text>
          <Text style={{ fontSize: 13 * scale, color: theme.primary, marginTop: 16 }}>Disponible próximamente.</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge. The full-size Pressable comes before the sheet
 * as a sibling, so taps on the sheet itself do not close it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, paddingBottom: 40 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
});
