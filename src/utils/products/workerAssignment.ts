/**
 * The stock an administrator hands to a worker: which items may be assigned and sold, what the
 * typed quantities make available, the checks before saving, and the stored map of assignments.
 */
import { buyPriceOf, hasRecipe, isSellerProduct, sellPriceOf, stockOf, type CatalogItem } from './catalog';
import { roundThousandths } from './stock';
import { badMember, isAmount, isRecord, mapEntry, ownMap, type EntryReader } from '../storedEntries';

/** Worker id to product id to the quantity last assigned. */
export type WorkerProductAssignments = Record<string, Record<string, number>>;

export type AssignTab = 'products' | 'raw';

export interface AssignableItem extends CatalogItem {
  id: string;
  name?: string | null;
  unit_measure?: string | null;
}

export interface RecipeLine {
  component_product_id: string;
  amount: number | string | null;
}

/**
 * "worker_product_assignments_": worker id to product id to a quantity above 0. A worker whose
 * value is not an object, and a quantity that is not a number above 0 in range, are passed over.
 */
export const workerAssignmentsEntry: EntryReader<WorkerProductAssignments> = (stored) => {
  let fault: string | null = null;
  const read = mapEntry((worker, inner) => {
    if (!isRecord(inner)) return null;
    const quantities: [string, number][] = [];
    for (const [product, q] of Object.entries(inner)) {
      if (isAmount(q) && q > 0) quantities.push([product, q]);
      else fault ??= badMember(`${worker}.${product}`);
    }
    return ownMap(quantities);
  })(stored);
  return { value: read.value, fault: read.fault ?? fault };
};

export const writeAssignments = (a: WorkerProductAssignments) => JSON.stringify(a);

/** Items that can be handed out: own products with a cost and no recipe. */
export const isAssignable = (p: CatalogItem) => !isSellerProduct(p) && buyPriceOf(p) > 0 && !hasRecipe(p);
/** Products with a recipe the worker may sell: own, with a cost and a price. */
export const isCompositeCandidate = (p: CatalogItem) => !isSellerProduct(p) && buyPriceOf(p) > 0 && sellPriceOf(p) > 0 && hasRecipe(p);

export function assignableItems<P extends AssignableItem>(products: readonly P[], tab?: AssignTab): P[] {
  return products.filter((p) => isAssignable(p) && (tab === undefined || (tab === 'products' ? sellPriceOf(p) > 0 : sellPriceOf(p) <= 0)));
}

export const compositeCandidates = <P extends AssignableItem>(products: readonly P[]) => products.filter(isCompositeCandidate);

/** Whose recipes the sheet reads: the sellable assignable items, then the composites. */
export const recipeCandidates = <P extends AssignableItem>(products: readonly P[]) => [
  ...assignableItems(products, 'products'),
  ...compositeCandidates(products),
];

/** A typed quantity: empty counts 0, a text with no number (a lone point) counts as none (NaN). */
export function quantityOf(texts: Readonly<Record<string, string>>, id: string): number {
  const t = texts[id];
  if (t === undefined || t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : NaN;
}

/** How many units the typed quantities make available of a product. */
export function capacityOf(
  product: AssignableItem,
  texts: Readonly<Record<string, string>>,
  recipes: ReadonlyMap<string, readonly RecipeLine[]> | Readonly<Record<string, readonly RecipeLine[]>>,
): number {
  const recipe = recipes instanceof Map ? recipes.get(product.id) : (recipes as Record<string, readonly RecipeLine[]>)[product.id];
  if (hasRecipe(product) && recipe === undefined) return 0;
  if (!recipe || recipe.length === 0) {
    const own = quantityOf(texts, product.id);
    return Number.isNaN(own) ? 0 : own;
  }
  let min = Infinity;
  for (const line of recipe) {
    const amount = Number(line.amount);
    if (!(amount > 0)) continue;
    const q = quantityOf(texts, line.component_product_id);
    min = Math.min(min, Number.isNaN(q) ? 0 : q / amount);
  }
  return Number.isFinite(min) ? roundThousandths(min) : 0;
}

/** A figure as the sheet writes it: whole as it is, else to three decimals without trailing zeros. */
export const figureText = (n: number) => (Number.isInteger(n) ? String(n) : String(roundThousandths(n)));

/** "Todo": the whole stock as a quantity text. */
export const wholeStockText = (p: CatalogItem) => figureText(stockOf(p));

/** The quantity texts of one worker's stored object. */
export function quantityTexts(assignments: WorkerProductAssignments, workerId: string | null | undefined): Record<string, string> {
  const inner = workerId ? assignments[workerId] : undefined;
  const out: Record<string, string> = {};
  for (const [id, n] of Object.entries(inner ?? {})) out[id] = String(n);
  return out;
}

export interface AssignmentSelection<P> {
  items: { product: P; quantity: number }[];
  fixed: P[];
  sellable: P[];
}

/** The items handed out (both tabs), the fixed products and the products to sell, in list order. */
export function assignmentSelection<P extends AssignableItem>(
  products: readonly P[],
  texts: Readonly<Record<string, string>>,
  recipes: ReadonlyMap<string, readonly RecipeLine[]>,
  deselected: Readonly<Record<string, boolean>>,
): AssignmentSelection<P> {
  const items = assignableItems(products)
    .map((product) => ({ product, quantity: quantityOf(texts, product.id) }))
    .filter((i) => i.quantity > 0);
  const fixed = items.filter((i) => sellPriceOf(i.product) > 0).map((i) => i.product);
  const chosen = compositeCandidates(products).filter((p) => capacityOf(p, texts, recipes) > 0 && deselected[p.id] !== true);
  return { items, fixed, sellable: [...fixed, ...chosen] };
}

export type AssignmentRefusal = { title: string; message: string };

const NO_ITEMS: AssignmentRefusal = { title: 'Sin inventario', message: 'Agrega al menos un producto o materia prima con cantidad.' };

/** The first refusal of the step change ("Continuar a productos"), or null. */
export function checkItems<P extends AssignableItem>(items: AssignmentSelection<P>['items']): AssignmentRefusal | null {
  if (!items.length) return NO_ITEMS;
  const over = items.find((i) => i.quantity > stockOf(i.product));
  if (over)
    return { title: 'Cantidad no disponible', message: `${over.product.name ?? ''} solo tiene ${stockOf(over.product)} disponibles.` };
  return null;
}

/** The first refusal of "Guardar y exportar archivo", or null. */
export function checkExport<P extends AssignableItem>(selection: AssignmentSelection<P>): AssignmentRefusal | null {
  if (!selection.items.length) return NO_ITEMS;
  if (!selection.sellable.length)
    return { title: 'Sin productos para vender', message: 'Selecciona al menos un producto que el trabajador vendera.' };
  return checkItems(selection.items);
}

/** The map with one worker's object replaced by what was handed out now. */
export function withWorkerAssignment<P extends AssignableItem>(
  assignments: WorkerProductAssignments,
  workerId: string,
  items: AssignmentSelection<P>['items'],
): WorkerProductAssignments {
  const inner: Record<string, number> = {};
  for (const i of items) inner[i.product.id] = i.quantity;
  return { ...assignments, [workerId]: inner };
}

/** The worker's object lowered by what booked sales took from stock, never below 0; a product at 0 leaves it. */
export function deductConsumed(
  assignments: WorkerProductAssignments,
  workerId: string,
  consumed: Readonly<Record<string, number>>,
): WorkerProductAssignments {
  const inner = { ...(assignments[workerId] ?? {}) };
  let changed = false;
  for (const [id, used] of Object.entries(consumed)) {
    if (!(used > 0)) continue;
    changed = true;
    const remaining = Math.max(0, (inner[id] ?? 0) - used);
    if (remaining <= 0) delete inner[id];
    else inner[id] = roundThousandths(remaining);
  }
  return changed ? { ...assignments, [workerId]: inner } : assignments;
}
