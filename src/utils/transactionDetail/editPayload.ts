import { toLocalISO } from '../dates';
import type { HeldRow } from './row';
import { mergeCategoryIds } from '../transactions/categoryIds';

export interface EditForm {
  amount: number;
  description: string;
  type: 'income' | 'expense';
  status: 'completed' | 'pending';
  /** The chosen card's id, a kept id of a card that no longer exists, or null for cash. */
  cardId: string | null;
  categoryId: string | null;
  date: Date;
  icon: string;
  images: string[];
}

/** The held category links as a list, less the category the form opened with (the form replaces that one). */
export function otherCategoryIds(categoryIds: HeldRow['category_ids'], openedWith: string | null | undefined): string[] {
  return mergeCategoryIds(categoryIds).filter((id) => id !== openedWith);
}

/** The account's categories and cards, to name what the edited row links to. */
export interface EditLookup {
  categories: readonly { id: string; name?: string | null; icon?: string | null }[];
  cards: readonly { id: string; name?: string | null; account_number?: string | null }[];
}

/**
 * The names and icons a listed row shows for its links, as the month query joins them: the
 * linked categories in link order (the main one first), and the card. The store keeps the held
 * row's joined fields after an edit, so without these the list would go on naming the old ones.
 */
function shownLinks(categoryId: string | null, others: readonly string[], cardId: string | null, lookup: EditLookup) {
  const linked = [...new Set([...(categoryId ? [categoryId] : []), ...others])];
  const found = linked.flatMap((id) => lookup.categories.filter((c) => c.id === id).slice(0, 1));
  const names = found.map((c) => c.name).filter((n): n is string => n !== null && n !== undefined);
  const icons = found.map((c) => c.icon).filter((i): i is string => i !== null && i !== undefined);
  const card = cardId ? lookup.cards.find((c) => c.id === cardId) : undefined;
  return {
    category_name: names.length ? names.join(', ') : null,
    category_icon: icons[0] ?? null,
    category_icons: icons.length ? icons.join(',') : null,
    card: card?.name ?? null,
    card_number: card?.account_number ?? null,
  };
}

/** The whole transaction as the store writes it: the held row with the form laid over it. */
export function buildEditedTransaction<T extends HeldRow>(held: T, form: EditForm, lookup?: EditLookup) {
  const others = otherCategoryIds(held.category_ids, held.category_id);
  return {
    ...held,
    ...(lookup ? shownLinks(form.categoryId, others, form.cardId, lookup) : {}),
    amount: form.amount,
    description: form.description,
    type: form.type,
    pending: form.status === 'pending',
    card_id: form.cardId,
    category_id: form.categoryId,
    category_ids: others,
    created_at: toLocalISO(form.date),
    icon: form.icon,
    images: form.images,
  };
}

/** The photo URIs of a held row: records by their `image_url`, texts as they are. */
export function imageUris(images: readonly unknown[] | null | undefined): string[] {
  const out: string[] = [];
  for (const img of images ?? []) {
    if (typeof img === 'string') out.push(img);
    else if (img && typeof img === 'object' && typeof (img as { image_url?: unknown }).image_url === 'string') {
      out.push((img as { image_url: string }).image_url);
    }
  }
  return out;
}
