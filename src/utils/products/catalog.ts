/**
 * Which catalogue items each screen lists, sells or offers, as named predicates over one item.
 * There is no kind column: the prices decide, a missing price or stock counting 0.
 */

export type CatalogTab = 'products' | 'services';

/** What the predicates read of a product. */
export interface CatalogItem {
  id: string;
  name?: string | null;
  sell_price?: number | null;
  buy_price?: number | null;
  stock?: number | null;
  is_seller?: number | null;
  components_count?: number | null;
  category_id?: string | null;
  category_name?: string | null;
  category_icon?: string | null;
}

const n0 = (v: unknown) => {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
};

export const sellPriceOf = (p: CatalogItem) => n0(p.sell_price);
export const buyPriceOf = (p: CatalogItem) => n0(p.buy_price);
export const stockOf = (p: CatalogItem) => n0(p.stock);

export const isSellerProduct = (p: CatalogItem) => Number(p.is_seller) === 1;
/** Buy price 0 (or below) and a sell price above 0. */
export const isService = (p: CatalogItem) => buyPriceOf(p) <= 0 && sellPriceOf(p) > 0;
export const isRawMaterial = (p: CatalogItem) => sellPriceOf(p) <= 0;
export const hasRecipe = (p: CatalogItem) => n0(p.components_count) > 0;
/** The item belongs to the mode: seller products in seller mode, the others outside it. */
export const inMode = (p: CatalogItem, sellerMode: boolean) => isSellerProduct(p) === sellerMode;

/** The products tab's list. */
export function isListed(p: CatalogItem, sellerMode: boolean, tab: CatalogTab): boolean {
  if (!inMode(p, sellerMode)) return false;
  if (sellerMode) return tab === 'products' ? stockOf(p) > 0 && sellPriceOf(p) > 0 : sellPriceOf(p) > 0;
  if (tab === 'services') return buyPriceOf(p) === 0 && sellPriceOf(p) > 0;
  return stockOf(p) > 0 && sellPriceOf(p) > 0 && buyPriceOf(p) > 0;
}

/** What the order sheet offers: wider than the list (no stock check; raw materials can be bought). */
export function isOrderItem(p: CatalogItem, sellerMode: boolean, tab: CatalogTab): boolean {
  if (tab === 'services') return isListed(p, sellerMode, tab);
  if (!inMode(p, sellerMode)) return false;
  return sellerMode ? sellPriceOf(p) > 0 : buyPriceOf(p) > 0 || sellPriceOf(p) === 0;
}

/** Waste and surplus are offered for listed items that still have stock. */
export const isWasteOffered = (p: CatalogItem, sellerMode: boolean, tab: CatalogTab) => isListed(p, sellerMode, tab) && stockOf(p) > 0;

/** A raw material the product form may put in the recipe of `editedId`. */
export const isRecipeCandidate = (p: CatalogItem, editedId: string | null | undefined) =>
  String(p.id) !== String(editedId ?? '') && !isSellerProduct(p) && !isService(p);

/** The inventory's list: outside seller mode neither recipe products nor services. */
export const isInventoryListed = (p: CatalogItem, sellerMode: boolean) =>
  sellerMode ? isSellerProduct(p) : !isSellerProduct(p) && !hasRecipe(p) && !isService(p);

export function listedItems<P extends CatalogItem>(products: readonly P[], sellerMode: boolean, tab: CatalogTab): P[] {
  return products.filter((p) => isListed(p, sellerMode, tab));
}

export function orderItems<P extends CatalogItem>(products: readonly P[], sellerMode: boolean, tab: CatalogTab): P[] {
  return products.filter((p) => isOrderItem(p, sellerMode, tab));
}

export type ListRow<P> =
  | { type: 'category'; key: string; id: string; name: string; icon: string | null; count: number }
  | { type: 'product'; key: string; item: P };

export const UNCATEGORIZED = { id: 'uncategorized', name: 'Sin categoría', icon: 'tag-off-outline' } as const;

const categoryRow = <P>(id: string, name: string, icon: string | null, count: number): ListRow<P> => ({
  type: 'category',
  key: `category-${id}`,
  id,
  name,
  icon,
  count,
});

/**
 * The list's rows: a category row before its items, groups sorted by name with the locale's
 * comparison (equal names keep the order of their first items), "Sin categoría" last. When no
 * item has a category, the items alone.
 */
export function groupRows<P extends CatalogItem>(
  items: readonly P[],
  compare: (a: string, b: string) => number = (a, b) => a.localeCompare(b),
): ListRow<P>[] {
  const groups = new Map<string, P[]>();
  const loose: P[] = [];
  for (const item of items) {
    if (item.category_id && item.category_name) {
      const g = groups.get(item.category_id);
      if (g) g.push(item);
      else groups.set(item.category_id, [item]);
    } else loose.push(item);
  }
  const productRow = (item: P): ListRow<P> => ({ type: 'product', key: String(item.id), item });
  if (groups.size === 0) return items.map(productRow);
  // Array.prototype.sort is stable: equal names keep the order in which their groups were made.
  const sorted = [...groups.entries()].sort((a, b) => compare(a[1][0].category_name ?? '', b[1][0].category_name ?? ''));
  const rows: ListRow<P>[] = [];
  for (const [id, members] of sorted) {
    const first = members[0];
    rows.push(categoryRow(id, first.category_name ?? '', first.category_icon ?? null, members.length));
    for (const m of members) rows.push(productRow(m));
  }
  if (loose.length) {
    rows.push(categoryRow(UNCATEGORIZED.id, UNCATEGORIZED.name, UNCATEGORIZED.icon, loose.length));
    for (const m of loose) rows.push(productRow(m));
  }
  return rows;
}

/** The names of the day's charges, newest record first, each once. */
export function suggestedChargeNames(orders: readonly { additional_charges_compact?: string | null }[]): string[] {
  const seen = new Set<string>();
  for (const o of orders) {
    for (const piece of String(o.additional_charges_compact ?? '').split('|||')) {
      const name = piece.split('::')[0].trim();
      if (name) seen.add(name);
    }
  }
  return [...seen];
}

export interface TabTexts {
  stickyLabel: string;
  headerSubtitle: string;
  totalLabel: string;
  totalIcon: string;
  ordersLabel: string;
  emptyIcon: string;
  emptyText: string;
}

export const TAB_TEXTS: Record<CatalogTab, TabTexts> = {
  products: {
    stickyLabel: 'Mis Productos',
    headerSubtitle: 'Inventario y pedidos',
    totalLabel: 'Inventario',
    totalIcon: 'package-variant',
    ordersLabel: 'Pedidos',
    emptyIcon: 'package-variant-closed',
    emptyText: 'No hay productos registrados',
  },
  services: {
    stickyLabel: 'Mis Servicios',
    headerSubtitle: 'Servicios y pedidos',
    totalLabel: 'Total servicios',
    totalIcon: 'briefcase-outline',
    ordersLabel: 'Servicios vendidos',
    emptyIcon: 'briefcase-off-outline',
    emptyText: 'No hay servicios registrados',
  },
};

/** A stored tab: anything but "services" is the products tab. */
export const readTab = (stored: string | null | undefined): CatalogTab => (stored === 'services' ? 'services' : 'products');

export const STICKY_THRESHOLD = 200;
export const FADE_FROM = 160;

/** The sticky bar's fade for a scroll offset: hidden up to 160, shown from 200, shifted 8 up while hidden. */
export function stickyFade(y: number): { opacity: number; translateY: number } {
  const t = Math.min(1, Math.max(0, (y - FADE_FROM) / (STICKY_THRESHOLD - FADE_FROM)));
  return { opacity: t, translateY: -8 * (1 - t) };
}

/** A plain number: the shortest text that reads back as the same value (3, 2.5, 0.333). */
export const plainFigure = (v: unknown) => String(n0(v));
