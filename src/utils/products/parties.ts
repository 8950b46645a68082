export interface PartyOption {
  id: string;
  name: string;
  subtitle?: string | null;
}

const text = (v: string | null | undefined) => (v && v.trim() !== '' ? v : null);

/** A client's option: the address as subtitle, else the phone. */
export const clientOption = (c: { id: string; name?: string | null; address?: string | null; phone?: string | null }): PartyOption => ({
  id: c.id,
  name: c.name ?? '',
  subtitle: text(c.address) ?? text(c.phone),
});

/** A provider's option: the phone as subtitle, else the note. */
export const providerOption = (p: { id: string; name?: string | null; phone?: string | null; note?: string | null }): PartyOption => ({
  id: p.id,
  name: p.name ?? '',
  subtitle: text(p.phone) ?? text(p.note),
});

/** The name contains the trimmed, lower-cased search; accents are not folded. */
export function searchParties(options: readonly PartyOption[], search: string): PartyOption[] {
  const needle = search.trim().toLowerCase();
  return needle ? options.filter((o) => o.name.toLowerCase().includes(needle)) : [...options];
}

/** A create field as stored: trimmed, an empty result as none. */
export const trimmedOrNone = (v: string) => (v.trim() === '' ? null : v.trim());
