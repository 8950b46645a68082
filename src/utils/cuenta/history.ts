import { parseAppDate } from '../dates';
import { operationHistoryEntry, storedHistoryList, type OperationHistoryEntry } from '../entry/history';

/** The stored history as a list of the operations its reader can read; missing, empty, unreadable or not a list is none. */
export const readHistoryList = (stored: string | undefined | null): OperationHistoryEntry[] => operationHistoryEntry(stored).value;

/**
 * The stored text with every entry of this id removed, read afresh so that an entry saved
 * meanwhile is kept; null when the stored text is not a list (it is then left alone).
 */
export function withoutHistoryEntry(stored: string | undefined | null, id: string): string | null {
  const list = storedHistoryList(stored);
  return list && JSON.stringify(list.filter((e) => !(e && typeof e === 'object' && (e as { id?: unknown }).id === id)));
}

const capitalise = (text: string) => text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());

/** The title of the local day of a moment: "20 De Marzo De 2026". */
export function historyDayLabel(createdAt: unknown): string {
  const d = parseAppDate(createdAt);
  if (Number.isNaN(d.getTime())) return 'Sin Fecha';
  return capitalise(d.toLocaleDateString('es', { day: 'numeric', month: 'long', year: 'numeric' }));
}

export interface HistoryGroup {
  label: string;
  entries: OperationHistoryEntry[];
}

/** Entries grouped by the local day they were saved, groups in the order their day first appears. */
export function groupHistory(entries: readonly OperationHistoryEntry[]): HistoryGroup[] {
  const groups = new Map<string, HistoryGroup>();
  for (const e of entries) {
    const label = historyDayLabel(e.createdAt);
    let group = groups.get(label);
    if (!group) groups.set(label, (group = { label, entries: [] }));
    group.entries.push(e);
  }
  return [...groups.values()];
}

/** The amount line: "-" or "+", the result with a decimal comma (at most three decimals) and the currency. */
export function historyAmountLine(entry: Pick<OperationHistoryEntry, 'type' | 'result' | 'currency'>, shown: number): string {
  const sign = entry.type === 'expense' ? '-' : '+';
  return `${sign} ${shown.toLocaleString('es', { maximumFractionDigits: 3 })} ${entry.currency ?? ''}`.trimEnd();
}

/**
 * What an entry's two lines show: the amount line in CUP (a USD entry's result was converted at
 * saving), the formula line with the formula's own value, in USD for a USD entry.
 */
export function historyFigures(
  entry: Pick<OperationHistoryEntry, 'formula' | 'result' | 'currency' | 'type'>,
  evaluate: (f: string) => number | null,
) {
  const result = typeof entry.result === 'number' && Number.isFinite(entry.result) ? entry.result : 0;
  const usd = entry.currency === 'USD';
  const own = usd ? evaluate(String(entry.formula ?? '')) : null;
  return {
    amount: historyAmountLine({ ...entry, currency: usd ? 'CUP' : entry.currency }, result),
    formula: `${entry.formula ?? ''} = ${usd && own !== null ? `${own} USD` : String(result)}`,
  };
}
