/*
 * Shows the fixed payment instructions as a numbered vertical timeline inside a dialog. HelpModal
 * maps STEPS to StepItem rows and passes position, colour and scale down; the rows hold no state.
 * Visibility belongs to the parent, which is asked to hide the dialog through `onClose` by the
 * close icon, the "Entendido" button or the dialog itself.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../CenteredDialog';

/**
 * Array order is the order shown, numbered from i + 1. The texts double as React keys, so two
 * equal entries would clash.
 */
const STEPS = [
  "Toca 'Pagar Ahora'",
  'Selecciona tu banco y autentificate',
  'Ve a Operaciones',
  'Selecciona el servicio que corresponde a tu factura',
  'Pega el ID, número móvil o cuenta nauta',
];

/**
 * One timeline row: a numbered circle with a line below it, beside the text. The line stretches
 * with the row, so a text that wraps gets a longer line without any measuring.
 */
export function StepItem({
  number,
  text,
  primaryColor,
  scale = 1,
  isLast = false,
}: {
  number: number;
  text: string;
  primaryColor: string;
  scale?: number;
  /**
   * Drops both the line and the 16 of bottom padding. With five steps it is true for i = 4, the
   * row numbered 5.
   */
  isLast?: boolean;
}) {
  // Width and height share this value and the radius is half of it, which keeps the circle round
  // at any scale: 1.5 gives 36 and a radius of 18.
  const d = 24 * scale;
  return (
    <View style={[styles.step, !isLast && { paddingBottom: 16 }]}>
      <View style={styles.rail}>
        <View style={[styles.circle, { width: d, height: d, borderRadius: d / 2, backgroundColor: primaryColor }]}>
          <Text style={[styles.number, { fontSize: 12 * scale }]}>{number}</Text>
        </View>
        {!isLast && <View style={styles.track} testID="step-line" />}
      </View>
      <Text style={[styles.text, { fontSize: 14 * scale, lineHeight: 22 * scale }]}>{text}</Text>
    </View>
  );
}

/** "¿Cómo pagar?": how to finish a payment in Transfermóvil. A tap beside the card does nothing. */
export const HelpModal = memo(function HelpModal({
  visible,
  onClose,
  primaryColor,
  scale = 1,
}: {
  visible: boolean;
  onClose(): void;
  primaryColor: string;
  scale?: number;
}) {
  // The header and "Entendido" sit outside the ScrollView, so they stay in view when the steps
  // scroll. Its maxHeight of 400 does not grow with `scale`, so larger text scrolls sooner.
  return (
    <CenteredDialog visible={visible} onClose={onClose} backdropStyle={styles.backdrop}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={[styles.title, { color: primaryColor, fontSize: 18 * scale }]}>¿Cómo pagar?</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cerrar ayuda" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={22 * scale} color="#666" />
          </Pressable>
        </View>
        <ScrollView style={{ maxHeight: 400 }}>
          {STEPS.map((text, i) => (
            <StepItem key={text} number={i + 1} text={text} primaryColor={primaryColor} scale={scale} isLast={i === STEPS.length - 1} />
          ))}
        </ScrollView>
        <Pressable onPress={onClose} accessibilityRole="button" style={[styles.ok, { backgroundColor: primaryColor }]}>
          <Text style={[styles.okText, { fontSize: 15 * scale }]}>Entendido</Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
});

/**
 * The track's marginBottom of -16 cancels the row's paddingBottom of 16, letting the line run on
 * to the next circle. Change the two together, or the line breaks off or overlaps.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { width: '90%', backgroundColor: 'white', borderRadius: 16, padding: 18 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  title: { fontWeight: 'bold' },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  number: { color: 'white', fontWeight: 'bold' },
  track: { flex: 1, width: 1, backgroundColor: '#e0e0e0', marginTop: 2, marginBottom: -16 },
  text: { flex: 1, color: '#333' },
  ok: { marginTop: 16, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  okText: { color: 'white', fontWeight: 'bold' },
});
