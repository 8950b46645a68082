import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Product } from '../../context/stores/ProductsContext';
import { recordAlerts } from '../../testing/storeTesting';
import { THEMES } from '../../context/stores/ThemeContext';
import { storage } from '../../platform/storage';
import { shareStandIn } from '../../platform/share';
import { MermaModal } from './MermaModal';
import { ShareModal } from './ShareModal';

// Icons draw nothing here, so the buttons are found by their accessibility labels.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const insets = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The id doubles as the name, which is why labels such as "Agregar Pan" can be written straight
 * from it. `over` is spread last and wins over the defaults.
 */
const product = (id: string, over: Partial<Product> = {}) =>
  ({
    id,
    name: id,
    sell_price: 10,
    buy_price: 5,
    stock: 2,
    unit_measure: 'un',
    category_id: null,
    category_name: null,
    ...over,
  }) as Product;

// Without this the header "Hoy", stored by the first ShareModal test, would still be there for the
// second.
beforeEach(() => {
  storage.clearAll();
  shareStandIn.reset();
});

describe('MermaModal', () => {
  it('hands over the choice in entry order, hidden-by-search items included, then starts empty', () => {
    const onConfirm = jest.fn();
    const products = [product('Queso', { unit_measure: 'Kg' }), product('Empanada'), product('Pan')];
    render(<MermaModal visible onClose={jest.fn()} mermaType="merma" filteredProducts={products} insets={insets} onConfirm={onConfirm} />);
    // Empanada is pressed before Queso although it is listed after it: the result must follow the
    // order of the presses, not of the list.
    fireEvent.press(screen.getByLabelText('Agregar Empanada'));
    // Each press on a product sold by "Kg" adds 0.5, so three give 1.5. With the two Empanadas,
    // which go up by one, the total is the 3.5 checked below.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Agregar Queso'));
    fireEvent.press(screen.getByLabelText('Agregar Empanada'));
    expect(screen.getByText('2 producto(s)')).toBeTruthy();
    expect(screen.getByText('3.5 unidades')).toBeTruthy();
    // "pan" also matches inside "Empanada"; only Queso leaves the list, yet its 1.5 must still be
    // handed over.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar producto...'), 'pan');
    expect(screen.queryByText('Queso')).toBeNull();
    expect(screen.getByText('Empanada')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Registrar Merma'));
    expect(onConfirm).toHaveBeenCalledWith(
      [
        expect.objectContaining({ id: 'Empanada', amount: 2, sell_price: 10, buy_price: 5, category_id: null }),
        expect.objectContaining({ id: 'Queso', amount: 1.5 }),
      ],
      'merma',
    );
    // `visible` is still true, so the emptied choice and search text are the sheet's own doing,
    // not the result of being closed by the host.
    expect(screen.queryByText(/producto\(s\)/)).toBeNull();
    expect(screen.getByPlaceholderText('Buscar producto...').props.value).toBe('');
  });

  it('surplus texts; closing empties the choice before telling the host', () => {
    const onClose = jest.fn();
    render(
      <MermaModal
        visible
        onClose={onClose}
        mermaType="sobrante"
        filteredProducts={[product('Pan')]}
        insets={insets}
        onConfirm={jest.fn()}
      />,
    );
    expect(screen.getByText('Stock encontrado de más (suma stock)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Agregar Pan'));
    fireEvent.press(screen.getByTestId('merma-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('1 producto(s)')).toBeNull();
  });
});

describe('ShareModal', () => {
  const props = { onClose: jest.fn(), theme: THEMES.orange, scale: 1, insets, activeTab: 'products' as const, isServices: false };

  it('shares the list with the stock and stores the header and flag; the header of the other tab comes back on a switch', async () => {
    const { rerender } = render(<ShareModal visible {...props} displayProducts={[product('Pan', { stock: 12, sell_price: 25 })]} />);
    fireEvent.changeText(screen.getByLabelText('Encabezado del mensaje'), 'Hoy');
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(screen.getByLabelText('Compartir ahora')));
    // Header, a blank line, then one line per product. The stock of 12 is in it because the
    // checkbox was pressed first.
    expect(shareStandIn.shared).toEqual([{ kind: 'text', message: 'Hoy\n\n  🔸 Pan (Cant: 12) - 25', dialogTitle: undefined }]);
    expect(storage.getString('share_title_products')).toBe('Hoy');
    expect(storage.getBoolean('share_include_stock')).toBe(true);
    expect(props.onClose).toHaveBeenCalled();
    // The same mounted sheet changes tab. Only the products header was stored, so the services tab
    // must show its default instead of "Hoy".
    rerender(<ShareModal visible {...props} activeTab="services" isServices displayProducts={[product('Envío', { buy_price: 0 })]} />);
    expect(screen.getByLabelText('Encabezado del mensaje').props.value).toBe('*📋 Servicios Disponibles:*');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('a failing share sheet keeps the sheet open; an empty list says «Aviso»', async () => {
    // A fresh mock in place of the shared one in `props`, which the test above has already called.
    const onClose = jest.fn();
    const alerts = recordAlerts();
    shareStandIn.failure = 'sin apps';
    const { rerender } = render(<ShareModal visible {...props} onClose={onClose} displayProducts={[product('Pan')]} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Compartir ahora')));
    expect(onClose).not.toHaveBeenCalled();
    rerender(<ShareModal visible {...props} onClose={onClose} displayProducts={[]} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Compartir ahora')));
    // The match is on the whole list, so the failed share before it must have raised no alert of
    // its own.
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Aviso', 'No hay elementos para compartir.']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
