/** The icon fonts a stored key can name. */
export type IconFamily = 'MaterialCommunityIcons' | 'AntDesign' | 'Ionicons' | 'FontAwesome' | 'FontAwesome5' | 'Entypo' | 'MaterialIcons';

export type IconDrawing = 'cash' | 'salary' | 'groceries' | 'onat';

export type ResolvedIcon = { kind: 'glyph'; family: IconFamily; name: string } | { kind: 'drawing'; drawing: IconDrawing };

const SVG_KEYS: [string, ResolvedIcon][] = [
  ['svg:card', { kind: 'glyph', family: 'AntDesign', name: 'credit-card' }],
  ['svg:cash', { kind: 'drawing', drawing: 'cash' }],
  ['svg:salary', { kind: 'drawing', drawing: 'salary' }],
  ['svg:groceries', { kind: 'drawing', drawing: 'groceries' }],
  ['svg:onat', { kind: 'drawing', drawing: 'onat' }],
];

const PREFIXES: [string, IconFamily][] = [
  ['ion:', 'Ionicons'],
  ['fa:', 'FontAwesome'],
  ['fa5:', 'FontAwesome5'],
  ['entypo:', 'Entypo'],
  ['mi:', 'MaterialIcons'],
];

/**
 * What a stored `icon` text draws. Only prefixes are compared ("svg:cash-2" is the cash drawing);
 * an unknown "svg:" name and every text without a known prefix is a MaterialCommunityIcons name.
 */
export function resolveIconKey(icon: string | null | undefined): ResolvedIcon {
  if (!icon) return { kind: 'glyph', family: 'MaterialCommunityIcons', name: 'cash' };
  for (const [prefix, resolved] of SVG_KEYS) if (icon.startsWith(prefix)) return resolved;
  for (const [prefix, family] of PREFIXES) {
    if (icon.startsWith(prefix)) return { kind: 'glyph', family, name: icon.slice(prefix.length) };
  }
  return { kind: 'glyph', family: 'MaterialCommunityIcons', name: icon };
}
