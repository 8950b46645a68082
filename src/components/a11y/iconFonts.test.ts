import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { declareIconFonts, FIRST_SCREEN_ICON_FAMILIES, iconFonts, preloadFirstScreenFonts } from './iconFonts';

/** Every icon family the app draws. */
const ICON_FAMILIES = [AntDesign, Entypo, Feather, FontAwesome, FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons];

/** Just enough of a page for the declaration: elements by id, a head, text nodes. */
function page() {
  const byId = new Map<string, { id: string; text: string[] }>();
  // The head files an element under the id it has when appended, so the code under test must set
  // `style.id` before that; set later, `getElementById` would miss it and the second call would
  // declare again.
  const doc = {
    head: { appendChild: (el: { id: string; text: string[] }) => byId.set(el.id, el) },
    getElementById: (id: string) => byId.get(id) ?? null,
    createElement: () => {
      const el = { id: '', text: [] as string[], appendChild: (t: { data: string }) => el.text.push(t.data) };
      return el;
    },
    createTextNode: (data: string) => ({ data }),
  };
  return { doc: doc as unknown as Document, byId };
}

describe('declareIconFonts', () => {
  it('iconFonts: the fonts, by family name, that the icon sets themselves declare', () => {
    // One family can declare several fonts (FontAwesome5 gives four), hence the flattening. The
    // comparison is ordered, so `ICON_FAMILIES` must keep the order of `iconFonts`.
    const declared = ICON_FAMILIES.flatMap((family) => Object.entries((family as unknown as { font: Record<string, unknown> }).font));
    expect(iconFonts()).toEqual(declared);
  });

  it('declares every family at once, in the sheet the font loader reads, and only once', () => {
    const { doc, byId } = page();
    declareIconFonts(doc);
    declareIconFonts(doc);
    const sheet = byId.get('expo-generated-fonts');
    expect(sheet?.text).toHaveLength(1);
    const families = [...sheet!.text[0].matchAll(/font-family:"([^"]+)"/g)].map((m) => m[1]);
    expect(families).toEqual(expect.arrayContaining(['ionicons', 'material-community', 'feather', 'material', 'FontAwesome']));
    expect(new Set(families).size).toBe(families.length);
    // A font whose address did not resolve would leave an empty `url("")` or the word `undefined`
    // in the sheet.
    expect(sheet!.text[0]).not.toMatch(/url\(""\)|undefined/);
  });

  it('preloadFirstScreenFonts: asks early for the fonts of the families the first screen draws, and for no other', () => {
    const links: Record<string, string>[] = [];
    const doc = { head: { appendChild: (el: Record<string, string>) => links.push(el) }, createElement: () => ({}) };
    preloadFirstScreenFonts(doc as unknown as Document);
    expect(links.map((l) => [l.rel, l.as, l.crossOrigin])).toEqual(FIRST_SCREEN_ICON_FAMILIES.map(() => ['preload', 'font', 'anonymous']));
    expect(links).toHaveLength(2);
    for (const l of links) expect(l.href).toEqual(expect.any(String));
    // A first-screen name that matches no font would be skipped silently by the preload; it would
    // show here as a count below two.
    expect(iconFonts().filter(([family]) => FIRST_SCREEN_ICON_FAMILIES.includes(family))).toHaveLength(2);
  });
});
