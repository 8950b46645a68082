export type QuickAddPicture = 'book' | 'car-2-plus' | 'calendar' | 'account' | 'product';

export interface QuickAddTarget {
  picture: QuickAddPicture;
  hint: string;
  pathname: string;
  params?: { cardId: string; direction: 'sent' | 'received' };
}

/** What the settings say; read from the key-value store by the caller. */
export interface QuickAddSettings {
  productsTab?: string;
  cardDirection(cardId: string): string | undefined;
}

const CARD_DETAIL = /\/transactions\/cards\/([^/?]+)/;

const decode = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a malformed escape is kept as it is
  }
};

/** The creation form that fits the screen at `path` (the router's path without group segments). */
export function quickAddTarget(path: string, settings: QuickAddSettings): QuickAddTarget {
  const card = CARD_DETAIL.exec(path);
  if (card) {
    const cardId = decode(card[1]);
    const direction = settings.cardDirection(cardId) === 'received' ? 'received' : 'sent';
    return { picture: 'car-2-plus', hint: 'Agregar transferencia', pathname: '/modals/manual-transfer', params: { cardId, direction } };
  }
  if (path.includes('/tarjetas')) return { picture: 'car-2-plus', hint: 'Agrega una tarjeta', pathname: '/modals/card' };
  if (path.includes('/cuenta')) return { picture: 'account', hint: 'Agrega una cuenta', pathname: '/modals/account' };
  if (path.includes('/pagos_frecuentes')) return { picture: 'calendar', hint: 'Agrega una factura', pathname: '/modals/payment' };
  if (path.includes('/productos')) {
    const hint = settings.productsTab === 'services' ? 'Agrega un servicio' : 'Agrega un producto';
    return { picture: 'product', hint, pathname: '/modals/products' };
  }
  return { picture: 'book', hint: 'Agrega una operacion', pathname: '/modals/transaction' };
}
