/** A saved bill's kind. */
export type PaymentType = 'mobile' | 'electricity' | 'water' | 'gas' | 'nauta' | 'phone' | 'custom';

export interface PaymentTypeInfo {
  id: PaymentType;
  /** Also the name of the account's expense category for the type (custom bills excepted). */
  label: string;
  /** A MaterialCommunityIcons glyph. */
  icon: string;
}

/** The bill kinds in the order the new-bill form offers them. */
export const paymentTypesList: readonly PaymentTypeInfo[] = [
  { id: 'mobile', label: 'Móvil', icon: 'cellphone' },
  { id: 'electricity', label: 'Electricidad', icon: 'lightning-bolt' },
  { id: 'water', label: 'Agua', icon: 'water' },
  { id: 'gas', label: 'Gas', icon: 'fire' },
  { id: 'nauta', label: 'Nauta', icon: 'wifi' },
  { id: 'phone', label: 'Teléfono', icon: 'phone' },
  { id: 'custom', label: 'Personalizada', icon: 'shape-outline' },
];
