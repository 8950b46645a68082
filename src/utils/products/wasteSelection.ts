import { quantityStep } from '../entry/quantity';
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

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Plus: a step more of a chosen product, or the product enters with one step. No upper bound. */
export function addStep(selection: WasteSelection, p: WasteProduct): WasteSelection {
  const i = selection.findIndex((s) => s.id === p.id);
  if (i >= 0) {
    const s = selection[i];
    return selection.map((x, k) => (k === i ? { ...x, amount: round2(s.amount + quantityStep(s.unit_measure)) } : x));
  }
  const item: WasteItem = {
    id: p.id,
    name: p.name,
    amount: quantityStep(p.unit_measure),
    sell_price: Number(p.sell_price) || 0,
    buy_price: Number(p.buy_price) || 0,
    unit_measure: p.unit_measure,
    category_id: p.category_id ?? null,
  };
  return [...selection, item];
}

/** Minus: a step less; at 0 or below the product leaves the selection. */
export function removeStep(selection: WasteSelection, id: string): WasteSelection {
  const out: WasteItem[] = [];
  for (const s of selection) {
    if (s.id !== id) out.push(s);
    else {
      const next = round2(s.amount - quantityStep(s.unit_measure));
      if (next > 0) out.push({ ...s, amount: next });
    }
  }
  return out;
}

export const selectionTotal = (selection: WasteSelection) => round2(selection.reduce((s, x) => s + x.amount, 0));

export const WASTE_LOOK: Record<WasteKind, { title: string; subtitle: string; colour: string; done: string }> = {
  merma: { title: 'Registrar Merma', subtitle: 'Producto dañado o perdido (resta stock)', colour: '#F44336', done: 'Merma registrada' },
  sobrante: {
    title: 'Registrar Sobrante',
    subtitle: 'Stock encontrado de más (suma stock)',
    colour: '#00BCD4',
    done: 'Sobrante registrado',
  },
};
