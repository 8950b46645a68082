import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActiveAccountSummary, PlaceholderScreen } from '../../../components/PlaceholderScreen';
import { DataSection } from '../../../components/cuenta/DataSection';
import { TourTarget, tutorialStep } from '../../../components/tutorial';

export default function CuentaIndex() {
  return (
    <PlaceholderScreen title="Cuenta">
      <ActiveAccountSummary />
      <TourTarget {...tutorialStep('seller_mode')} style={styles.row}>
        <Text style={styles.title}>Modo Vendedor</Text>
        <Text style={styles.line}>Desactivado</Text>
      </TourTarget>
      <View style={styles.data}>
        <DataSection />
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 24, alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: '#212121' },
  line: { fontSize: 13, color: '#757575', marginTop: 2 },
  data: { alignSelf: 'stretch', marginHorizontal: -16 },
});
