import { paymentTypeInfo, type PaymentType } from '../utils/payments/paymentTypes';

// The bills screens find a bill type's category by the type's label, so the defaults are those labels.
const DEFAULT_CATEGORY_TYPES: readonly PaymentType[] = ['electricity', 'water', 'mobile', 'phone', 'gas', 'nauta'];

/** The six categories every new account starts with: the name and glyph of each bill type but custom. */
export const DEFAULT_CATEGORIES: readonly { name: string; icon: string }[] = DEFAULT_CATEGORY_TYPES.map((type) => {
  const info = paymentTypeInfo(type)!;
  return { name: info.label, icon: info.icon };
});
