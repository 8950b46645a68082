import { declareIconFonts } from './iconFonts';

/** Just enough of a page for the declaration: elements by id, a head, text nodes. */
function page() {
  const byId = new Map<string, { id: string; text: string[] }>();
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
  it('declares every family at once, in the sheet the font loader reads, and only once', () => {
    const { doc, byId } = page();
    declareIconFonts(doc);
    declareIconFonts(doc);
    const sheet = byId.get('expo-generated-fonts');
    expect(sheet?.text).toHaveLength(1);
    const families = [...sheet!.text[0].matchAll(/font-family:"([^"]+)"/g)].map((m) => m[1]);
    expect(families).toEqual(expect.arrayContaining(['ionicons', 'material-community', 'feather', 'material', 'FontAwesome']));
    expect(new Set(families).size).toBe(families.length);
    expect(sheet!.text[0]).not.toMatch(/url\(""\)|undefined/);
  });
});
