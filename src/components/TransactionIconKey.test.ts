/*
 * Checks that each stored key, or a missing one, resolves to the expected font glyph or drawing.
 */
import { resolveIconKey } from './TransactionIconKey';

describe('resolveIconKey', () => {
  // "svg:cash-extra" matches by prefix, while "svg:unknown" matches none and stays whole as a
  // glyph name. "fa5:" keys cannot be taken by "fa:", since their third character is "5".
  it.each([
    [undefined, 'glyph MaterialCommunityIcons cash'],
    [null, 'glyph MaterialCommunityIcons cash'],
    ['', 'glyph MaterialCommunityIcons cash'],
    ['svg:card', 'glyph AntDesign credit-card'],
    ['svg:cash', 'drawing cash'],
    ['svg:cash-extra', 'drawing cash'],
    ['svg:salary', 'drawing salary'],
    ['svg:groceries', 'drawing groceries'],
    ['svg:onat', 'drawing onat'],
    ['svg:unknown', 'glyph MaterialCommunityIcons svg:unknown'],
    ['ion:restaurant', 'glyph Ionicons restaurant'],
    ['fa:car', 'glyph FontAwesome car'],
    ['fa:shopping-cart', 'glyph FontAwesome shopping-cart'],
    ['fa5:piggy-bank', 'glyph FontAwesome5 piggy-bank'],
    ['entypo:price-tag', 'glyph Entypo price-tag'],
    ['mi:store', 'glyph MaterialIcons store'],
    ['lightning-bolt', 'glyph MaterialCommunityIcons lightning-bolt'],
    ['briefcase-outline', 'glyph MaterialCommunityIcons briefcase-outline'],
  ])('%j draws %s', (icon, expected) => {
    const r = resolveIconKey(icon);
    // Flattening the result to one text checks its kind, family and name together.
    expect(r.kind === 'glyph' ? `glyph ${r.family} ${r.name}` : `drawing ${r.drawing}`).toBe(expected);
  });
});
