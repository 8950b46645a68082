/*
 * Holds the amount as text and turns it into a number only when the user accepts. Typing and the
 * two step buttons rewrite the same text through the quantity helpers. `confirm` drops an unusable
 * amount, then either hands the number to `onConfirm` at once or waits for the answer to an alert.
 * The host owns visibility: accepting an amount does not call `onClose` here.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { CenteredDialog } from '../CenteredDialog';
import { plainNumber } from '../../utils/calculator';
import { cleanQuantityText, quantityStep, readQuantity, stepQuantityText } from '../../utils/entry/quantity';
import { showAlert } from '../../platform/alert/showAlert';
import { DialogButtons } from '../sheet/DialogButtons';

export interface AmountInputModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives a finite number above zero; hiding the dialog afterwards is up to this callback.
   */
  onConfirm: (quantity: number) => void;
  /** "income" for a sale; anything else is a purchase. */
  type: string;
  productName: string;
  theme: AppTheme;
  stock?: number;
  /**
   * When false, the stock line is hidden and the over-stock question is skipped too, even if
   * `stock` is given.
   */
  hasBuyPrice: boolean;
  /**
   * Chooses the step of the plus and minus buttons and labels the stock figures; 'un' when left
   * out.
   */
  unitMeasure?: string;
}

/** Asks how many units of one product to sell or buy; a sale above the stock is confirmed first. */
export function AmountInputModal({
  visible,
  onClose,
  onConfirm,
  type,
  productName,
  theme,
  stock,
  hasBuyPrice,
  unitMeasure = 'un',
}: AmountInputModalProps) {
  const { scale } = useScale();
  const [text, setText] = useState('1');
  const isSale = type === 'income';
  const step = quantityStep(unitMeasure);
  // Tests the type rather than truthiness, so a stock of 0 still counts as known and is shown and
  // checked.
  const showStock = hasBuyPrice && typeof stock === 'number';

  const confirm = () => {
    const quantity = readQuantity(text);
    // Written as a negated comparison so that NaN is refused as well, since NaN > 0 is false; the
    // second test refuses Infinity. The dialog stays open with its text unchanged.
    if (!(quantity > 0) || !Number.isFinite(quantity)) return;
    // Shared by the direct path and the alert's accept button; it puts the field back to '1' for
    // the next amount.
    const done = () => {
      onConfirm(quantity);
      setText('1');
    };
    // Only a sale strictly above the known stock asks: with 3 in stock, selling 3 goes straight
    // through and selling 4 asks first. A purchase never asks.
    if (isSale && showStock && quantity > stock) {
      showAlert(
        'Stock insuficiente',
        `Solo tienes ${plainNumber(stock)} ${unitMeasure} en stock. ¿Deseas vender ${plainNumber(quantity)} de todas formas?`,
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Vender de todas formas', onPress: done },
        ],
      );
      // The alert answers later through its buttons, so without this return the sale would be
      // confirmed before the user chose. Cancelling runs nothing and leaves the amount in the
      // field.
      return;
    }
    done();
  };

  // Red marks a sale with nothing left, including a negative stock; a purchase shows green
  // whatever the figure.
  const stockColour = isSale && showStock && stock <= 0 ? '#F44336' : '#4CAF50';

  return (
    <CenteredDialog visible={visible} onClose={onClose}>
      <View style={styles.dialog} accessibilityLabel={`${isSale ? 'Vender' : 'Comprar'} ${productName}`}>
        <MaterialCommunityIcons
          name={isSale ? 'arrow-down-circle' : 'arrow-up-circle'}
          size={40 * scale}
          color={isSale ? '#F44336' : '#4CAF50'}
        />
        <Text style={[styles.title, { fontSize: 18 * scale }]}>{`${isSale ? 'Vender ' : 'Comprar '}${productName}`}</Text>
        <Text style={[styles.question, { fontSize: 14 * scale }]}>¿Cuántas unidades?</Text>
        {showStock && (
          <Text style={[styles.stock, { fontSize: 13 * scale, color: stockColour }]}>
            {`${isSale ? 'Stock disponible: ' : 'Stock actual: '}${plainNumber(stock)} ${unitMeasure}`}
          </Text>
        )}
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menos"
            onPress={() => setText((t) => stepQuantityText(t, step, -1))}
            style={styles.stepButton}
          >
            <MaterialCommunityIcons name="minus" size={24 * scale} color="#333" />
          </Pressable>
          <TextInput
            autoFocus
            accessibilityLabel="Cantidad"
            keyboardType="decimal-pad"
            value={text}
            onChangeText={(t) => setText(cleanQuantityText(t))}
            style={[styles.input, { fontSize: 28 * scale, borderBottomColor: theme.primary }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Más"
            onPress={() => setText((t) => stepQuantityText(t, step, 1))}
            style={styles.stepButton}
          >
            <MaterialCommunityIcons name="plus" size={24 * scale} color="#333" />
          </Pressable>
        </View>
        <DialogButtons colour={theme.primary} acceptLabel="Continuar" onAccept={confirm} onCancel={onClose} style={styles.buttons} />
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%', backgroundColor: '#fff', borderRadius: 16, padding: 20, alignItems: 'center' },
  title: { fontWeight: '700', color: '#333', marginTop: 8, textAlign: 'center' },
  question: { color: '#666', marginTop: 4 },
  stock: { marginTop: 6, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 16 },
  stepButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  input: { minWidth: 90, textAlign: 'center', fontWeight: '700', color: '#333', borderBottomWidth: 2, paddingVertical: 4 },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
});
