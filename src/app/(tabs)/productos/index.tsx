import React from 'react';
import { View } from 'react-native';

import { GradientHeader } from '../../../components/GradientHeader';
import { PlaceholderScreen } from '../../../components/PlaceholderScreen';
import { TourTarget, tutorialStep } from '../../../components/tutorial';

export default function ProductosIndex() {
  return (
    <View style={{ flex: 1 }}>
      <TourTarget {...tutorialStep('productos_header')}>
        <GradientHeader title="Productos" showBackButton={false} />
      </TourTarget>
      <PlaceholderScreen title="Productos" />
    </View>
  );
}
