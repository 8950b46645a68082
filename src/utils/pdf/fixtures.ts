import { zlibSync } from 'fflate';

/** A font of a fixture page: its resource name and, optionally, its ToUnicode map's text. */
export interface FixtureFont {
  name: string;
  toUnicode?: string;
  /** Composite (two-byte codes) with these widths: "/W [ … ]" entries. */
  cidWidths?: string;
}

export interface FixturePage {
  content: string;
  fonts?: FixtureFont[];
}

export interface FixtureOptions {
  /** Content streams stored without compression. */
  plain?: boolean;
  /** More streams, written as they are (dictionary entries and raw data). */
  extraStreams?: { dict: string; data: Uint8Array }[];
  /** The file is cut after this many bytes. */
  truncateAt?: number;
  /** "endstream" follows the data at once, with no end of line (the length tells where data ends). */
  tightEnd?: boolean;
}

const enc = new TextEncoder();
const latin = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0) & 0xff);

/** Writes a small PDF file (objects, streams and a cross-reference table) for the extraction tests. */
export function buildPdf(pages: FixturePage[], options: FixtureOptions = {}): Uint8Array {
  const objects: (Uint8Array | string)[] = [];
  const add = (body: Uint8Array | string) => {
    objects.push(body);
    return objects.length;
  };
  const stream = (dict: string, data: Uint8Array, compress: boolean) => {
    const payload = compress ? zlibSync(data) : data;
    const head = latin(`<< ${dict}${compress ? ' /Filter /FlateDecode' : ''} /Length ${payload.length} >>\nstream\n`);
    const tail = latin(options.tightEnd ? 'endstream' : '\nendstream');
    const out = new Uint8Array(head.length + payload.length + tail.length);
    out.set(head);
    out.set(payload, head.length);
    out.set(tail, head.length + payload.length);
    return out;
  };
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('PAGES');
  const kids: number[] = [];
  for (const page of pages) {
    const fontRefs: string[] = [];
    for (const f of page.fonts ?? []) {
      const tu = f.toUnicode ? add(stream('', latin(f.toUnicode), !options.plain)) : null;
      const toUnicode = tu ? ` /ToUnicode ${tu} 0 R` : '';
      let fontObj: number;
      if (f.cidWidths !== undefined) {
        const desc = add(`<< /Type /Font /Subtype /CIDFontType2 /BaseFont /Fixture /DW 500 /W [${f.cidWidths}] >>`);
        fontObj = add(
          `<< /Type /Font /Subtype /Type0 /BaseFont /Fixture /Encoding /Identity-H /DescendantFonts [${desc} 0 R]${toUnicode} >>`,
        );
      } else {
        fontObj = add(`<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica${toUnicode} >>`);
      }
      fontRefs.push(`/${f.name} ${fontObj} 0 R`);
    }
    const content = add(stream('', enc.encode(page.content), !options.plain));
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${content} 0 R /Resources << /Font << ${fontRefs.join(' ')} >> >> >>`,
      ),
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  for (const s of options.extraStreams ?? []) add(stream(s.dict, s.data, false));

  const parts: Uint8Array[] = [latin('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n')];
  let size = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(size);
    const bytes = typeof body === 'string' ? latin(body) : body;
    for (const p of [latin(`${i + 1} 0 obj\n`), bytes, latin('\nendobj\n')]) {
      parts.push(p);
      size += p.length;
    }
  });
  const xref = [
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`,
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`),
  ].join('');
  parts.push(latin(`${xref}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`));
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return options.truncateAt !== undefined ? out.slice(0, options.truncateAt) : out;
}

/** A ToUnicode map of bfchar pairs (two-digit or four-digit codes) and bfrange triples. */
export function toUnicodeMap(chars: [string, string][], ranges: [string, string, string][] = []): string {
  const lines = ['/CIDInit /ProcSet findresource begin', '12 dict begin', 'begincmap'];
  if (chars.length) lines.push(`${chars.length} beginbfchar`, ...chars.map(([s, d]) => `<${s}> <${d}>`), 'endbfchar');
  if (ranges.length) lines.push(`${ranges.length} beginbfrange`, ...ranges.map(([l, h, d]) => `<${l}> <${h}> <${d}>`), 'endbfrange');
  lines.push('endcmap', 'end', 'end');
  return lines.join('\n');
}

/** Text as two-byte codes for a font whose map sends code c to the character c + 29 ("A" is 0024). */
export const shiftedHex = (text: string) => `<${[...text].map((c) => (c.charCodeAt(0) - 29).toString(16).padStart(4, '0')).join('')}>`;

/** The map of `shiftedHex`: one range covering the printable ASCII characters. */
export const SHIFTED_MAP = toUnicodeMap([], [['0003', '0061', '0020']]);

export { bytesToBase64 as toBase64 } from '../bytes';

/** A statement page: heading and rows, each line one text object at its height. */
export function statementPage(lines: string[], top = 800, step = 14): FixturePage {
  const body = lines.map((l, i) => `BT /F1 10 Tf 40 ${top - i * step} Td (${l.replace(/[()\\]/g, (c) => `\\${c}`)}) Tj ET`).join('\n');
  return { content: body, fonts: [{ name: 'F1' }] };
}

const joinBytes = (a: Uint8Array, b: Uint8Array) => {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
};

const repeatTo = (unit: string, size: number) => unit.repeat(Math.max(1, Math.floor(size / unit.length)));

/** About `size` bytes of rows, each its own text object, with `stray` written in front of every one. */
function rowsAfterStrays(stray: string, size: number): [string, string] {
  const rows: string[] = [];
  const objects: string[] = [];
  for (let i = 0, length = 0; length < size; i++) {
    const object = `${stray} BT /F1 10 Tf 40 ${800 - i * 14} Td (FILA ${i}) Tj ET\n`;
    rows.push(`FILA ${i}`);
    objects.push(object);
    length += object.length;
  }
  return [objects.join(''), rows.join('\n')];
}

/**
 * Files built to make a reader rescan its input once per opening, each about `size` bytes of
 * hostile text: unclosed strings, arrays and hex strings in content streams, map blocks and objects
 * that never end, long digit runs before "obj", and dictionary entries that never close. Each
 * comes with the text it must give.
 */
export function hostilePdfs(size: number): [string, Uint8Array, string][] {
  const page = (content: string, plain = false) => buildPdf([{ content, fonts: [{ name: 'F1' }] }], { plain });
  const map = (text: string) => buildPdf([{ content: 'BT (X) Tj ET', fonts: [{ name: 'F1', toUnicode: text }] }]);
  const after = (text: string) => joinBytes(buildPdf([statementPage(['FILA'])]), latin(text));
  return [
    ['unclosed "(" in a text block', page(`BT /F1 10 Tf ${repeatTo('(', size)}`), ''],
    ['unclosed "(" between blocks', page(`BT ET ${repeatTo('(', size)} BT ET`), ''],
    ['unclosed "[" in a text block', page(`BT ${repeatTo('[', size)} ET`), ''],
    ['"[(" runs', page(`BT ${repeatTo('[(', size)}`), ''],
    ['unclosed "<"', page(`BT ${repeatTo('< ', size)} ET`), ''],
    ['"(" escapes', page(`BT ${repeatTo('(\\', size)} ET`, true), ''],
    ['"beginbfchar" without its end', map(`begincmap ${repeatTo('beginbfchar <01> <0041> ', size)}`), 'X'],
    ['"beginbfrange" arrays without "]"', map(`beginbfrange ${repeatTo('<01> <02> [<0041> ', size)} endbfrange`), 'X'],
    ['"obj" without "endobj"', after(repeatTo('1 0 obj ', size)), 'FILA'],
    ['a digit run before "obj"', after(`${repeatTo('1', size)} 0 obj x endobj`), 'FILA'],
    ['"/Font <<" and "/Contents [" that never close', after(`9 0 obj ${repeatTo('/Font << /Contents [ /W [ ', size)} endobj`), 'FILA'],
    ['"stream" markers', after(repeatTo('1 0 obj stream\n', size)), 'FILA'],
    ...(['(', '<', '[', '\\('] as const).map((stray): [string, Uint8Array, string] => {
      const [content, text] = rowsAfterStrays(stray, size);
      return [`a stray "${stray}" before every row`, page(content), text];
    }),
  ];
}

/**
 * Small files whose moves, matrices, sizes or widths put text beyond any page or beyond any
 * number, each with the text it must give: only what stands on the page.
 */
export function offPagePdfs(): [string, Uint8Array, string][] {
  const top = 'BT /F1 10 Tf 40 800 Td (ARRIBA) Tj ET';
  const bottom = 'BT /F1 10 Tf 40 700 Td (ABAJO) Tj ET';
  const page = (content: string, fonts: FixtureFont[] = [{ name: 'F1' }]) =>
    buildPdf([{ content: `${top}\n${content}\n${bottom}`, fonts }]);
  const digits = '9'.repeat(400);
  return [
    ['two "0 1e308 Td" moves', page('BT 0 1e308 Td 0 1e308 Td (LEJOS) Tj ET'), 'ARRIBA\nABAJO'],
    ['"Td" moves of -1e308 and of 1e308', page('BT 0 -1e308 Td (LEJOS) Tj 0 1e308 Td (LEJOS) Tj ET'), 'ARRIBA\nABAJO'],
    ['"cm" products that overflow', page('q 1e200 0 0 1e200 0 0 cm 1e200 0 0 1e200 0 0 cm BT 0 0 Td (LEJOS) Tj ET Q'), 'ARRIBA\nABAJO'],
    [
      '"cm" scales within range whose product is not',
      page('q 5000 0 0 5000 0 0 cm 5000 0 0 5000 0 0 cm BT 0 1 Td (LEJOS) Tj ET Q'),
      'ARRIBA\nABAJO',
    ],
    [
      '"Tm" beyond the page, then placed again',
      page('BT 1 0 0 1 0 1e300 Tm (LEJOS) Tj 1 0 0 1 40 750 Tm (MEDIO) Tj ET'),
      'ARRIBA\nMEDIO\nABAJO',
    ],
    ['a "Td" from within range to beyond it', page('BT 0 9e6 Td (ALTO) Tj 0 9e6 Td (LEJOS) Tj ET'), 'ALTO\nARRIBA\nABAJO'],
    ['a leading of 1e308', page("BT 40 760 Td 1e308 TL (MEDIO) Tj T* (LEJOS) Tj (LEJOS) ' ET"), 'ARRIBA\nMEDIO\nABAJO'],
    ['advances that run past any number', page(`BT /F1 1e7 Tf 40 760 Td (${'W'.repeat(50)}) Tj (LEJOS) Tj ET`), 'ARRIBA\nABAJO'],
    ['a font size beyond range is not taken', page('BT /F1 1e308 Tf 40 760 Td (MEDIO) Tj ET'), 'ARRIBA\nMEDIO\nABAJO'],
    ['a "TJ" displacement of 400 digits', page(`BT 40 760 Td [(ME) -${digits} (DIO)] TJ ET`), 'ARRIBA\nMEDIO\nABAJO'],
    [
      'glyph widths of 400 digits',
      page(`BT /F2 10 Tf 40 760 Td ${shiftedHex('MEDIO')} Tj ET`, [
        { name: 'F1' },
        { name: 'F2', toUnicode: SHIFTED_MAP, cidWidths: `0 [${digits} ${digits}] 1 65535 ${digits}` },
      ]),
      'ARRIBA\nMEDIO\nABAJO',
    ],
  ];
}
