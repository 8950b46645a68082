import { decodeHexWithCMaps, type ParsedCMap } from './cmap';
import { decodePdfString, StringScanner } from './strings';
import { Tokenizer } from './tokens';

/** One piece of shown text at its place on the page (y grows upwards); `width` is how far it runs. */
export interface TextFragment {
  x: number;
  y: number;
  text: string;
  width: number;
  /** A following fragment further than this beyond its end is a new word (15 units unless measured). */
  gap?: number;
}

/** Lets long work give the screen its turn, and ends it when its time is up. */
export interface WorkBudget {
  tick(): Promise<void>;
}

/** What the file tells of one font: its ToUnicode map and its glyph widths (thousandths of the size). */
export interface FontInfo {
  map?: ParsedCMap;
  widths?: ReadonlyMap<number, number>;
  defaultWidth: number;
  /** Codes of two bytes (composite fonts). */
  twoByte: boolean;
}

/** What a content stream is read with: every map of the file and its own fonts by resource name. */
export interface ContentContext {
  maps: readonly ParsedCMap[];
  fonts: ReadonlyMap<string, FontInfo>;
  budget?: WorkBudget;
}

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

const mul = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];

/**
 * No position, matrix entry, width or font size of print goes beyond this (the largest page is
 * 14,400 units across): text placed further off is no text of the page and is dropped. Products
 * of two matrices within it stay finite, so every matrix the reader keeps is checked once made.
 */
const MAX_COORD = 1e7;

const inRange = (v: number) => Number.isFinite(v) && Math.abs(v) <= MAX_COORD;

/** The matrix when every entry is within range; null (off the page) otherwise. */
const placed = (m: Matrix | null): Matrix | null => (m && m.every(inRange) ? m : null);

const translate = (tx: number, ty: number): Matrix => [1, 0, 0, 1, tx, ty];

/** A character's advance when the font gives no widths, as a share of the font size (6 units at 12). */
const CHAR_WIDTH = 0.5;
/** Between fragments whose widths are known, a gap wider than this share of the font size is a blank. */
const MEASURED_GAP = 0.15;
/** Without known widths, a gap wider than this many units is a blank. */
const ESTIMATED_GAP = 15;
const DEFAULT_FONT_SIZE = 12;
/** A TJ displacement wider than this (thousandths of the font size) is a blank, not kerning. */
const KERNING_BLANK = -200;
/** Tokens between two looks at the budget. */
const TOKENS_PER_TICK = 4096;

const num = (token: string | undefined) => (token === undefined ? Number.NaN : parseFloat(token));

const isHex = (t: string) => t.length >= 2 && t[0] === '<' && t[t.length - 1] === '>';
const isLiteral = (t: string) => t.length >= 2 && t[0] === '(' && t[t.length - 1] === ')';

function bytesToHex(bytes: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes.charCodeAt(i) & 0xff).toString(16).padStart(2, '0');
  return out;
}

/** The maps a string under `font` is decoded with: its own first, then every map of the file. */
function mapsFor(ctx: ContentContext, font: ParsedCMap | undefined, cache: Map<ParsedCMap, readonly ParsedCMap[]>) {
  if (!font) return ctx.maps;
  let list = cache.get(font);
  if (!list) {
    list = [font, ...ctx.maps.filter((m) => m !== font)];
    cache.set(font, list);
  }
  return list;
}

function decodeLiteral(body: string, font: ParsedCMap | undefined): string {
  const bytes = decodePdfString(body);
  // Under a font with its own map, the string's bytes are that font's codes, not characters.
  if (font && bytes && bytes.length % font.cidWidth === 0 && decodesFully(font, bytes)) {
    return decodeHexWithCMaps(bytesToHex(bytes), [font]);
  }
  return bytes;
}

function decodesFully(font: ParsedCMap, bytes: string): boolean {
  const w = font.cidWidth;
  for (let i = 0; i < bytes.length; i += w) {
    const code = w === 1 ? bytes.charCodeAt(i) & 0xff : ((bytes.charCodeAt(i) & 0xff) << 8) | (bytes.charCodeAt(i + 1) & 0xff);
    if (!font.mapping.has(code)) return false;
  }
  return true;
}

/** A string's width in thousandths of the font size, from the font's widths; null when it gives none. */
function measure(bytes: string, font: FontInfo | undefined): number | null {
  if (!font?.widths) return null;
  let sum = 0;
  const step = font.twoByte ? 2 : 1;
  for (let i = 0; i < bytes.length; i += step) {
    const code = step === 1 ? bytes.charCodeAt(i) & 0xff : ((bytes.charCodeAt(i) & 0xff) << 8) | (bytes.charCodeAt(i + 1) & 0xff);
    sum += font.widths.get(code) ?? font.defaultWidth;
  }
  // Widths the file writes beyond any number tell nothing: the string is measured as without them.
  return Number.isFinite(sum) ? sum : null;
}

const hexToBytes = (hex: string) => {
  let h = hex.replace(/\s+/g, '');
  if (h.length % 2) h += '0';
  let out = '';
  for (let i = 0; i < h.length; i += 2) out += String.fromCharCode(parseInt(h.slice(i, i + 2), 16) || 0);
  return out;
};

/** One shown string: its text and its width (thousandths of the font size; null when unknown). */
interface Shown {
  text: string;
  width: number | null;
}

function shownString(token: string, maps: readonly ParsedCMap[], font: FontInfo | undefined): Shown {
  if (isLiteral(token)) {
    const body = token.slice(1, -1);
    return { text: decodeLiteral(body, font?.map), width: measure(decodePdfString(body), font) };
  }
  if (isHex(token)) {
    const hex = token.slice(1, -1);
    return { text: decodeHexWithCMaps(hex, maps), width: measure(hexToBytes(hex), font) };
  }
  return { text: '', width: 0 };
}

/**
 * A TJ array's text and width (thousandths of the font size; null when the font gives no widths):
 * strings decoded, a displacement wider than ordinary kerning read as one blank.
 */
export function readTJArrayToken(token: string, maps: readonly ParsedCMap[], font?: FontInfo): Shown {
  if (token[0] !== '[') return { text: '', width: 0 };
  return readTJArray(token, 0, maps, font);
}

/**
 * Reads the TJ array opening at `start` (a "[") up to the first "]" outside a string: its text,
 * its width and where that "]" stands (`close`, -1 when none comes). A "(" that never closes and a
 * "<" with no ">" after it are single characters, passed over like any other.
 */
export function readTJArray(
  text: string,
  start: number,
  maps: readonly ParsedCMap[],
  font?: FontInfo,
  strings = new StringScanner(text),
): Shown & { close: number } {
  let shown = '';
  let width: number | null = 0;
  let shift = 0;
  const add = (piece: Shown) => {
    shown += piece.text;
    width = width === null || piece.width === null ? null : width + piece.width;
    if (piece.width === null) shift += piece.text.length * CHAR_WIDTH * 1000;
  };
  const end = strings.limit;
  let close = -1;
  for (let i = start + 1; i < end; i++) {
    const c = text[i];
    if (c === ']') {
      close = i;
      break;
    }
    if (c === '(') {
      const s = strings.literal(i);
      if (!s) continue;
      add(shownString(text.slice(i, s.end), maps, font));
      i = s.end - 1;
    } else if (c === '<') {
      const to = strings.angleClose(i);
      if (to === -1) continue;
      add(shownString(text.slice(i, to + 1), maps, font));
      i = to;
    } else if (c === '-' || c === '.' || (c >= '0' && c <= '9')) {
      let j = i + 1;
      while (j < end && /[-.0-9]/.test(text[j])) j++;
      const n = parseFloat(text.slice(i, j));
      if (Number.isFinite(n)) {
        shift -= n;
        if (n < KERNING_BLANK) shown += ' ';
      }
      i = j - 1;
    }
  }
  return { text: shown, width: width === null ? shift : width + shift, close };
}

/**
 * Reads a content stream (or one text block) from `start` to `end`, following the graphics state
 * (`q`, `Q`, `cm`) and the text operators, and appends every shown string at its place on the page.
 */
export async function extractPositionedText(
  text: string,
  out: TextFragment[],
  ctx: ContentContext,
  start = 0,
  end = text.length,
): Promise<void> {
  const tokens = new Tokenizer(text, start, end);
  const ops: string[] = [];
  // null: the moves or matrices so far put the text off any page; nothing is shown until a
  // position within range is set again (Tm, a new block, or Q for the matrix).
  let ctm: Matrix | null = IDENTITY;
  let tm: Matrix | null = IDENTITY;
  let tlm: Matrix | null = IDENTITY;
  let leading = 0;
  let fontSize = DEFAULT_FONT_SIZE;
  let font: FontInfo | undefined;
  const saved: { ctm: Matrix | null; fontSize: number; font: FontInfo | undefined }[] = [];
  const cache = new Map<ParsedCMap, readonly ParsedCMap[]>();
  let count = 0;

  const moveLine = (tx: number, ty: number) => {
    tlm = tlm && placed(mul(translate(tx, ty), tlm));
    tm = tlm;
  };

  const show = ({ text: shown, width }: Shown) => {
    if (!tm || !ctm) return;
    const em = width ?? shown.length * CHAR_WIDTH * 1000;
    const advance = (em / 1000) * fontSize;
    const m = placed(mul(tm, ctm));
    if (shown && m) {
      const fragment = {
        x: m[4],
        y: m[5],
        text: shown,
        width: Math.abs(advance * m[0]),
        gap: width === null ? ESTIMATED_GAP : MEASURED_GAP * fontSize * Math.hypot(m[0], m[1]),
      };
      if (inRange(fragment.width) && inRange(fragment.gap)) out.push(fragment);
    }
    tm = placed(mul(translate(advance, 0), tm));
  };

  const showString = (token: string | undefined) => {
    if (token !== undefined) show(shownString(token, mapsFor(ctx, font?.map, cache), font));
  };

  for (let tok = tokens.next(); tok !== null; tok = tokens.next()) {
    if (ctx.budget && ++count % TOKENS_PER_TICK === 0) await ctx.budget.tick();
    const n = ops.length;
    switch (tok) {
      case 'BT':
        tm = IDENTITY;
        tlm = IDENTITY;
        leading = 0;
        break;
      case 'ET':
        break;
      case 'q':
        if (saved.length < 256) saved.push({ ctm, fontSize, font });
        break;
      case 'Q': {
        const s = saved.pop();
        if (s) ({ ctm, fontSize, font } = s);
        break;
      }
      case 'cm': {
        if (n < 6) break;
        const m = ops.slice(n - 6).map(num) as Matrix;
        if (m.every(Number.isFinite)) ctm = ctm && placed(mul(m, ctm));
        break;
      }
      case 'Tm': {
        if (n < 6) break;
        const m = ops.slice(n - 6).map(num) as Matrix;
        if (!m.every(Number.isFinite)) break;
        tlm = placed(m);
        tm = tlm;
        break;
      }
      case 'Td':
      case 'TD': {
        if (n < 2) break;
        const tx = num(ops[n - 2]);
        const ty = num(ops[n - 1]);
        if (!Number.isFinite(tx) || !Number.isFinite(ty)) break;
        if (tok === 'TD') leading = -ty;
        moveLine(tx, ty);
        break;
      }
      case 'T*':
        moveLine(0, -leading);
        break;
      case 'TL': {
        const l = num(ops[n - 1]);
        if (Number.isFinite(l)) leading = l;
        break;
      }
      case 'Tf': {
        if (n < 2) break;
        const size = num(ops[n - 1]);
        font = ctx.fonts.get(ops[n - 2]);
        if (inRange(size) && size !== 0) fontSize = Math.abs(size);
        break;
      }
      case 'Tj':
        showString(ops[n - 1]);
        break;
      case "'":
        if (n < 1) break;
        moveLine(0, -leading);
        showString(ops[n - 1]);
        break;
      case '"':
        if (n < 3) break;
        moveLine(0, -leading);
        showString(ops[n - 1]);
        break;
      case 'TJ': {
        const token = ops[n - 1];
        if (token === undefined) break;
        show(readTJArrayToken(token, mapsFor(ctx, font?.map, cache), font));
        break;
      }
      default:
        ops.push(tok);
        if (ops.length > 16) ops.splice(0, ops.length - 8);
        continue;
    }
    ops.length = 0;
  }
}

/** Height difference below which two fragments stand on one line. */
const SAME_LINE = 3;

/** Items handled between two looks at the budget while lines are put together. */
const ITEMS_PER_TICK = 4096;

/**
 * `items` sorted by `cmp`, within the budget: runs of a few thousand sorted at a time, then merged
 * pairwise, the budget looked at after every few thousand items. Equal items keep their order.
 */
export async function sortWithinBudget<T>(items: T[], cmp: (a: T, b: T) => number, budget?: WorkBudget): Promise<T[]> {
  const n = items.length;
  if (!budget || n <= ITEMS_PER_TICK) return items.sort(cmp);
  let from = items.slice();
  for (let i = 0; i < n; i += ITEMS_PER_TICK) {
    const run = from.slice(i, i + ITEMS_PER_TICK).sort(cmp);
    for (let k = 0; k < run.length; k++) from[i + k] = run[k];
    await budget.tick();
  }
  let to = new Array<T>(n);
  for (let width = ITEMS_PER_TICK; width < n; width *= 2) {
    let steps = 0;
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let a = lo;
      let b = mid;
      for (let k = lo; k < hi; k++) {
        to[k] = b >= hi || (a < mid && cmp(from[b], from[a]) >= 0) ? from[a++] : from[b++];
        if (++steps === ITEMS_PER_TICK) {
          steps = 0;
          await budget.tick();
        }
      }
    }
    [from, to] = [to, from];
  }
  return from;
}

/**
 * The fragments of one source as lines of print, from the top of the page down, within `budget`
 * when one is given. A fragment placed beyond `MAX_COORD` (or nowhere) is dropped.
 */
export async function assembleLines(fragments: readonly TextFragment[], budget?: WorkBudget): Promise<string> {
  interface Group {
    y: number;
    order: number;
    frags: TextFragment[];
  }
  let since = 0;
  /** True once every few thousand items handled: time to look at the budget. */
  const due = () => {
    if (!budget || ++since < ITEMS_PER_TICK) return false;
    since = 0;
    return true;
  };
  const groups: Group[] = [];
  // Groups by the whole part of their y, so that a fragment looks only at the few near it.
  const near = new Map<number, Group[]>();
  for (const f of fragments) {
    if (due()) await budget?.tick();
    if (!f.text.trim() || !inRange(f.x) || !inRange(f.y)) continue;
    const base = Math.floor(f.y);
    let found: Group | undefined;
    for (let k = base - SAME_LINE; k <= base + SAME_LINE; k++) {
      for (const g of near.get(k) ?? []) {
        if (Math.abs(g.y - f.y) < SAME_LINE && (!found || g.order < found.order)) found = g;
      }
    }
    if (!found) {
      found = { y: f.y, order: groups.length, frags: [] };
      groups.push(found);
      const bucket = near.get(base);
      if (bucket) bucket.push(found);
      else near.set(base, [found]);
    }
    found.frags.push(f);
  }
  const ordered = await sortWithinBudget(groups, (a, b) => b.y - a.y || a.order - b.order, budget);
  const lines: string[] = [];
  for (const g of ordered) {
    if (due()) await budget?.tick();
    const indexed = g.frags.map((f, i) => ({ f, i }));
    const frags = await sortWithinBudget(indexed, (a, b) => a.f.x - b.f.x || a.i - b.i, budget);
    let line = '';
    let prevEnd = Number.NEGATIVE_INFINITY;
    let prevGap = ESTIMATED_GAP;
    for (const { f } of frags) {
      if (due()) await budget?.tick();
      if (line && f.x > prevEnd + prevGap) line += ' ';
      line += f.text;
      prevEnd = f.x + f.width;
      prevGap = f.gap ?? ESTIMATED_GAP;
    }
    const trimmed = line.trim();
    if (trimmed) lines.push(trimmed);
  }
  return lines.join('\n');
}
