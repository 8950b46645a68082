/*
 * Hands the id route parameter to CardDetailScreen as cardId, taking the first entry when the
 * router gives an array.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../../../components/lazyScreen';

const CardDetailScreen = lazyScreen(() => import('../../../../components/cards/CardDetailScreen').then((m) => m.CardDetailScreen));

export default function CardDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <CardDetailScreen cardId={Array.isArray(id) ? id[0] : id} />;
}
