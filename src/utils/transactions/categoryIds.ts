/**
 * Category ids from each source in turn (a list, a comma-separated text or one id), trimmed,
 * blanks dropped, the first occurrence kept.
 */
export function mergeCategoryIds(...sources: unknown[]): string[] {
  const out: string[] = [];
  for (const source of sources) {
    const list = Array.isArray(source) ? source : typeof source === 'string' ? source.split(',') : source == null ? [] : [source];
    for (const entry of list) {
      if (entry == null) continue;
      const id = String(entry).trim();
      if (id && !out.includes(id)) out.push(id);
    }
  }
  return out;
}
