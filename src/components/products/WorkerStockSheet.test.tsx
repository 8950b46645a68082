/*
 * Renders the sheet against a small in-memory catalog and drives it through presses and typed
 * text, with storage working underneath. One test covers the checks on the first step and the
 * switch between workers; the other follows an export that fails after the assignment is written.
 * Alerts are recorded instead of shown, and storage is cleared before each test so that no
 * assignment leaks from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as catalog from '../../flows/catalogExchange';
import type { ProductComponent } from '../../context/db/productos';
import type { Product } from '../../context/stores/ProductsContext';
import { recordAlerts, settle } from '../../testing/storeTesting';
import { THEMES } from '../../context/stores/ThemeContext';
import { readWorkerAssignments, saveWorkerAssignments } from '../../context/adapters/workerAssignments';
import type { WorkerRecord } from '../../database/types';
import { storage } from '../../platform/storage';
import { WorkerStockSheet } from './WorkerStockSheet';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

/**
 * The defaults describe a plain product with 4 in stock and no recipe; each test item overrides
 * just what sets it apart.
 */
const product = (id: string, over: Partial<Product> = {}) =>
  ({ id, name: id, sell_price: 10, buy_price: 5, stock: 4, unit_measure: 'un', components_count: 0, is_seller: 0, ...over }) as Product;
const worker = (id: string, name: string) =>
  ({ id, name, account_id: 'a', salary: null, salary_day: null, created_at: null }) as WorkerRecord;

/**
 * Harina has no sale price, Pastel is made from a recipe and has no stock of its own, and Corte
 * has no buy price.
 */
const products = [
  product('Harina', { sell_price: 0, stock: 10 }),
  product('Queso', { stock: 4 }),
  product('Pastel', { sell_price: 50, components_count: 1, stock: 0 }),
  product('Corte', { buy_price: 0, sell_price: 100 }),
];
const recipes: Record<string, ProductComponent[]> = { Pastel: [{ component_product_id: 'Harina', amount: 0.5 } as ProductComponent] };
const getProductComponents = async (id: string) => recipes[id] ?? [];

beforeEach(() => storage.clearAll());
afterEach(() => jest.restoreAllMocks());

/**
 * The spread comes last, so a test can replace any default prop, such as onClose.
 */
function open(props: Partial<React.ComponentProps<typeof WorkerStockSheet>> = {}) {
  return render(
    <WorkerStockSheet
      visible
      onClose={jest.fn()}
      accountId="a"
      products={products}
      getProductComponents={getProductComponents}
      theme={THEMES[Object.keys(THEMES)[0] as keyof typeof THEMES]}
      workers={[worker('w1', 'Ana'), worker('w2', 'Luis')]}
      {...props}
    />,
  );
}

describe('WorkerStockSheet', () => {
  it('refusals: nothing handed out, more than the stock; the stored quantities of the chosen worker load', async () => {
    saveWorkerAssignments('a', { w2: { Queso: 2 } });
    const alerts = recordAlerts();
    open();
    // The recipes arrive through promises, so they have to resolve inside act before the sheet is
    // used.
    await act(settle);
    fireEvent.press(screen.getByText('Continuar a productos'));
    expect(alerts.pop()).toMatchObject({ title: 'Sin inventario' });
    fireEvent.changeText(screen.getByLabelText('Cantidad de Queso'), '4,5');
    // The comma is dropped rather than read as a decimal point, so "4,5" becomes 45.
    expect(screen.getByLabelText('Cantidad de Queso').props.value).toBe('45');
    fireEvent.changeText(screen.getByLabelText('Cantidad de Queso'), '4.5');
    fireEvent.press(screen.getByText('Continuar a productos'));
    expect(alerts.pop()).toMatchObject({ title: 'Cantidad no disponible', message: 'Queso solo tiene 4 disponibles.' });
    // Ana, the first worker, was preselected; choosing Luis replaces the unsaved 4.5 with his
    // stored 2.
    fireEvent.press(screen.getByText('Luis'));
    expect(screen.getByLabelText('Cantidad de Queso').props.value).toBe('2');
    expect(screen.queryByText('Corte')).toBeNull();
  });

  it('export: the assignment is stored before the file; a failed export keeps the sheet open and the assignment', async () => {
    const alerts = recordAlerts();
    // The rejection comes after the write to storage, which is what lets the test tell the two
    // steps apart.
    const exportSpy = jest.spyOn(catalog, 'exportProducts').mockRejectedValue(new Error('disco lleno'));
    const onClose = jest.fn();
    open({ onClose });
    await act(settle);
    fireEvent.changeText(screen.getByLabelText('Cantidad de Queso'), '3');
    fireEvent.press(screen.getByRole('tab', { name: 'Materias primas' }));
    fireEvent.press(screen.getByText('Todo'));
    fireEvent.press(screen.getByText('Continuar a productos'));
    // 10 of Harina at 0.5 for each Pastel gives 20.
    expect(screen.getByText('Receta disponible: 20 un')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Guardar y exportar archivo'));
      await settle();
    });
    expect(readWorkerAssignments('a')).toEqual({ w1: { Harina: 10, Queso: 3 } });
    // Selections follow the order of the products, not the order of typing. Harina is handed out
    // but is not sellable; Pastel is sellable with no quantity of its own.
    expect(exportSpy).toHaveBeenCalledWith(
      products,
      'a',
      false,
      expect.objectContaining({
        workerName: 'Ana',
        forSeller: true,
        selections: [
          { productId: 'Harina', quantity: 10 },
          { productId: 'Queso', quantity: 3 },
        ],
        sellableProductIds: ['Queso', 'Pastel'],
      }),
    );
    expect(alerts.pop()).toMatchObject({ title: 'Error', message: 'No se pudo exportar el archivo del trabajador.' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Guardar y exportar archivo')).toBeTruthy();
  });
});
