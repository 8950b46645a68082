import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { CardDeepLink } from '../../components/cards/CardDeepLink';

export default function CardDeepLinkRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CardDeepLink id={id} />;
}
