import { leadingNumber } from '../calculator';

export type FormKind = 'Producto' | 'Servicio';

/** A typed price: `null` when blank, NaN when it does not begin with a number, else its leading number ("5,50" → 5). */
export function readPrice(text: string): number | null {
  if (text.trim() === '') return null;
  return leadingNumber(text) ?? Number.NaN;
}

const usable = (n: number | null): n is number => n !== null && Number.isFinite(n);
/** No value, no number or 0. */
const missing = (n: number | null) => !usable(n) || n === 0;

export interface SaveCheckInput {
  name: string;
  hasAccount: boolean;
  kind: FormKind;
  sellerMode: boolean;
  editing: boolean;
  sellText: string;
  buyText: string;
}

export type SaveQuestion = 'asService' | 'buyAboveSell';

/** What the save control does: refuse with an alert, ask first, or write with these prices. */
export type SaveCheck =
  | { action: 'refuse'; title: string; message: string }
  | { action: 'ask'; question: SaveQuestion; prices: { sell: number; buy: number } }
  | { action: 'write'; prices: { sell: number; buy: number } };

export const SAVE_QUESTIONS: Record<SaveQuestion, { title: string; message: string; cancel: string; confirm: string }> = {
  asService: {
    title: 'Falta Precio de Compra',
    message: 'Ha seleccionado crear un Producto pero no ha ingresado precio de compra. ¿Desea guardarlo como Servicio?',
    cancel: 'Cancelar',
    confirm: 'Sí, guardar como Servicio',
  },
  buyAboveSell: {
    title: 'Precio de compra mayor',
    message: 'El precio de compra es mayor que el de venta. Esto generará pérdidas. ¿Deseas continuar?',
    cancel: 'Cancelar',
    confirm: 'Guardar de todas formas',
  },
};

/** The save checks in order; the first that applies decides. */
export function checkSave(input: SaveCheckInput): SaveCheck {
  if (!input.name.trim() || !input.hasAccount) return { action: 'refuse', title: 'Error', message: 'El nombre es obligatorio' };
  const sell = readPrice(input.sellText);
  const buy = readPrice(input.buyText);
  const sellValue = usable(sell) ? sell : 0;
  const buyValue = usable(buy) ? buy : 0;
  if (input.kind === 'Servicio') return { action: 'write', prices: { sell: sellValue, buy: 0 } };
  if (input.sellerMode && missing(buy)) return { action: 'write', prices: { sell: sellValue, buy: 0 } };
  if (missing(sell)) return { action: 'write', prices: { sell: 0, buy: buyValue } };
  if (input.editing && missing(buy)) {
    return { action: 'refuse', title: 'Falta Precio de Compra', message: 'Un producto debe mantener su precio de compra.' };
  }
  if (missing(buy)) return { action: 'ask', question: 'asService', prices: { sell: sellValue, buy: 0 } };
  if (buyValue > sellValue) return { action: 'ask', question: 'buyAboveSell', prices: { sell: sellValue, buy: buyValue } };
  return { action: 'write', prices: { sell: sellValue, buy: buyValue } };
}

export interface RecipeLine {
  component_product_id: string;
  amount: number | string | null;
}

/** The recipe the save stores: none in seller mode or without a sell price above 0. */
export function recipeToStore(lines: readonly RecipeLine[], sellerMode: boolean, sellPrice: number) {
  if (sellerMode || !(sellPrice > 0)) return [];
  return lines
    .map((l) => ({ component_product_id: l.component_product_id, amount: Number(l.amount ?? 0) }))
    .filter((e) => e.component_product_id && e.amount > 0);
}

export interface FormValues {
  name: string;
  description: string;
  initialStockText: string;
  unit: string;
  imageUrl: string | null;
  categoryId: string | null;
  barcode: string;
}

/** The product row the save writes. */
export function productRecord(values: FormValues, prices: { sell: number; buy: number }, hasRecipe: boolean, sellerMode: boolean) {
  const stock = readPrice(values.initialStockText);
  return {
    name: values.name,
    description: values.description,
    sell_price: prices.sell,
    buy_price: prices.buy,
    initial_stock: hasRecipe || !usable(stock) ? 0 : stock,
    unit_measure: values.unit.trim() || 'un',
    image_url: values.imageUrl,
    category_id: values.categoryId,
    barcode: values.barcode.trim() || null,
    is_seller: sellerMode ? 1 : 0,
  };
}

/** A stored number as the form shows it: empty for 0 or none. */
export const numberText = (v: number | null | undefined) => (v === null || v === undefined || Number(v) === 0 ? '' : String(v));

/** The kind an existing item opens as. */
export const kindOf = (p: { sell_price?: number | null; buy_price?: number | null }, sellerMode: boolean): FormKind =>
  !sellerMode && !Number(p.buy_price ?? 0) && Number(p.sell_price ?? 0) > 0 ? 'Servicio' : 'Producto';

/** The products a picked picture is copied into. */
export const PRODUCT_IMAGES_FOLDER = 'product_images';
