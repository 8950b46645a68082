import createIconSet from '@expo/vector-icons/createIconSet';
import type PackageIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { hiddenFromAssistiveTech } from '../iconGlyphs';

type GlyphTable = Record<string, number>;

/**
 * The characters of the icons the first screen draws: the tab bar (both states of each tab) and
 * the ledger's header. A test holds each equal to the family's own table.
 */
export const FIRST_SCREEN_GLYPHS: Readonly<GlyphTable> = {
  'calendar-clock': 0xf00f0,
  'calendar-clock-outline': 0xf16e1,
  food: 0xf025a,
  'food-outline': 0xf1916,
  'account-circle': 0xf0009,
  'account-circle-outline': 0xf0b55,
  wallet: 0xf0584,
  'credit-card-outline': 0xf019b,
  'file-document-outline': 0xf09ee,
  'chevron-down': 0xf0140,
  'arrow-top-right': 0xf005c,
  'arrow-bottom-left': 0xf0042,
  'chart-line': 0xf012a,
};

let table: GlyphTable | null = null;

/** The family's whole table (7,448 names, about 180 KB of code), read the first time it is needed. */
function fullGlyphTable(): GlyphTable {
  table ??= require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as GlyphTable;
  return table;
}

const own = Object.prototype.hasOwnProperty;

/**
 * The glyph table the icon set reads: the first screen's names are answered from the small table
 * above, so that drawing the start does not evaluate the whole table; any other question reads it.
 */
export const glyphTable = new Proxy({} as GlyphTable, {
  get: (_, name) =>
    typeof name === 'string' && own.call(FIRST_SCREEN_GLYPHS, name) ? FIRST_SCREEN_GLYPHS[name] : fullGlyphTable()[name as string],
  has: (_, name) => name in fullGlyphTable(),
  ownKeys: () => Reflect.ownKeys(fullGlyphTable()),
  getOwnPropertyDescriptor: (_, name) => {
    const d = Reflect.getOwnPropertyDescriptor(fullGlyphTable(), name);
    // A proxy may not show a property its target lacks as fixed.
    return d && { ...d, configurable: true };
  },
});

/** The family as the package builds it (same font, same names), over the table above. */
const MaterialCommunityIcons = createIconSet(
  glyphTable,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
) as unknown as typeof PackageIcons;

export default hiddenFromAssistiveTech(MaterialCommunityIcons);
