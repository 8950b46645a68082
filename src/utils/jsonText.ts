/**
 * Reading the JSON text of a file from outside (a backup, a catalog, a seller's day): one reader
 * for all of them, so none shows the engine's own English message or walks a value nested deeper
 * than any file the app writes.
 */

/** Arrays and objects nested deeper than this are refused before parsing: the app's files stay under 10. */
export const MAX_JSON_DEPTH = 100;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/**
 * Whether the text opens more than `max` arrays or objects inside one another, counting brackets
 * outside strings. One pass: a string is skipped to its closing quote at once (a picture's Base64
 * is megabytes long), and each backslash before a quote is looked at once.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      // An unclosed string: the parser refuses the text anyway.
      if (end === -1) return false;
      i = end;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > max) return true;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
  }
  return false;
}

/**
 * The JSON value of a file's text. A leading byte-order mark (a file saved again by a Windows
 * editor) is dropped; a text that is not JSON, or nests deeper than `MAX_JSON_DEPTH`, throws an
 * error with `unreadable`, the reader's own Spanish message.
 */
export function parseJsonText(text: string, unreadable: string): unknown {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (nestsDeeperThan(body, MAX_JSON_DEPTH)) throw new Error(unreadable);
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error(unreadable);
  }
}
