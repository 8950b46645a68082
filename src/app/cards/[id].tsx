/*
 * Route outside the tabs group that hands its id parameter unchanged to CardDeepLink, which is
 * imported dynamically.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../components/lazyScreen';

const CardDeepLink = lazyScreen(() => import('../../components/cards/CardDeepLink').then((m) => m.CardDeepLink));

export default function CardDeepLinkRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CardDeepLink id={id} />;
}
