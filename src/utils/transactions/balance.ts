/** A stored pending flag: true or 1. */
export const isPendingFlag = (pending: unknown) => pending === true || pending === 1;

/** What a transaction adds to its account's balance: nothing while pending or of another type. */
export function balanceEffect(t: { amount: unknown; type: unknown; pending: unknown }): number {
  if (isPendingFlag(t.pending)) return 0;
  const amount = Number(t.amount);
  if (!Number.isFinite(amount)) return 0;
  return t.type === 'income' ? amount : t.type === 'expense' ? -amount : 0;
}
