/*
 * Turns catalogue items into one message text. Items are first grouped by category name, then each
 * becomes a line with its name, optional stock and price, and the sorted groups follow the
 * caller's header.
 */
import { formatCurrency } from '../format';
import { plainFigure, sellPriceOf, type CatalogItem } from './catalog';

export const DEFAULT_SHARE_TITLES = {
  products: '*\u{1F6CD}\u{FE0F} Lista de Productos:*',
  services: '*\u{1F4CB} Servicios Disponibles:*',
} as const;

/** UTF-16 code-unit order: capitals before small letters, accents after "z". */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The list as a message: the header, the items by category name, the uncategorised under "Otros". */
export function buildShareText(header: string, items: readonly CatalogItem[], withStock: boolean): string {
  const groups = new Map<string, CatalogItem[]>();
  const others: CatalogItem[] = [];
  for (const item of items) {
    if (item.category_name) {
      const g = groups.get(item.category_name);
      if (g) g.push(item);
      else groups.set(item.category_name, [item]);
    } else others.push(item);
  }
  const line = (i: CatalogItem) => {
    const stock = withStock ? ` (Cant: ${plainFigure(i.stock)})` : '';
    // A price of 0 counts as no price, so the line reads "Consultar" instead of a zero amount.
    const price = sellPriceOf(i) ? formatCurrency(sellPriceOf(i)) : 'Consultar';
    return `  \u{1F538} ${i.name ?? ''}${stock} - ${price}\n`;
  };
  let text = `${header}\n\n`;
  const names = [...groups.keys()].sort(byCodeUnits);
  for (const name of names) {
    text += `*\u{1F4E6} ${name}*\n`;
    for (const i of groups.get(name)!) text += line(i);
    text += '\n';
  }
  if (others.length) {
    // With no named group before them, the uncategorised items follow the header directly, without
    // a heading.
    if (names.length) text += '*\u{1F4CC} Otros*\n';
    for (const i of others) text += line(i);
    text += '\n';
  }
  // Removes the blank line the last group leaves; an empty list gives just the trimmed header.
  return text.trim();
}
