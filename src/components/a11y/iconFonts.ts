import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

/**
 * Each icon family's font, by the family name its icons draw with, as the icon sets declare them
 * (a test holds the two lists equal). Taken from the font files themselves, so that declaring the
 * faces at start does not read the families' glyph tables, most of which the first screen never
 * draws.
 */
export const iconFonts = (): [string, unknown][] => [
  ['anticon', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf')],
  ['entypo', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf')],
  ['feather', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf')],
  ['FontAwesome', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf')],
  ['FontAwesome5Free-Brand', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf')],
  ['FontAwesome5Free-Light', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf')],
  ['FontAwesome5Free-Regular', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf')],
  ['FontAwesome5Free-Solid', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf')],
  ['ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf')],
  ['material-community', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')],
  ['material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')],
];

/** The style element the font loader keeps its faces in, and looks in to know a font is there. */
const FONT_STYLE_ID = 'expo-generated-fonts';

/**
 * On the web, declares every icon font at once, before the first icon draws. The font loader
 * otherwise adds each family's face to its style sheet when the first icon of that family mounts,
 * and every addition makes the browser parse the sheet again and fetch (and decode) every font
 * already in it once more; each icon also drew twice, blank and then with its glyph. Declared
 * faces cost nothing until text uses them: the browser fetches a font when it first draws with it.
 */
export function declareIconFonts(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(FONT_STYLE_ID)) return;
  const css = iconFonts()
    .map(([family, file]) => {
      const uri = Asset.fromModule(file as number).uri;
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
    })
    .join('');
  const style = doc.createElement('style');
  style.id = FONT_STYLE_ID;
  style.appendChild(doc.createTextNode(css));
  doc.head.appendChild(style);
}

/** The families whose icons the first screen draws (the tab bar and the list of operations). */
export const FIRST_SCREEN_ICON_FAMILIES = ['ionicons', 'material-community'];

/**
 * On the web, asks at once for the fonts of the families the first screen draws, while the page
 * still runs its code: the browser would otherwise fetch each only when the first icon of it
 * draws, and draw that icon again once the font is there. The other families stay unfetched
 * until an icon of theirs draws.
 */
export function preloadFirstScreenFonts(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return;
  for (const [family, file] of iconFonts()) {
    if (!FIRST_SCREEN_ICON_FAMILIES.includes(family)) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(file as number).uri;
    doc.head.appendChild(link);
  }
}

// Loaded by the app's entry before the router (web only), so the faces are there before any icon draws.
if (Platform.OS === 'web') {
  try {
    declareIconFonts();
    preloadFirstScreenFonts();
  } catch {
    // each icon family loads its font when first drawn
  }
}
