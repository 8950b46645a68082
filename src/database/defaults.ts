/** The six categories every new account starts with; the bills screens find them by these names. */
export const DEFAULT_CATEGORIES: readonly { name: string; icon: string }[] = [
  { name: 'Electricidad', icon: 'lightning-bolt' },
  { name: 'Agua', icon: 'water' },
  { name: 'Móvil', icon: 'cellphone' },
  { name: 'Teléfono', icon: 'phone' },
  { name: 'Gas', icon: 'fire' },
  { name: 'Nauta', icon: 'wifi' },
];
