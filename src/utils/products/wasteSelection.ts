import { roundQuantity, withoutQuantityStep, withQuantityStep } from '../entry/quantity';
import type { CartItem } from './types';

export type WasteKind = 'merma' | 'sobrante';

export interface WasteProduct {
  id: string;
  name?: string | null;
  sell_price?: number | null;
  buy_price?: number | null;
  unit_measure?: string | null;
  category_id?: string | null;
}

export type WasteItem = CartItem & { amount: number };

/** The selection in the order products entered it. */
export type WasteSelection = readonly WasteItem[];

/** Plus: a step more of a chosen product, or the product enters with one step. No upper bound. */
export function addStep(selection: WasteSelection, p: WasteProduct): WasteSelection {
  return withQuantityStep(selection, p.id, p.unit_measure, (amount) => ({
    id: p.id,
    name: p.name,
    amount,
    sell_price: Number(p.sell_price) || 0,
    buy_price: Number(p.buy_price) || 0,
    unit_measure: p.unit_measure,
    category_id: p.category_id ?? null,
  }));
}

/** Minus: a step less; at 0 or below the product leaves the selection. */
export const removeStep = (selection: WasteSelection, id: string): WasteSelection => withoutQuantityStep(selection, id);

export const selectionTotal = (selection: WasteSelection) => roundQuantity(selection.reduce((s, x) => s + x.amount, 0));

export const WASTE_LOOK: Record<WasteKind, { title: string; subtitle: string; colour: string; done: string }> = {
  merma: { title: 'Registrar Merma', subtitle: 'Producto dañado o perdido (resta stock)', colour: '#F44336', done: 'Merma registrada' },
  sobrante: {
    title: 'Registrar Sobrante',
    subtitle: 'Stock encontrado de más (suma stock)',
    colour: '#00BCD4',
    done: 'Sobrante registrado',
  },
};
