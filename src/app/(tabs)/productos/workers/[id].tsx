/*
 * Hands the id route parameter to WorkerDetailScreen; an array such as ['7', '9'] gives '7', and a
 * missing id stays undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { lazyScreen } from '../../../../components/lazyScreen';

const WorkerDetailScreen = lazyScreen(() => import('../../../../components/products/WorkerDetailScreen').then((m) => m.WorkerDetailScreen));

export default function WorkerDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <WorkerDetailScreen id={Array.isArray(id) ? id[0] : id} />;
}
