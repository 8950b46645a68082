import { toLocalISO } from '../dates';
import type { HeldRow } from './row';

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
  const list = Array.isArray(categoryIds)
    ? categoryIds
    : typeof categoryIds === 'string'
      ? categoryIds.split(',')
      : [];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of list) {
    const id = String(raw).trim();
    if (!id || id === openedWith || seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

/** The whole transaction as the store writes it: the held row with the form laid over it. */
export function buildEditedTransaction<T extends HeldRow>(held: T, form: EditForm) {
  return {
    ...held,
    amount: form.amount,
    description: form.description,
    type: form.type,
    pending: form.status === 'pending',
    card_id: form.cardId,
    category_id: form.categoryId,
    category_ids: otherCategoryIds(held.category_ids, held.category_id),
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
