/*
 * Shows a dialog with two ways to reach support, each drawn by the same row component. The dialog
 * keeps no state of its own: the parent decides when it is visible and what is known about
 * WhatsApp, and presses go back to the parent through callbacks. The two WhatsApp flags together
 * settle that row's subtitle, dimming, spinner and whether it can be pressed.
 */
import MaterialCommunityIcons from './a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from './CenteredDialog';
import { dialogStyles } from '../styles/dialog';

export interface SupportContactModalProps {
  visible: boolean;
  /**
   * Takes precedence over whatsappAvailable: while this is true the row reads as loading and
   * cannot be pressed, even if a number is already available.
   */
  loadingWhatsapp: boolean;
  whatsappAvailable: boolean;
  /**
   * Runs on the header's cross and is also handed to CenteredDialog. Pressing an option does not
   * call it, so a parent that wants the dialog gone after a choice has to hide it in the option's
   * own callback.
   */
  onClose(): void;
  onTelegramPress(): void;
  onWhatsappPress(): void;
}

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function Option({
  icon,
  tint,
  color,
  title,
  subtitle,
  onPress,
  disabled,
  dimmed,
  loading,
}: {
  icon: Glyph;
  tint: string;
  color: string;
  title: string;
  subtitle: string;
  onPress(): void;
  /**
   * Blocks the press without changing the row's look. It is kept apart from dimmed because a
   * loading row is blocked yet stays at full opacity.
   */
  disabled?: boolean;
  dimmed?: boolean;
  /**
   * Swaps the chevron for a spinner and marks the row as busy. It does not block presses by
   * itself, so the caller must set disabled as well.
   */
  loading?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      aria-busy={!!loading}
      style={[styles.option, dimmed && styles.dimmed]}
    >
      <View style={[styles.circle, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionSubtitle}>{subtitle}</Text>
      </View>
      {loading ? (
        <ActivityIndicator size="small" color="#25D366" />
      ) : (
        <MaterialCommunityIcons name="chevron-right" size={22} color="#BDBDBD" />
      )}
    </Pressable>
  );
}

/** "Contacta con soporte": Telegram, and WhatsApp once the support number is known. Draws only what it is given. */
export function SupportContactModal({
  visible,
  loadingWhatsapp,
  whatsappAvailable,
  onClose,
  onTelegramPress,
  onWhatsappPress,
}: SupportContactModalProps) {
  // Loading is tested first. With both flags false the text is 'No disponible ahora' and the row
  // is dimmed and blocked; with loading true it is 'Cargando número...' and the row is blocked but
  // not dimmed.
  const whatsappSubtitle = loadingWhatsapp ? 'Cargando número...' : whatsappAvailable ? 'Abrir chat directo' : 'No disponible ahora';
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      testID="support-contact"
      card
      closeOnBackdrop
      backdropLabel="Cerrar"
      backdropStyle={dialogStyles.roomy}
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Contacta con soporte
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
          <MaterialCommunityIcons name="close" size={22} color="#757575" />
        </Pressable>
      </View>
      <Text style={styles.lead}>Elige por dónde quieres escribirnos.</Text>
      <Option icon="send" tint="#E3F2FD" color="#229ED9" title="Telegram" subtitle="Abrir grupo de soporte" onPress={onTelegramPress} />
      <Option
        icon="whatsapp"
        tint="#E8F5E9"
        color="#25D366"
        title="WhatsApp"
        subtitle={whatsappSubtitle}
        onPress={onWhatsappPress}
        disabled={!whatsappAvailable || loadingWhatsapp}
        dimmed={!whatsappAvailable && !loadingWhatsapp}
        loading={loadingWhatsapp}
      />
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#212121' },
  lead: { fontSize: 14, color: '#757575', marginTop: 6, marginBottom: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  dimmed: { opacity: 0.55 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  optionTitle: { fontSize: 15, fontWeight: '600', color: '#212121' },
  optionSubtitle: { fontSize: 13, color: '#757575', marginTop: 2 },
});
