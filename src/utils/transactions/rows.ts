import { formatCurrency } from '../format';
import { isPending, type LedgerRow } from './types';

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The word in front of a row's product line; none for orders ("Pedido:" in any case). */
export function getProductDetailsLabel(tx: Pick<LedgerRow, 'description' | 'type'>): 'Venta' | 'Compra' | null {
  const description = (tx.description ?? '').trim();
  if (description.toLowerCase().startsWith('pedido:')) return null;
  return tx.type === 'income' ? 'Venta' : 'Compra';
}

export type RowLineKind = 'category' | 'placeholder' | 'products' | 'description';

export interface RowLine {
  kind: RowLineKind;
  text: string;
  /** The first line is drawn large; lines after it small. */
  leading: boolean;
}

/**
 * The text lines of one row, top to bottom: the category name leads when there is one, else the
 * product line, else the description; "Sin descripción" only when all three are absent.
 */
export function rowLines(tx: LedgerRow): RowLine[] {
  const lines: RowLine[] = [];
  if (present(tx.category_name)) lines.push({ kind: 'category', text: tx.category_name, leading: true });
  if (present(tx.product_details)) {
    const label = getProductDetailsLabel(tx);
    lines.push({ kind: 'products', text: label ? `${label}: ${tx.product_details}` : tx.product_details, leading: false });
  }
  if (present(tx.description)) lines.push({ kind: 'description', text: tx.description, leading: lines.length === 0 });
  if (lines.length === 0) lines.push({ kind: 'placeholder', text: 'Sin descripción', leading: true });
  return lines;
}

export const INCOME_GREEN = '#4CAF50';
export const EXPENSE_RED = '#F44336';

/** "+" or "-" from the type alone, then whole units: an income of 2.5 is "+3", an expense of 0 "-0". */
export function rowAmountText(tx: Pick<LedgerRow, 'type' | 'amount'>): string {
  const sign = tx.type === 'income' ? '+' : '-';
  return `${sign}${formatCurrency(Math.abs(Number(tx.amount ?? 0)))}`;
}

export const rowAmountColor = (tx: Pick<LedgerRow, 'type'>) => (tx.type === 'income' ? INCOME_GREEN : EXPENSE_RED);

/** The icon key a row draws: the category's icon first, else the row's own. */
export const rowIconKey = (tx: Pick<LedgerRow, 'category_icon' | 'icon'>) =>
  present(tx.category_icon) ? tx.category_icon : (tx.icon ?? undefined);

export { isPending };

/** The header's three figures: income bare, expense with "-" when above 0, profit with "+" when above 0. */
export function headerFigures(totalIncome: number, totalExpense: number, totalUtility: number) {
  return {
    income: formatCurrency(totalIncome),
    expense: totalExpense > 0 ? `-${formatCurrency(totalExpense)}` : formatCurrency(totalExpense),
    utility: totalUtility > 0 ? `+${formatCurrency(totalUtility)}` : formatCurrency(totalUtility),
    utilityColor: totalUtility >= 0 ? '#1f7a3f' : '#B3261E',
  };
}
