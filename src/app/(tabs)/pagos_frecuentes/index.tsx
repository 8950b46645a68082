import React from 'react';
import { View } from 'react-native';

import { GradientHeader } from '../../../components/GradientHeader';
import { PlaceholderScreen } from '../../../components/PlaceholderScreen';
import { TourTarget, tutorialStep } from '../../../components/tutorial';

export default function PagosIndex() {
  return (
    <View style={{ flex: 1 }}>
      <TourTarget {...tutorialStep('pagos_header')}>
        <GradientHeader title="Facturas" showBackButton={false} />
      </TourTarget>
      <PlaceholderScreen title="Facturas" />
    </View>
  );
}
