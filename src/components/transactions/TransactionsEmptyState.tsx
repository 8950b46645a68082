/*
 * Shows a faded drawing with a title and a hint when a period has nothing to list. The wording is
 * chosen by `emptyStateTexts`, a plain function that can be called without rendering, and the
 * component only lays it out.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ViewMode } from '../../utils/transactions/types';
import { TristeTx } from './TristeTx';

/**
 * Typing this by `ViewMode` makes the compiler ask for a title when a mode is added.
 */
const EMPTY_TITLES: Record<ViewMode, string> = {
  Dia: 'No hay movimientos este día',
  Semana: 'No hay movimientos esta semana',
  Mes: 'No hay movimientos este mes',
};

/** The title and line of an empty period; active filters take precedence over the mode. */
export function emptyStateTexts(hasActiveFilters: boolean, viewMode: ViewMode) {
  // Checked first because the period may well hold rows that the filters hide, and advice to add
  // one would mislead.
  if (hasActiveFilters) {
    return { title: 'No hay resultados para esos filtros', subtitle: 'Prueba cambiando o limpiando los filtros.' };
  }
  // The fallback covers a mode value outside the type at run time, which then reads as the month
  // text.
  return {
    title: EMPTY_TITLES[viewMode] ?? EMPTY_TITLES.Mes,
    subtitle: 'Comienza agregando un ingreso o gasto usando el botón +',
  };
}

export const TransactionsEmptyState = memo(function TransactionsEmptyState({
  scale,
  hasActiveFilters,
  viewMode,
}: {
  scale: number;
  hasActiveFilters: boolean;
  viewMode: ViewMode;
}) {
  const { title, subtitle } = emptyStateTexts(hasActiveFilters, viewMode);
  return (
    <View style={styles.column}>
      <View style={{ opacity: 0.15 }}>
        <TristeTx size={180 * scale} />
      </View>
      <Text style={{ fontSize: 18 * scale, fontWeight: '600', color: '#999', textAlign: 'center' }}>{title}</Text>
      <Text style={{ fontSize: 14 * scale, color: '#bbb', textAlign: 'center', lineHeight: 20, marginTop: 8 }}>{subtitle}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 80, paddingHorizontal: 30 },
});
