/*
 * Gives quickAddTarget one path and one products tab setting per row and compares the whole target
 * it returns. The settings are built anew for each row around a fixed map of card directions, so
 * no row depends on another or on the key-value store. Card detail paths come first, as the ones
 * that expect params; the rest are told apart by a part of the path, down to the root, which gets
 * the default form.
 */
import { quickAddTarget } from './quickAdd';

describe('quickAddTarget', () => {
  // Keys are decoded ids: "card 2" is found only because the segment card%202 is decoded before
  // the lookup. "otro" is neither direction and must come out as "sent".
  const stored: Record<string, string> = {
    'card-1': 'received',
    'card 2': 'received',
    'card-3': 'sent',
    'card-4': 'otro',
  };
  // An id outside the map, such as "nueva", yields undefined, which also ends as "sent".
  const settings = (productsTab?: string) => ({ productsTab, cardDirection: (id: string) => stored[id] });

  // The card pattern stops at "/" or "?", so "nueva?x=1" gives the id "nueva". "%E0%A4%A" ends in
  // an incomplete escape, so decoding throws and the raw segment stays the id.
  // "/transactions/cards/" has no character after the last slash, so the pattern fails and the
  // default form is expected.
  it.each([
    [
      '/transactions/cards/card-1',
      undefined,
      'car-2-plus',
      'Agregar transferencia',
      '/modals/manual-transfer',
      { cardId: 'card-1', direction: 'received' },
    ],
    [
      '/transactions/cards/card%202',
      undefined,
      'car-2-plus',
      'Agregar transferencia',
      '/modals/manual-transfer',
      { cardId: 'card 2', direction: 'received' },
    ],
    [
      '/transactions/cards/card-3',
      undefined,
      'car-2-plus',
      'Agregar transferencia',
      '/modals/manual-transfer',
      { cardId: 'card-3', direction: 'sent' },
    ],
    [
      '/transactions/cards/card-4',
      undefined,
      'car-2-plus',
      'Agregar transferencia',
      '/modals/manual-transfer',
      { cardId: 'card-4', direction: 'sent' },
    ],
    [
      '/transactions/cards/nueva?x=1',
      undefined,
      'car-2-plus',
      'Agregar transferencia',
      '/modals/manual-transfer',
      { cardId: 'nueva', direction: 'sent' },
    ],
    [
      '/transactions/cards/%E0%A4%A',
      undefined,
      'car-2-plus',
      'Agregar transferencia',
      '/modals/manual-transfer',
      { cardId: '%E0%A4%A', direction: 'sent' },
    ],
    ['/transactions/cards/', undefined, 'book', 'Agrega una operacion', '/modals/transaction', undefined],
    ['/transactions/tarjetas', undefined, 'car-2-plus', 'Agrega una tarjeta', '/modals/card', undefined],
    ['/transactions/transfers', undefined, 'book', 'Agrega una operacion', '/modals/transaction', undefined],
    ['/transactions/impuestos', undefined, 'book', 'Agrega una operacion', '/modals/transaction', undefined],
    ['/transactions/fiscal', undefined, 'book', 'Agrega una operacion', '/modals/transaction', undefined],
    ['/transactions', undefined, 'book', 'Agrega una operacion', '/modals/transaction', undefined],
    ['/transactions/abc-123', undefined, 'book', 'Agrega una operacion', '/modals/transaction', undefined],
    ['/cuenta', undefined, 'account', 'Agrega una cuenta', '/modals/account', undefined],
    ['/cuenta/categorias', undefined, 'account', 'Agrega una cuenta', '/modals/account', undefined],
    ['/pagos_frecuentes', undefined, 'calendar', 'Agrega una factura', '/modals/payment', undefined],
    ['/pagos_frecuentes/abc', 'services', 'calendar', 'Agrega una factura', '/modals/payment', undefined],
    ['/productos', undefined, 'product', 'Agrega un producto', '/modals/products', undefined],
    ['/productos', 'products', 'product', 'Agrega un producto', '/modals/products', undefined],
    ['/productos', 'services', 'product', 'Agrega un servicio', '/modals/products', undefined],
    ['/productos/clients', 'services', 'product', 'Agrega un servicio', '/modals/products', undefined],
    ['/productos/workers/7', undefined, 'product', 'Agrega un producto', '/modals/products', undefined],
    ['/', 'services', 'book', 'Agrega una operacion', '/modals/transaction', undefined],
  ])('%s (products tab %s)', (path, productsTab, picture, hint, pathname, params) => {
    // The params key is added only for rows that name it; elsewhere a target with defined params
    // fails the comparison.
    expect(quickAddTarget(path, settings(productsTab))).toEqual({ picture, hint, pathname, ...(params ? { params } : {}) });
  });
});
