/*
 * Presses every option of the documents sheet and records all callbacks in one list, then checks
 * their order and the page shown after reopening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DocumentActionsModal } from './DocumentActionsModal';

/**
 * Given up front so the provider can render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('DocumentActionsModal', () => {
  it('each option closes the sheet before its action; closing from the export page reopens on the main page', () => {
    // A single list for all callbacks shows that "close" comes before each action; separate mocks
    // would not show the order.
    const calls: string[] = [];
    const props = {
      onClose: () => calls.push('close'),
      onExportLibro: (k: string) => calls.push(`libro:${k}`),
      onExportMonthly: () => calls.push('monthly'),
      onImportStatement: () => calls.push('import'),
      scale: 1,
    };
    const ui = (visible: boolean) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <DocumentActionsModal visible={visible} {...props} />
      </SafeAreaProvider>
    );
    const { rerender } = render(ui(true));
    fireEvent.press(screen.getByRole('button', { name: /^Importar Estado de Cuenta/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Exportar Libro/ }));
    for (const name of ['Libro de Ingresos', 'Libro de Gastos', 'Hoja Mensual Detallada']) {
      fireEvent.press(screen.getByRole('button', { name }));
      // Each choice puts the sheet back on its main page while `visible` stays true, so the export
      // page has to be opened again before the next name. After the last name this is left to the
      // step below.
      if (name !== 'Hoja Mensual Detallada') fireEvent.press(screen.getByRole('button', { name: /^Exportar Libro/ }));
    }
    expect(calls).toEqual(['close', 'import', 'close', 'libro:income', 'close', 'libro:expense', 'close', 'monthly']);
    fireEvent.press(screen.getByRole('button', { name: /^Exportar Libro/ }));
    fireEvent.press(screen.getByLabelText('Cerrar documentos'));
    rerender(ui(false));
    rerender(ui(true));
    // This subtitle exists only on the main page, which proves the reset.
    expect(screen.getByText('Importa o exporta documentos financieros')).toBeTruthy();
  });
});
