import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ActiveAccountSummary, PlaceholderScreen } from '../../../components/PlaceholderScreen';
import { TourTarget, tutorialStep } from '../../../components/tutorial';

export default function CuentaIndex() {
  return (
    <PlaceholderScreen title="Cuenta">
      <ActiveAccountSummary />
      <TourTarget {...tutorialStep('seller_mode')} style={styles.row}>
        <Text style={styles.title}>Modo Vendedor</Text>
        <Text style={styles.line}>Desactivado</Text>
      </TourTarget>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 24, alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: '#212121' },
  line: { fontSize: 13, color: '#757575', marginTop: 2 },
});
