/**
 * The surfaces every theme shares: each area's screen background and the shadows under cards and
 * floating bars. The theme colours tint what lies on them.
 */
export const screenBackground = {
  /** The ledger, its charts and the order sheets. */
  ledger: '#F8FAF9',
  /** The bills tab, the cards and the transfers. */
  bills: '#F8F9FA',
  /** The products tab, its contacts and the inventory. */
  shop: '#F7F5F2',
  /** The account tab's screens, a transaction's detail and edit. */
  settings: '#F5F5F5',
  /** The tax screens. */
  tax: '#F5F6F8',
} as const;

/** The faint shadow under a white card. */
export const cardShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;

/** The light shadow under a bar that floats over a list (the sticky headers). */
export const barShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;
