import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { CardDetailScreen } from '../../../../components/cards/CardDetailScreen';

export default function CardDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <CardDetailScreen cardId={Array.isArray(id) ? id[0] : id} />;
}
