import { decodeHexWithCMaps, type ParsedCMap } from './cmap';
import { readLiteralString, decodePdfString } from './strings';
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
  return sum;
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
  let text = '';
  let width: number | null = 0;
  let shift = 0;
  const add = (piece: Shown) => {
    text += piece.text;
    width = width === null || piece.width === null ? null : width + piece.width;
    if (piece.width === null) shift += piece.text.length * CHAR_WIDTH * 1000;
  };
  for (let i = 1; i < token.length; i++) {
    const c = token[i];
    if (c === ']') break;
    if (c === '(') {
      const s = readLiteralString(token, i);
      if (!s) break;
      add(shownString(token.slice(i, s.end), maps, font));
      i = s.end - 1;
    } else if (c === '<') {
      const close = token.indexOf('>', i + 1);
      if (close === -1) break;
      add(shownString(token.slice(i, close + 1), maps, font));
      i = close;
    } else if (c === '-' || c === '.' || (c >= '0' && c <= '9')) {
      let j = i + 1;
      while (j < token.length && /[-.0-9]/.test(token[j])) j++;
      const n = parseFloat(token.slice(i, j));
      if (!Number.isNaN(n)) {
        shift -= n;
        if (n < KERNING_BLANK) text += ' ';
      }
      i = j - 1;
    }
  }
  return { text, width: width === null ? shift : width + shift };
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
  let ctm: Matrix = IDENTITY;
  let tm: Matrix = IDENTITY;
  let tlm: Matrix = IDENTITY;
  let leading = 0;
  let fontSize = DEFAULT_FONT_SIZE;
  let font: FontInfo | undefined;
  const saved: { ctm: Matrix; fontSize: number; font: FontInfo | undefined }[] = [];
  const cache = new Map<ParsedCMap, readonly ParsedCMap[]>();
  let count = 0;

  const moveLine = (tx: number, ty: number) => {
    tlm = mul([1, 0, 0, 1, tx, ty], tlm);
    tm = tlm;
  };

  const show = ({ text: shown, width }: Shown) => {
    const em = width ?? shown.length * CHAR_WIDTH * 1000;
    const advance = (em / 1000) * fontSize;
    const m = mul(tm, ctm);
    const scaleX = Math.hypot(m[0], m[1]);
    if (shown) {
      out.push({
        x: m[4],
        y: m[5],
        text: shown,
        width: Math.abs(advance * m[0]),
        gap: width === null ? ESTIMATED_GAP : MEASURED_GAP * fontSize * scaleX,
      });
    }
    tm = mul([1, 0, 0, 1, advance, 0], tm);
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
        if (m.every(Number.isFinite)) ctm = mul(m, ctm);
        break;
      }
      case 'Tm': {
        if (n < 6) break;
        const m = ops.slice(n - 6).map(num) as Matrix;
        if (!m.every(Number.isFinite)) break;
        tlm = m;
        tm = m;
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
        if (Number.isFinite(size) && size !== 0) fontSize = Math.abs(size);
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

/** The fragments of one source as lines of print, from the top of the page down. */
export function assembleLines(fragments: readonly TextFragment[]): string {
  interface Group {
    y: number;
    order: number;
    frags: TextFragment[];
  }
  const groups: Group[] = [];
  // Groups by the whole part of their y, so that a fragment looks only at the few near it.
  const near = new Map<number, Group[]>();
  for (const f of fragments) {
    if (!f.text.trim()) continue;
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
  groups.sort((a, b) => b.y - a.y || a.order - b.order);
  const lines: string[] = [];
  for (const g of groups) {
    const frags = g.frags.map((f, i) => ({ f, i })).sort((a, b) => a.f.x - b.f.x || a.i - b.i);
    let line = '';
    let prevEnd = Number.NEGATIVE_INFINITY;
    let prevGap = ESTIMATED_GAP;
    for (const { f } of frags) {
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
