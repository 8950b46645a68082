import { paymentTypeInfo } from './paymentTypes';

/**
 * Where a bill's payment becomes an expense. Both look a category up by name after a custom
 * bill's own one, and differ only for a custom bill without a category of its own: the bills
 * list looks for "Otros", the bill detail for the type's label, "Personalizada". The six default
 * categories hold neither, so such an expense has no category unless the user made one.
 */
export type ExpenseSource = 'billsList' | 'billDetail';

/** The name of the category a bill of `type` is booked under when it has none of its own; null for an unknown type. */
export function expenseCategoryName(type: string | null | undefined, source: ExpenseSource): string | null {
  if (type === 'custom' && source === 'billsList') return 'Otros';
  // The bill detail, like every other type, uses the type's label.
  return paymentTypeInfo(type)?.label ?? null;
}

interface NamedCategory {
  id: string;
  name?: string | null;
}

/**
 * The expense category of a bill: a custom bill's own one when it has one (none when it no longer
 * exists: no other is tried), else the category named after its type.
 */
export function billExpenseCategory<C extends NamedCategory>(
  bill: { type?: string | null; category_id?: string | null },
  categories: readonly C[],
  source: ExpenseSource,
): C | null {
  if (bill.type === 'custom' && bill.category_id) return categories.find((c) => c.id === bill.category_id) ?? null;
  const name = expenseCategoryName(bill.type, source);
  return name === null ? null : (categories.find((c) => c.name === name) ?? null);
}
