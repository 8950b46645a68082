/*
 * Checks that parseJsonText either returns the parsed value or throws the caller's own message,
 * and that the depth count behind it ignores brackets inside strings.
 */
import { MAX_JSON_DEPTH, nestsDeeperThan, parseJsonText } from './jsonText';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const UNREADABLE = 'archivo dañado';

describe('parseJsonText', () => {
  // A null value means the expected result comes from JSON.parse itself. The 500 brackets in the
  // last row would pass the bound of 100 if strings were counted.
  it.each<[string, string, unknown]>([
    ['a byte-order mark before the value', '\uFEFF{"a":1}', { a: 1 }],
    ['nesting at the bound', nested(MAX_JSON_DEPTH), JSON.parse(nested(MAX_JSON_DEPTH))],
    ['brackets and escaped quotes inside strings', `{"a":"${'['.repeat(500)}\\"${'{'.repeat(500)}\\\\","b":[1]}`, null],
  ])('parseJsonText: %s is read', (_, text, value) => {
    const read = parseJsonText(text, UNREADABLE);
    expect(read).toEqual(value ?? JSON.parse(text));
  });

  // One leading mark is dropped, so with two the second reaches the parser, which does not take it
  // as a blank.
  it.each<[string, string]>([
    ['an unterminated string', `{"a":"${'x'.repeat(200)}`],
    ['a cut-off file', '{"type":"seller_export","orders":['],
    ['an empty file', ''],
    ['a byte-order mark alone', '\uFEFF'],
    ['two byte-order marks', '\uFEFF\uFEFF{}'],
    ['nesting 5,000 deep', nested(5000)],
    ['nesting one past the bound', nested(MAX_JSON_DEPTH + 1)],
    ['plain text', 'hola'],
  ])('parseJsonText: %s throws the reader message, never the engine text', (_, text) => {
    expect(() => parseJsonText(text, UNREADABLE)).toThrow(new Error(UNREADABLE));
  });

  it('nestsDeeperThan: a string holding brackets or a backslash before its closing quote counts no depth', () => {
    expect(nestsDeeperThan('["[[[[", "\\\\", "\\"[["]', 1)).toBe(false);
    // The two backslashes escape each other, so the quote after them closes the string and the
    // last two brackets count: depth 3 exceeds 2.
    expect(nestsDeeperThan('["\\\\"[[', 2)).toBe(true);
    expect(nestsDeeperThan('{"a":{"b":[]}}', 2)).toBe(true);
    expect(nestsDeeperThan('{"a":{"b":[]}}', 3)).toBe(false);
  });
});
