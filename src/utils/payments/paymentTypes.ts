/** A saved bill's kind. */
export type PaymentType = 'mobile' | 'electricity' | 'water' | 'gas' | 'nauta' | 'phone' | 'custom';

export interface PaymentTypeInfo {
  id: PaymentType;
  /** Also the name of the account's expense category for the type (custom bills excepted). */
  label: string;
  /** The name the bills tab's type filter gives the kind. */
  filterLabel: string;
  /** A MaterialCommunityIcons glyph. */
  icon: string;
}

/** The bill kinds in the order the new-bill form offers them. */
export const paymentTypesList: readonly PaymentTypeInfo[] = [
  { id: 'mobile', label: 'Móvil', filterLabel: 'Móvil', icon: 'cellphone' },
  { id: 'electricity', label: 'Electricidad', filterLabel: 'Electricidad', icon: 'lightning-bolt' },
  { id: 'water', label: 'Agua', filterLabel: 'Agua', icon: 'water' },
  { id: 'gas', label: 'Gas', filterLabel: 'Gas', icon: 'fire' },
  { id: 'nauta', label: 'Nauta', filterLabel: 'Nauta', icon: 'wifi' },
  { id: 'phone', label: 'Teléfono', filterLabel: 'Teléfono', icon: 'phone' },
  { id: 'custom', label: 'Personalizada', filterLabel: 'Personalizadas', icon: 'shape-outline' },
];

/** The entry of a bill's type; undefined for a type the app does not know. */
export const paymentTypeInfo = (type: string | null | undefined): PaymentTypeInfo | undefined =>
  paymentTypesList.find((t) => t.id === type);

/** What the bills tab's list shows: every type, or one. */
export type PaymentFilter = 'all' | PaymentType;

/** The filter keys in the order the filter sheet lists them. */
export const CATEGORIES: readonly PaymentFilter[] = ['all', 'electricity', 'water', 'mobile', 'phone', 'gas', 'nauta', 'custom'];

const byType = <V>(pick: (t: PaymentTypeInfo) => V) =>
  Object.fromEntries(paymentTypesList.map((t) => [t.id, pick(t)])) as Record<PaymentType, V>;

/** The filter sheet's label of each key. */
export const CATEGORY_LABELS: Record<PaymentFilter, string> = { all: 'Todos los servicios', ...byType((t) => t.filterLabel) };

/** The filter sheet's glyph of each key. */
export const CATEGORY_ICONS: Record<PaymentFilter, string> = { all: 'view-grid', ...byType((t) => t.icon) };
