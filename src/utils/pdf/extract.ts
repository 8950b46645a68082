import { Inflate, Unzlib } from 'fflate';

import { type CodeBudget, decodeHexWithCMaps, extractAllCMaps, parseCMap, type ParsedCMap } from './cmap';
import { assembleLines, extractPositionedText, type FontInfo, readTJArray, type TextFragment, type WorkBudget } from './content';
import { decodePdfString, StringScanner } from './strings';
import { arrayEnd } from './tokens';
import { base64ToBytes, latin1 } from '../bytes';
import { MAX_STATEMENT_BYTES } from '../statements/limits';

/** Bounds that keep a hostile file from freezing or exhausting the phone. */
export interface PdfLimits {
  /** Larger files are refused unread. */
  maxFileBytes: number;
  /** One stream inflating beyond this is dropped. */
  maxStreamBytes: number;
  /** Inflation stops once all streams together reach this. */
  maxTotalBytes: number;
  /** Codes that the ToUnicode ranges of one file may fill in all. */
  maxMapCodes: number;
  /** The whole reading gives up after this long. */
  budgetMs: number;
}

const PDF_LIMITS: PdfLimits = {
  maxFileBytes: MAX_STATEMENT_BYTES,
  maxStreamBytes: 50 * 1024 * 1024,
  maxTotalBytes: 200 * 1024 * 1024,
  maxMapCodes: 1_000_000,
  budgetMs: 20_000,
};

export interface PdfExtractOptions {
  limits?: Partial<PdfLimits>;
  /** Told how far the reading is: `done` of `total` steps. */
  onProgress?(done: number, total: number): void;
  /** Milliseconds of work between two yields to the screen. */
  sliceMs?: number;
  /** Told why no text was read (the Base64 entry only). */
  onFailure?(failure: PdfFailure): void;
}

/** The text read (lines joined by line feeds), or why none was read. */
export interface PdfExtractResult {
  text: string;
  failure?: PdfFailure;
}

export type PdfFailure = 'too-large' | 'timeout' | 'unreadable';

class OutOfTime extends Error {}

const monotonic = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

class Budget implements WorkBudget {
  private sliceStart = monotonic();
  private readonly deadline: number;

  constructor(
    budgetMs: number,
    private readonly sliceMs: number,
  ) {
    this.deadline = this.sliceStart + budgetMs;
  }

  async tick() {
    const t = monotonic();
    if (t > this.deadline) throw new OutOfTime();
    if (t - this.sliceStart >= this.sliceMs) {
      await new Promise((r) => setTimeout(r, 0));
      this.sliceStart = monotonic();
      if (this.sliceStart > this.deadline) throw new OutOfTime();
    }
  }
}

/** One stream of the file: where its data lies, its dictionary and the object it belongs to. */
export interface RawStream {
  start: number;
  end: number;
  dict: string;
  objNum: number | null;
}

// Numbers of at most ten digits: a pattern free to start at every digit of a long run would rescan it.
const OBJ_HEADER = /(\d{1,10})\s+\d{1,10}\s+obj\b/g;

/** Every stream of the file text, in file order ("endstream" never counts as a start). */
function findStreams(text: string): RawStream[] {
  const out: RawStream[] = [];
  const re = /stream(\r\n|\r|\n)/g;
  let from = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > 0 && text[m.index - 1] === 'd') continue;
    const start = m.index + m[0].length;
    const stop = text.indexOf('endstream', start);
    if (stop === -1) break;
    let end = stop;
    if (text[end - 1] === '\n') end--;
    if (text[end - 1] === '\r') end--;
    const window = text.slice(Math.max(from, m.index - 4096), m.index);
    let objNum: number | null = null;
    let dictFrom = 0;
    OBJ_HEADER.lastIndex = 0;
    for (let h = OBJ_HEADER.exec(window); h; h = OBJ_HEADER.exec(window)) {
      objNum = Number(h[1]);
      dictFrom = h.index + h[0].length;
    }
    let dict = window.slice(dictFrom);
    if (objNum === null) {
      const close = window.lastIndexOf('>>');
      const open = close > 0 ? window.lastIndexOf('<<', close) : -1;
      dict = open === -1 ? '' : window.slice(open, close + 2);
    }
    // A direct /Length that lands on "endstream" is exact: the last data byte may itself be a CR or LF.
    const declared = /\/Length\s+(\d+)(?!\s+\d+\s+R)/.exec(dict);
    if (declared) {
      const at = start + Number(declared[1]);
      if (at <= stop && /^\s*$/.test(text.slice(at, stop))) end = at;
    }
    out.push({ start, end: Math.max(start, end), dict, objNum });
    from = stop + 9;
    re.lastIndex = from;
  }
  return out;
}

const IMAGE_OR_BINARY =
  /\/Subtype\s*\/Image\b|\/Length[123]\b|\/Subtype\s*\/(?:Type1C|CIDFontType0C|OpenType|XML)\b|\/Type\s*\/(?:XRef|Metadata)\b|\/(?:DCTDecode|JPXDecode|CCITTFaxDecode|JBIG2Decode|RunLengthDecode|LZWDecode|ASCII85Decode|ASCIIHexDecode)\b/;

/** Streams that never hold text or maps: images, embedded font programs, metadata. */
const isSkippedStream = (dict: string) => IMAGE_OR_BINARY.test(dict);

const INFLATE_CHUNK = 2048;

const hasZlibHeader = (d: Uint8Array) => d.length >= 2 && (d[0] & 0x0f) === 8 && ((d[0] << 8) | d[1]) % 31 === 0;

class TooLarge extends Error {}

/**
 * Inflates zlib (or, failing that, raw deflate) data chunk by chunk, so a bomb is stopped once its
 * output passes `cap`; a cut-off stream gives what was inflated before the cut. Null when neither
 * reading gives anything.
 */
async function inflateCapped(data: Uint8Array, cap: number, budget: WorkBudget, declared: boolean): Promise<Uint8Array | null> {
  // A stream not declared compressed is tried only when it opens with a zlib header: plain text
  // read as raw deflate would give garbage.
  const kinds = declared ? [Unzlib, Inflate] : hasZlibHeader(data) ? [Unzlib] : [];
  for (const Kind of kinds) {
    const parts: Uint8Array[] = [];
    let size = 0;
    const stream = new Kind((chunk: Uint8Array) => {
      size += chunk.length;
      if (size > cap) throw new TooLarge();
      parts.push(chunk);
    });
    let failed = false;
    try {
      for (let i = 0; i < data.length; i += INFLATE_CHUNK) {
        stream.push(data.subarray(i, i + INFLATE_CHUNK), i + INFLATE_CHUNK >= data.length);
        // A chunk of 2 KB may inflate to 2 MB: look at the clock after every one.
        await budget.tick();
      }
      if (data.length === 0) stream.push(new Uint8Array(0), true);
    } catch (e) {
      if (e instanceof TooLarge || e instanceof OutOfTime) throw e;
      failed = true;
    }
    if (failed && (size === 0 || !declared)) continue;
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
  return null;
}

/** The objects of the file (outside stream data and inside object streams): number → body text. */
function collectObjects(text: string, streams: readonly RawStream[], objStreams: readonly { dict: string; text: string }[]) {
  const bodies = new Map<number, string>();
  let outside = '';
  let at = 0;
  for (const s of streams) {
    outside += text.slice(at, s.start) + '\n';
    at = s.end;
  }
  outside += text.slice(at);
  // One forward scan: an object that never ends ends the search, instead of each later header
  // looking for "endobj" to the end again.
  const head = new RegExp(OBJ_HEADER.source, 'g');
  for (let m = head.exec(outside); m; m = head.exec(outside)) {
    const from = m.index + m[0].length;
    const close = outside.indexOf('endobj', from);
    if (close === -1) break;
    if (!bodies.has(Number(m[1]))) bodies.set(Number(m[1]), outside.slice(from, close));
    head.lastIndex = close + 6;
  }
  for (const os of objStreams) {
    const first = Number(/\/First\s+(\d+)/.exec(os.dict)?.[1]);
    const count = Number(/\/N\s+(\d+)/.exec(os.dict)?.[1]);
    if (!Number.isFinite(first) || !Number.isFinite(count)) continue;
    const header = os.text.slice(0, first).trim().split(/\s+/).map(Number);
    for (let i = 0; i < count && 2 * i + 1 < header.length; i++) {
      const num = header[2 * i];
      const from = first + header[2 * i + 1];
      const to = 2 * i + 3 < header.length ? first + header[2 * i + 3] : os.text.length;
      if (!bodies.has(num)) bodies.set(num, os.text.slice(from, to));
    }
  }
  return { bodies, outside };
}

const REF = String.raw`(\d{1,10})\s+\d{1,10}\s+R`;
const FONT_ENTRY = new RegExp(String.raw`\/Font\s*(?:(<<)|${REF})`, 'g');
const NAME_REF = new RegExp(String.raw`\/([^\s/<>[\]()]+)\s+${REF}`, 'g');
const RESOURCES = new RegExp(String.raw`\/Resources\s*(?:${REF})?`);
const PARENT = new RegExp(String.raw`\/Parent\s+${REF}`);

/** A dictionary's `/Font` entry: its inline insides, or the object it refers to. */
function fontEntry(body: string): { inline: string } | { ref: number } | null {
  const re = new RegExp(FONT_ENTRY.source, 'g');
  // Once no ">>" follows, no later inline entry can close: they are not searched again.
  let closes = true;
  for (let m = re.exec(body); m; m = re.exec(body)) {
    if (m[2] !== undefined) return { ref: Number(m[2]) };
    if (!closes) continue;
    const from = m.index + m[0].length;
    const close = body.indexOf('>>', from);
    if (close === -1) closes = false;
    else return { inline: body.slice(from, close) };
  }
  return null;
}

/**
 * The font names of dictionaries and the fonts pages inherit, each object read once: many pages
 * sharing one parent or one font list never make the reader go through it again.
 */
function fontResolver(bodies: ReadonlyMap<number, string>) {
  const listOf = new Map<number, Map<string, number>>();
  const inheritedOf = new Map<number, Map<string, number> | null>();
  const resourcesOf = new Map<number, Map<string, number> | null>();
  const entries = (text: string) => {
    const out = new Map<string, number>();
    for (const e of text.matchAll(NAME_REF)) out.set(e[1], Number(e[2]));
    return out;
  };
  /** Font resource names of a dictionary's `/Font` entry (inline or referenced) → font object numbers. */
  const fontNames = (body: string): Map<string, number> | null => {
    const entry = fontEntry(body);
    if (!entry) return null;
    if ('inline' in entry) return entries(entry.inline);
    let list = listOf.get(entry.ref);
    if (!list) {
      list = entries(bodies.get(entry.ref) ?? '');
      listOf.set(entry.ref, list);
    }
    return list;
  };
  /** The fonts a page (or form) uses: its own resources, else those it inherits from its parents. */
  const resourceFonts = (body: string, depth = 0): Map<string, number> | null => {
    const res = RESOURCES.exec(body);
    if (res) {
      const found = res[1] ? referenced(Number(res[1])) : fontNames(body.slice(res.index));
      if (found) return found;
    }
    const parent = PARENT.exec(body);
    return parent && depth < 15 ? inherited(Number(parent[1]), depth + 1) : null;
  };
  const referenced = (num: number) => {
    if (!resourcesOf.has(num)) resourcesOf.set(num, fontNames(bodies.get(num) ?? ''));
    return resourcesOf.get(num) ?? null;
  };
  const inherited = (num: number, depth: number): Map<string, number> | null => {
    if (inheritedOf.has(num)) return inheritedOf.get(num) ?? null;
    inheritedOf.set(num, null); // a cycle of parents ends here
    const body = bodies.get(num);
    const found = body === undefined ? null : resourceFonts(body, depth);
    inheritedOf.set(num, found);
    return found;
  };
  return { fontNames, resourceFonts };
}

/** The numbers of an array written at `from` (a "[" somewhere after it), nested arrays as lists. */
function readArrayAt(text: string, from: number): (number | number[])[] | null {
  if (text === '') return null;
  const open = text.indexOf('[', from);
  if (open === -1) return null;
  const close = arrayEnd(text, open);
  if (close === -1) return null;
  const out: (number | number[])[] = [];
  let inner: number[] | null = null;
  for (const m of text.slice(open + 1, close).matchAll(/\[|\]|-?\d*\.?\d+/g)) {
    if (m[0] === '[') inner = [];
    else if (m[0] === ']') {
      if (inner) out.push(inner);
      inner = null;
    } else if (inner) inner.push(Number(m[0]));
    else out.push(Number(m[0]));
  }
  return out;
}

/** Most glyph widths read for one font. */
const MAX_WIDTHS = 65_536;

/** A composite font's /W array: "c [w1 w2 …]" and "first last w" entries. */
function cidWidths(entries: (number | number[])[]): Map<number, number> {
  const out = new Map<number, number>();
  for (let i = 0; i < entries.length && out.size < MAX_WIDTHS;) {
    const first = entries[i];
    const next = entries[i + 1];
    if (typeof first !== 'number') {
      i++;
      continue;
    }
    if (Array.isArray(next)) {
      next.forEach((w, k) => out.set(first + k, w));
      i += 2;
    } else if (typeof next === 'number' && typeof entries[i + 2] === 'number') {
      const w = entries[i + 2] as number;
      for (let c = first; c <= next && out.size < MAX_WIDTHS; c++) out.set(c, w);
      i += 3;
    } else i++;
  }
  return out;
}

/** A font's map and widths, read from its dictionary (and its descendant, for composite fonts). */
function fontInfo(
  body: string,
  bodies: ReadonlyMap<number, string>,
  mapOfObject: ReadonlyMap<number, ParsedCMap>,
  arrayOf: (num: number) => (number | number[])[] | null,
): FontInfo {
  const tu = /\/ToUnicode\s+(\d+)\s+\d+\s+R/.exec(body);
  const info: FontInfo = { map: tu ? mapOfObject.get(Number(tu[1])) : undefined, defaultWidth: 1000, twoByte: false };
  if (/\/Subtype\s*\/Type0\b/.test(body)) {
    info.twoByte = true;
    const desc = /\/DescendantFonts\s*(?:\[\s*)?(\d+)\s+\d+\s+R/.exec(body);
    const d = desc ? (bodies.get(Number(desc[1])) ?? '') : '';
    const dw = /\/DW\s+(-?[\d.]+)/.exec(d);
    if (dw) info.defaultWidth = Number(dw[1]);
    const w = /\/W\s*(\[|(\d+)\s+\d+\s+R)/.exec(d);
    const entries = w ? (w[2] ? arrayOf(Number(w[2])) : readArrayAt(d, w.index)) : null;
    if (entries) info.widths = cidWidths(entries);
    return info;
  }
  const first = /\/FirstChar\s+(\d+)/.exec(body);
  const w = /\/Widths\s*(\[|(\d+)\s+\d+\s+R)/.exec(body);
  if (first && w) {
    const list = w[2] ? arrayOf(Number(w[2])) : readArrayAt(body, w.index);
    if (list) {
      const widths = new Map<number, number>();
      list.slice(0, 256).forEach((v, k) => typeof v === 'number' && widths.set(Number(first[1]) + k, v));
      info.widths = widths;
      info.defaultWidth = Number(/\/MissingWidth\s+([\d.]+)/.exec(body)?.[1] ?? 0) || 500;
    }
  }
  return info;
}

/** Which fonts each content stream uses, and a file-wide guess by name for the rest. */
function fontTables(
  bodies: ReadonlyMap<number, string>,
  streamDicts: ReadonlyMap<number, string>,
  mapOfObject: ReadonlyMap<number, ParsedCMap>,
) {
  const infos = new Map<number, FontInfo>();
  const { fontNames, resourceFonts } = fontResolver(bodies);
  // An array object many fonts refer to is read once.
  const arrays = new Map<number, (number | number[])[] | null>();
  const arrayOf = (num: number) => {
    if (!arrays.has(num)) arrays.set(num, readArrayAt(bodies.get(num) ?? '', 0));
    return arrays.get(num) ?? null;
  };
  const infoOf = (num: number) => {
    let info = infos.get(num);
    if (!info) {
      const body = bodies.get(num);
      if (body === undefined || !/\/Type\s*\/Font\b|\/Subtype\s*\/(?:Type0|Type1|TrueType|Type3)\b/.test(body)) return undefined;
      info = fontInfo(body, bodies, mapOfObject, arrayOf);
      infos.set(num, info);
    }
    return info;
  };
  const toFonts = (names: Map<string, number> | null) => {
    const out = new Map<string, FontInfo>();
    for (const [name, obj] of names ?? []) {
      const info = infoOf(obj);
      if (info) out.set(name, info);
    }
    return out;
  };
  const global = new Map<string, FontInfo>();
  const byContent = new Map<number, Map<string, FontInfo>>();
  for (const [, body] of bodies) {
    for (const [name, info] of toFonts(fontNames(body))) if (!global.has(name)) global.set(name, info);
    // An array of references holds no "[": one that never closes stops at the next opening.
    const contents = /\/Contents\s*(\[[^[\]]*\]|\d{1,10}\s+\d{1,10}\s+R)/.exec(body);
    if (!contents) continue;
    const fonts = toFonts(resourceFonts(body));
    for (const ref of contents[1].matchAll(/(\d{1,10})\s+\d{1,10}\s+R/g)) byContent.set(Number(ref[1]), fonts);
  }
  for (const [num, dict] of streamDicts) {
    if (/\/Subtype\s*\/Form\b/.test(dict)) byContent.set(num, toFonts(resourceFonts(dict)));
  }
  return { global, byContent };
}

const WORD = /[A-Za-z0-9_]/;

/** The insides of a text's BT … ET blocks, as [start, end) offsets. */
function textBlocks(text: string): [number, number][] {
  const out: [number, number][] = [];
  let at = 0;
  for (;;) {
    const bt = text.indexOf('BT', at);
    if (bt === -1 || bt + 2 >= text.length) break;
    if (WORD.test(text[bt + 2])) {
      at = bt + 1;
      continue;
    }
    let et = text.indexOf('ET', bt + 2);
    while (et !== -1 && ((et > 0 && WORD.test(text[et - 1])) || (et + 2 < text.length && WORD.test(text[et + 2])))) {
      et = text.indexOf('ET', et + 1);
    }
    if (et === -1) break;
    out.push([bt + 2, et]);
    at = et + 2;
  }
  return out;
}

const OPERATOR_AFTER = (window: string, ops: readonly string[], caseless = false) => {
  const w = window.replace(/^\s+/, '');
  const test = caseless ? w.toUpperCase() : w;
  return ops.some((op) => test.startsWith(op) && (test.length === op.length || !WORD.test(test[op.length])));
};

/**
 * The last resort: shown strings found by the operator after them, one per line, in one forward
 * scan. A "(" that never closes, a "<" with no ">" after it and a "[" with no "]" after it are
 * passed over as one character each; once one "[" finds no "]", no later one can (the walk it made
 * is the one the scan goes on with), so none walks the rest again.
 */
function extractTextOpsSimple(text: string, out: string[], maps: readonly ParsedCMap[]): void {
  const strings = new StringScanner(text);
  let arraysClose = true;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '(') {
      const s = strings.literal(i);
      if (s) {
        i = s.end;
        const decoded = decodePdfString(s.body);
        if (OPERATOR_AFTER(text.slice(i, i + 20), ['Tj', "'", '"']) && decoded.trim()) out.push(decoded);
        continue;
      }
    } else if (c === '<' && text[i + 1] !== '<') {
      const close = strings.angleClose(i);
      if (close !== -1) {
        const decoded = decodeHexWithCMaps(text.slice(i + 1, close), maps);
        i = close + 1;
        if (OPERATOR_AFTER(text.slice(i, i + 20), ['Tj', "'", '"']) && decoded.trim()) out.push(decoded);
        continue;
      }
    } else if (c === '[' && arraysClose) {
      const array = readTJArray(text, i, maps, undefined, strings);
      if (array.close !== -1) {
        i = array.close + 1;
        if (OPERATOR_AFTER(text.slice(i, i + 10), ['TJ'], true) && array.text.trim()) out.push(array.text);
        continue;
      }
      arraysClose = false;
    }
    i++;
  }
}

/** Content streams are cut into pieces of this many characters between two looks at the budget. */
const FALLBACK_SLICE = 1 << 20;

/**
 * Reads the text of a PDF file: its content streams in file order, each laid out as lines from
 * the top of its page down. Bounded by `limits`; never throws.
 */
export async function extractPdfText(bytes: Uint8Array, options: PdfExtractOptions = {}): Promise<PdfExtractResult> {
  const limits = { ...PDF_LIMITS, ...options.limits };
  if (bytes.length > limits.maxFileBytes) return { text: '', failure: 'too-large' };
  const budget = new Budget(limits.budgetMs, options.sliceMs ?? 12);
  const progress = options.onProgress ?? (() => undefined);
  try {
    const text = latin1(bytes);
    await budget.tick();
    const streams = findStreams(text);
    const wanted = streams.filter((s) => !isSkippedStream(s.dict));
    // Steps: one per stream inflated, then one per content stream read (known once inflated).
    let total = wanted.length * 2;
    let done = 0;
    progress(done, total);

    // Inflate what may hold text, maps or objects.
    let inflatedTotal = 0;
    const streamTexts = new Map<RawStream, string>();
    for (const s of wanted) {
      const data = bytes.subarray(s.start, s.end);
      const compressed = /\/FlateDecode/i.test(s.dict);
      const room = Math.min(limits.maxStreamBytes, limits.maxTotalBytes - inflatedTotal);
      let inflated: Uint8Array | null = null;
      if (room > 0) {
        try {
          inflated = await inflateCapped(data, room, budget, compressed);
        } catch (e) {
          if (e instanceof OutOfTime) throw e;
          inflated = null; // Past the cap: a bomb or a monster, read no further.
          if (compressed) inflatedTotal += room;
        }
      }
      if (inflated) {
        inflatedTotal += inflated.length;
        streamTexts.set(s, latin1(inflated));
      } else if (!compressed && data.length > 0) {
        streamTexts.set(s, text.slice(s.start, s.end));
      }
      progress(++done, total);
      await budget.tick();
    }

    const codeBudget: CodeBudget = { left: limits.maxMapCodes };
    const mapOfObject = new Map<number, ParsedCMap>();
    const maps: ParsedCMap[] = [];
    const objStreams: { dict: string; text: string }[] = [];
    const streamDicts = new Map<number, string>();
    for (const s of wanted) {
      const t = streamTexts.get(s);
      if (s.objNum !== null) streamDicts.set(s.objNum, s.dict);
      if (t === undefined) continue;
      if (/\/Type\s*\/ObjStm\b/.test(s.dict)) objStreams.push({ dict: s.dict, text: t });
      if (t.includes('beginbfchar') || t.includes('beginbfrange')) {
        const map = parseCMap(t, codeBudget);
        if (map.mapping.size > 0) {
          maps.push(map);
          if (s.objNum !== null) mapOfObject.set(s.objNum, map);
        }
        await budget.tick();
      }
    }
    const { bodies, outside } = collectObjects(text, streams, objStreams);
    maps.push(...extractAllCMaps([outside], codeBudget));
    const fonts = fontTables(bodies, streamDicts, mapOfObject);

    // The sources: text blocks outside any stream, then each content stream in file order.
    const sources: { text: string; fonts: ReadonlyMap<string, FontInfo>; blocksOnly: boolean }[] = [
      { text: outside, fonts: fonts.global, blocksOnly: true },
    ];
    for (const s of wanted) {
      const t = streamTexts.get(s);
      if (t === undefined || /\/Type\s*\/ObjStm\b/.test(s.dict) || t.includes('begincmap')) continue;
      const own = s.objNum !== null ? fonts.byContent.get(s.objNum) : undefined;
      sources.push({ text: t, fonts: own && own.size > 0 ? own : fonts.global, blocksOnly: false });
    }

    total = wanted.length + sources.length - 1;
    progress(done, total);
    const lines: string[] = [];
    for (const src of sources) {
      const frags: TextFragment[] = [];
      const ctx = { maps, fonts: src.fonts, budget };
      if (src.blocksOnly) {
        for (const [from, to] of textBlocks(src.text)) await extractPositionedText(src.text, frags, ctx, from, to);
      } else if (src.text.includes('BT')) {
        await extractPositionedText(src.text, frags, ctx);
      }
      const assembled = await assembleLines(frags, budget);
      if (assembled) lines.push(assembled);
      if (!src.blocksOnly) progress(++done, total);
    }
    const positioned = lines.join('\n');
    if (positioned.trim()) return { text: positioned };

    // Nothing placed: look for shown strings anywhere, block insides first.
    const taken: string[] = [];
    for (const src of sources) {
      for (const [from, to] of textBlocks(src.text)) {
        extractTextOpsSimple(src.text.slice(from, to), taken, maps);
        await budget.tick();
      }
    }
    if (taken.length === 0) {
      for (const src of sources) {
        for (let i = 0; i < src.text.length; i += FALLBACK_SLICE) {
          extractTextOpsSimple(src.text.slice(i, i + FALLBACK_SLICE), taken, maps);
          await budget.tick();
        }
      }
    }
    return { text: taken.join('\n').replace(/\u0000/g, '') };
  } catch (e) {
    if (e instanceof OutOfTime) return { text: '', failure: 'timeout' };
    return { text: '', failure: 'unreadable' };
  }
}

/**
 * The text of a PDF file given as Base64; the empty text when it cannot be read, `onFailure`
 * being told why.
 */
export async function extractTextFromPdfBase64(base64: string, options: PdfExtractOptions = {}): Promise<string> {
  const limits = { ...PDF_LIMITS, ...options.limits };
  const failed = (why: PdfFailure) => {
    options.onFailure?.(why);
    return '';
  };
  // Base64 holds 3 bytes in 4 characters: refuse before decoding what is too large anyway.
  if (base64.length > Math.ceil(limits.maxFileBytes / 3) * 4 + 1024) return failed('too-large');
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    return failed('unreadable');
  }
  const read = await extractPdfText(bytes, options);
  return read.failure ? failed(read.failure) : read.text;
}
