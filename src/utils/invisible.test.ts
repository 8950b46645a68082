import { dropInvisible } from './invisible';

// Tabs and line breaks are control characters and the no-break space is a separator, so none of
// them falls in the \p{Cf} class that is removed.
describe('dropInvisible', () => {
  it.each([
    ['zero-width space inside a number', '1,2\u200B50.50', '1,250.50'],
    ['zero-width non-joiner and joiner', 'a\u200Cb\u200Dc', 'abc'],
    ['left-to-right and right-to-left marks', '\u200E500\u200F', '500'],
    ['embeddings and overrides', '\u202A1\u202B2\u202C3\u202D4\u202E5', '12345'],
    ['isolates', '\u2066Monto\u2069', 'Monto'],
    ['word joiner and invisible operators', '1\u20602\u20613\u20624\u20635\u2064', '12345'],
    ['byte-order mark', '\uFEFFTransferencia', 'Transferencia'],
    ['Arabic letter mark and soft hyphen', 'Trans\u00ADferen\u061Ccia', 'Transferencia'],
    ['blanks, tabs, line breaks and no-break spaces stay', 'a b\tc\nd\u00A0e', 'a b\tc\nd\u00A0e'],
    ['letters with accents stay', 'Párrafo Jamón', 'Párrafo Jamón'],
  ])('%s', (_name, text, expected) => {
    expect(dropInvisible(text)).toBe(expected);
  });
});
