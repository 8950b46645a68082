/*
 * Shows the dialog that adds an extra charge to an order, and keeps no state of its own. The open
 * flag, search text, name and amount all live in sheet.state.chargeDialog, and every edit goes
 * back as a patch naming just the field that changed. Picking a suggestion writes the same name
 * field as typing one, so the two ways in cannot disagree. The confirm button only calls
 * sheet.addCharge; nothing here validates or closes the dialog afterwards.
 */
import MaterialCommunityIcons from '../../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { OrderSheet } from '../../../hooks/products/useOrderSheet';
import { cleanQuantityText } from '../../../utils/entry/quantity';
import { filterNames } from '../../../utils/products/orderSheet';
import { CenteredDialog } from '../../CenteredDialog';
import { orderStyles as styles } from './orderStyles';

/** "Agregar cargo adicional": a name (typed or one used before) and an amount. */
export function ChargeDialog({ sheet, primary }: { sheet: OrderSheet; primary: string }) {
  const { dispatch } = sheet;
  const chargeDialog = sheet.state.chargeDialog;
  // Suggestions follow the search box, not the name field, so picking or typing a name leaves the
  // list as it was. Each name is also its row's React key, which requires the list to be free of
  // duplicates. The row equal to the current name is tinted by appending 22 to primary, about 13%
  // opacity (34/255), so primary has to be a six-digit hex colour.
  const filteredNames = filterNames(sheet.chargeNames, chargeDialog.search);
  // Patches the open flag alone; search, name and amount are not part of this action.
  const close = () => dispatch({ type: 'chargeDialog', patch: { open: false } });
  return (
    <CenteredDialog visible={chargeDialog.open} onClose={close} backdropStyle={styles.dim}>
      <View style={styles.dialog}>
        <View style={styles.summaryRow}>
          <Text style={styles.optionTitle}>Agregar cargo adicional</Text>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Cerrar">
            <MaterialCommunityIcons name="close" size={22} color="#555" />
          </Pressable>
        </View>
        <TextInput
          style={styles.input}
          placeholder="Buscar cargo ya usado..."
          placeholderTextColor="#9E9E9E"
          value={chargeDialog.search}
          onChangeText={(t) => dispatch({ type: 'chargeDialog', patch: { search: t } })}
        />
        {filteredNames.length ? (
          <ScrollView style={{ maxHeight: 140 }}>
            {filteredNames.map((n) => (
              <Pressable
                key={n}
                style={[styles.nameButton, chargeDialog.name === n && { backgroundColor: `${primary}22` }]}
                onPress={() => dispatch({ type: 'chargeDialog', patch: { name: n } })}
                accessibilityRole="button"
              >
                <Text>{n}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <TextInput
          style={styles.input}
          placeholder="Nombre del cargo"
          placeholderTextColor="#9E9E9E"
          value={chargeDialog.name}
          onChangeText={(t) => dispatch({ type: 'chargeDialog', patch: { name: t } })}
          accessibilityLabel="Nombre del cargo"
        />
        <TextInput
          style={styles.input}
          placeholder="Monto"
          placeholderTextColor="#9E9E9E"
          keyboardType="decimal-pad"
          value={chargeDialog.amount}
          onChangeText={(t) => dispatch({ type: 'chargeDialog', patch: { amount: cleanQuantityText(t) } })}
          accessibilityLabel="Monto"
        />
        <Pressable
          style={[styles.confirm, { backgroundColor: primary, justifyContent: 'center' }]}
          onPress={sheet.addCharge}
          accessibilityRole="button"
        >
          <Text style={styles.confirmText}>Agregar cargo</Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
}
