/*
 * Checks the PDF text reader from its smallest steps up to whole files. Short content streams and
 * hand-made fragments pin how text is placed and joined into lines, and small maps and strings pin
 * decoding. Files assembled in memory then go through the full extraction, with limits passed in
 * where a case needs them. The hostile files are read together before their cases run, which only
 * look up the stored outcomes. Two groups compare a fast routine with a simpler reference on
 * pseudo-random input from fixed seeds, so each run sees the same data.
 */
import { zlibSync } from 'fflate';

import { readPdfsUnderKillSwitch } from '../../testing/pdfKillSwitch';
import { parseEstadoCuenta } from '../statements/parseEstadoCuenta';
import { decodeHexWithCMaps, parseCMap } from './cmap';
import { assembleLines, extractPositionedText, sortWithinBudget, type TextFragment } from './content';
import { extractPdfText, extractTextFromPdfBase64 } from './extract';
import { buildPdf, hostilePdfs, offPagePdfs, SHIFTED_MAP, shiftedHex, statementPage, toBase64, toUnicodeMap } from './fixtures';
import { decodePdfString, readLiteralString, StringScanner } from './strings';
import { tokenizeContentStream } from './tokens';

/**
 * With no maps and no fonts, every width is estimated at half the font size. At the default size
 * of 12 a character is 6 units wide, and a gap must exceed 15 units to become a blank. The
 * coordinates in the table below rest on these numbers.
 */
async function blockText(content: string): Promise<string> {
  const frags: TextFragment[] = [];
  await extractPositionedText(content, frags, { maps: [], fonts: new Map() });
  return await assembleLines(frags);
}

/**
 * The width of 6 units per character equals the reader's estimate at size 12. `gap` is left out,
 * so `assembleLines` falls back to 15 units.
 */
const frag = (x: number, y: number, text: string): TextFragment => ({ x, y, text, width: text.length * 6 });
const read = async (bytes: Uint8Array, limits = {}) => extractPdfText(bytes, { limits });

describe('extractPositionedText and assembleLines: placing text', () => {
  // Td counts from the start of the line, not from the end of the shown text. ABCDE runs from 0 to
  // 30, so a string at 45 is not beyond 30 + 15 and joins, while one at 46 gets a blank. Inside TJ
  // only a displacement below -200 is a blank. Tm needs six operands and is passed over with two.
  // Under the flipped matrix, heights 100 and 200 become 742 and 642, so the first stands higher.
  it.each([
    ['two strings moved by Td 100 0 stand apart', 'BT 50 700 Td (ABCDE) Tj 100 0 Td (FGHIJ) Tj ET', 'ABCDE FGHIJ'],
    ['a gap of exactly 15 units joins', 'BT 0 700 Td (ABCDE) Tj 45 0 Td (FG) Tj ET', 'ABCDEFG'],
    ['a gap of 16 units makes a blank', 'BT 0 700 Td (ABCDE) Tj 46 0 Td (FG) Tj ET', 'ABCDE FG'],
    ['kerning of -120 stays inside the word', 'BT 0 700 Td [(CUENT) -120 (A)] TJ ET', 'CUENTA'],
    ['a displacement of -250 is a blank', 'BT 0 700 Td [(A) -250 (B)] TJ ET', 'A B'],
    ['a positive displacement is no blank', 'BT 0 700 Td [(A) 250 (B)] TJ ET', 'AB'],
    ['Tm as the fourth token of a block is ignored', 'BT 1 2 Tm (X) Tj ET', 'X'],
    ['the octal escape \\101 is A', 'BT 0 700 Td (\\101) Tj ET', 'A'],
    ['T* and TL move down a line', 'BT 14 TL 0 700 Td (UNO) Tj T* (DOS) Tj ET', 'UNO\nDOS'],
    [
      'a flipped y axis reads top to bottom',
      'q 1 0 0 -1 0 842 cm BT 1 0 0 -1 40 100 Tm (ARRIBA) Tj ET BT 1 0 0 -1 40 200 Tm (ABAJO) Tj ET Q',
      'ARRIBA\nABAJO',
    ],
    ['Q restores the matrix before cm', 'q 1 0 0 -1 0 842 cm Q BT 0 100 Td (B) Tj ET BT 0 200 Td (A) Tj ET', 'A\nB'],
  ])('%s', async (_name, content, expected) => {
    expect(await blockText(content)).toBe(expected);
  });

  // A group keeps the height of its first fragment, and heights must differ by less than 3 to
  // share it. 702 is within reach of both 700 and 703; the group opened first wins, although 703
  // is nearer, and the line still sorts at 700, below 703.
  it.each([
    ['700 and 702.9 share a line', [frag(0, 700, 'A'), frag(40, 702.9, 'B')], 'A B'],
    ['700 and 703 are two lines, the higher first', [frag(0, 700, 'A'), frag(0, 703, 'B')], 'B\nA'],
    ['702 joins the first opened group (700), not 703', [frag(0, 700, 'A'), frag(0, 703, 'B'), frag(40, 702, 'C')], 'B\nA C'],
    ['equal x keeps the order of reading', [frag(0, 700, 'A'), frag(0, 700, 'B')], 'AB'],
    ['blank fragments are dropped', [frag(0, 700, '  '), frag(0, 690, 'X')], 'X'],
    [
      'fragments beyond the page or at no number are dropped',
      [frag(0, Infinity, 'A'), frag(0, 1e300, 'B'), frag(0, Number.NaN, 'C'), frag(-Infinity, 700, 'D'), frag(0, 700, 'X')],
      'X',
    ],
  ])('assembleLines: %s', async (_name, frags, expected) => {
    expect(await assembleLines(frags)).toBe(expected);
  });
});

describe('decoding strings', () => {
  // The digits of the source code set the map's width: two digits leave it at one byte, four make
  // it two.
  const accent = parseCMap(toUnicodeMap([['01', '00E1']]));
  const wide = parseCMap(toUnicodeMap([['0001', '0041']]));
  // Without a fitting map, four digits are first tried as one UTF-16 unit. 0041 is printable, but
  // 4142 is not in the accepted ranges and falls back to the bytes 41 and 42. Six digits fit
  // neither a two-byte map nor whole UTF-16 units, so they too are read byte by byte.
  it.each([
    ['0041 without maps is A', '0041', [], 'A'],
    ['4142 is read as two bytes, outside the printable ranges as UTF-16', '4142', [], 'AB'],
    ['an odd count gets a 0: 414 → A@', '414', [], 'A@'],
    ['a bfchar 01 → 00E1 gives á', '01', [accent], 'á'],
    ['a width-2 map is not tried on six digits', '000100', [wide], '\u0000\u0001\u0000'],
  ])('decodeHexWithCMaps: %s', (_name, hex, maps, expected) => {
    expect(decodeHexWithCMaps(hex, maps)).toBe(expected);
  });

  it('parseCMap: a range whose high is below its low sets nothing; ranges are capped in all', () => {
    expect(parseCMap(toUnicodeMap([], [['0010', '0005', '0041']])).mapping.size).toBe(0);
    // The first range takes 65,536 codes and the second the remaining 34,464, which leaves nothing
    // for the other six. All of them start at code 0, so the map holds 65,536 entries rather than
    // 100,000.
    const budget = { left: 100_000 };
    const many = toUnicodeMap(
      [],
      Array.from({ length: 8 }, () => ['0000', 'FFFF', '0041'] as [string, string, string]),
    );
    expect(parseCMap(many, budget).mapping.size).toBe(65_536);
    expect(budget.left).toBeLessThanOrEqual(0);
    // The spent budget is passed on, so even a small valid range adds nothing.
    expect(parseCMap(toUnicodeMap([], [['0000', '0010', '0041']]), budget).mapping.size).toBe(0);
  });

  it('parseCMap: a block that never ends stops the search, the whole blocks before it count', () => {
    const map = parseCMap('beginbfchar <01> <0041> endbfchar beginbfchar <02> <0042> ');
    expect([...map.mapping]).toEqual([[1, 'A']]);
    // The array that never closes must not swallow the entry after it: the match fails there and
    // resumes at the triple for code 3.
    expect(parseCMap('beginbfrange <01> <02> [<0041> beginbfrange <03> <03> <0043> endbfrange').mapping.get(3)).toBe('C');
  });

  it('decodePdfString: escapes read once, unknown ones kept', () => {
    expect(decodePdfString('a\\nb\\(c\\)\\\\d\\q')).toBe('a\nb(c)\\d\\q');
  });
});

describe('extractTextFromPdfBase64: files', () => {
  it('invalid Base64 and a file without text give the empty text', async () => {
    expect(await extractTextFromPdfBase64('%%% no base64')).toBe('');
    expect(await extractTextFromPdfBase64(toBase64(buildPdf([])))).toBe('');
  });

  it('two pages with rows at the same heights read page by page, each from the top', async () => {
    const pdf = buildPdf([statementPage(['PAGINA UNO', 'FILA A']), statementPage(['PAGINA DOS', 'FILA B'])]);
    const steps: string[] = [];
    const text = await extractTextFromPdfBase64(toBase64(pdf), { onProgress: (d, t) => steps.push(`${d} de ${t}`) });
    // Assembled together, rows at equal heights would merge into shared lines; the expected order
    // holds only when each page is assembled by itself.
    expect(text).toBe('PAGINA UNO\nFILA A\nPAGINA DOS\nFILA B');
    expect(steps.at(-1)).toBe('4 de 4');
  });

  it('an uncompressed content stream is read once', async () => {
    expect((await read(buildPdf([statementPage(['SOLO UNA VEZ'])], { plain: true }))).text).toBe('SOLO UNA VEZ');
  });

  it('two-byte codes through a range map and widths; Tf picks the font whose map decodes', async () => {
    const one = toUnicodeMap([['0001', '0041']]);
    const two = toUnicodeMap([['0001', '0042']]);
    const pdf = buildPdf([
      {
        content: `BT /F1 10 Tf 40 800 Td ${shiftedHex('ESTADO DE')} Tj ET BT /F1 10 Tf 40 780 Td <0001> Tj /F2 10 Tf 20 0 Td <0001> Tj ET`,
        fonts: [
          { name: 'F1', toUnicode: `${SHIFTED_MAP}\n${one}`, cidWidths: '0 [500]' },
          { name: 'F2', toUnicode: two },
        ],
      },
    ]);
    // The shifted map sends 0001 nowhere useful; F1's own bfchar gives A, F2's gives B.
    expect((await read(pdf)).text).toBe('ESTADO DE\nA B');
  });

  it('compressed data whose last byte is a line feed is read whole when endstream follows at once', async () => {
    // Find a page whose compressed content ends in LF, as one of Chromium's pages did.
    let n = 0;
    // The last byte of zlib data belongs to the Adler-32 checksum of the content, so changing the
    // row's number changes it until it happens to be a line feed.
    while (zlibSync(new TextEncoder().encode(statementPage([`FILA ${n}`]).content)).at(-1) !== 0x0a) n++;
    // With nothing between data and keyword, a reader that strips a line end before endstream
    // would cut off the data's own last byte.
    const pdf = buildPdf([statementPage([`FILA ${n}`])], { tightEnd: true });
    expect((await read(pdf)).text).toBe(`FILA ${n}`);
  });

  it('image streams are skipped; other streams are still read', async () => {
    // The image's data is itself valid text operators, so IMAGEN stays out only if the stream is
    // skipped because of its dictionary.
    const pdf = buildPdf([statementPage(['TEXTO'])], {
      extraStreams: [
        { dict: '/Type /XObject /Subtype /Image /Width 1 /Height 1', data: new TextEncoder().encode('BT 0 900 Td (IMAGEN) Tj ET') },
      ],
    });
    expect((await read(pdf)).text).toBe('TEXTO');
  });

  it('a deflate bomb is dropped at the cap and the rest of the file is read', async () => {
    const bomb = zlibSync(new Uint8Array(8 * 1024 * 1024));
    const pdf = buildPdf([statementPage(['DESPUES DE LA BOMBA'])], {
      extraStreams: [{ dict: '/Filter /FlateDecode', data: bomb }],
    });
    // The bomb inflates to 8 MiB of zeros, eight times this cap.
    const r = await read(pdf, { maxStreamBytes: 1024 * 1024 });
    expect(r).toEqual({ text: 'DESPUES DE LA BOMBA' });
  });

  it('a file cut inside its second page gives the first page', async () => {
    // Built once only to learn its length; the same file is then built again and cut 420 bytes
    // before its end.
    const whole = buildPdf([statementPage(['PRIMERA']), statementPage(['SEGUNDA PAGINA LARGA '.repeat(40)])]);
    const text = (
      await read(
        buildPdf([statementPage(['PRIMERA']), statementPage(['SEGUNDA PAGINA LARGA '.repeat(40)])], { truncateAt: whole.length - 420 }),
      )
    ).text;
    // Only the first line is checked, as the cut page may or may not yield some text.
    expect(text.split('\n')[0]).toBe('PRIMERA');
  });

  it('refuses a file above the size limit and gives up when the time is up', async () => {
    const pdf = buildPdf([statementPage(['X'])]);
    expect(await read(pdf, { maxFileBytes: 100 })).toEqual({ text: '', failure: 'too-large' });
    // A negative budget is already spent at the start, so the result does not depend on the
    // machine's speed.
    expect(await read(pdf, { budgetMs: -1 })).toEqual({ text: '', failure: 'timeout' });
  });

  it('without positioned text, the fallback takes strings shown by their operator', async () => {
    // No BT block: the strings stand in a stream the positioned reading never places.
    const pdf = buildPdf([{ content: '(HOLA) Tj (no) x [(MUN) -300 (DO)] TJ' }]);
    // (no) is followed by x, which shows nothing, so it is left out. The -300 inside the array
    // becomes a blank here as well.
    expect((await read(pdf)).text).toBe('HOLA\nMUN DO');
  });
});

describe('extractPdfText: hostile files end, each read under a kill switch', () => {
  // 200 KB of each shape: a reader that rescans per opening needs minutes here, one pass
  // milliseconds; a loop that never ends is stopped by killing the child that reads.
  const files = [...hostilePdfs(200_000), ...offPagePdfs()];
  let outcome: Map<string, unknown>;
  // The cases are listed before any hook runs, so `files` is built outside while the reading waits
  // until here. Outcomes are kept by name, so two files with one name would overwrite each other.
  beforeAll(() => {
    outcome = new Map(readPdfsUnderKillSwitch(files.map(([name, pdf]) => [name, pdf])).map((r) => [r.name, r]));
  }, 120_000);

  it.each(files)('%s: read to its end, what stands on the page and nothing else', (name, _pdf, text) => {
    expect(outcome.get(name)).toEqual({ name, read: { text } });
  });
});

describe('extractPdfText: a "(" that never closes or a "<" with no ">" is one character', () => {
  const rows = [
    'ESTADO DE CUENTA',
    '01/03/2024 TR1234XY PAGO SERVICIO 1,250.50 Db',
    '02/03/2024 KW9876AB DEPOSITO RECIBIDO 300.00 Cr',
    '03/03/2024 TR5555ZZ COMPRA TIENDA 45.10 Db',
  ];
  const movements = [
    ['2024-03-01', 'TR1234XY', 'PAGO SERVICIO', 1250.5, 'expense'],
    ['2024-03-02', 'KW9876AB', 'DEPOSITO RECIBIDO', 300, 'income'],
    ['2024-03-03', 'TR5555ZZ', 'COMPRA TIENDA', 45.1, 'expense'],
  ].map(([day, referencia, descripcion, importe, tipo]) => ({ fecha: `${day}T12:00:00.000Z`, referencia, descripcion, importe, tipo }));

  it.each([
    ['a string that lost its ")"', 'BT /F1 10 Tf 40 790 Td (Saldo anterior Tj ET'],
    ['a "(" inside a string that never closes it', 'BT /F1 10 Tf 40 790 Td (Saldo ( anterior) Tj ET'],
    ['an escaped "(" standing alone', 'BT /F1 10 Tf 40 790 Td \\( Tj ET'],
    ['a hex string that lost its ">"', 'BT /F1 10 Tf 40 790 Td <53616C646F Tj ET'],
    ['both, outside any text block', '( < 0 0 Td'],
  ])('a statement page with %s before its movements reads every movement', async (_name, stray) => {
    // The stray piece goes in right after the first line, ahead of the movements. The parentheses
    // in the later rows are balanced, so they never close it, and a reader that searched on for
    // the end would lose those rows.
    const [head, ...body] = statementPage(rows).content.split('\n');
    const pdf = buildPdf([{ content: [head, stray, ...body].join('\n'), fonts: [{ name: 'F1' }] }]);
    expect(parseEstadoCuenta((await read(pdf)).text)).toEqual(movements);
  });

  // Strings in an array that never closes have no operator of their own, so MUN and DO are dropped
  // while FIN, shown by its Tj, is kept.
  it.each([
    ['a "(" that never closes', '(HOLA) Tj ( (MUNDO) Tj', 'HOLA\nMUNDO'],
    ['a "<" with no ">"', '(HOLA) Tj <4142 (MUNDO) Tj', 'HOLA\nMUNDO'],
    ['a "[" with no "]"', '[ (HOLA) Tj ( [(MUN) -300 (DO)  (FIN) Tj', 'HOLA\nFIN'],
    ['an escaped "(" standing alone', '\\( (HOLA) Tj [(MUN) -300 (DO)] TJ', 'HOLA\nMUN DO'],
  ])('without positioned text, the fallback passes over %s', async (_name, content, text) => {
    expect((await read(buildPdf([{ content }]))).text).toBe(text);
  });

  it('the tokenizer passes over an unclosed string or hex string and reads on; an unclosed array runs to the end', () => {
    expect(tokenizeContentStream('1 2 (abc')).toEqual(['1', '2', 'abc']);
    expect(tokenizeContentStream('1 <41 (x) Tj')).toEqual(['1', '41', '(x)', 'Tj']);
    expect(tokenizeContentStream('( (a) Tj (b (c) d) Tj')).toEqual(['(a)', 'Tj', '(b (c) d)', 'Tj']);
    expect(tokenizeContentStream('(a\\) b) Tj \\( (c) Tj')).toEqual(['(a\\) b)', 'Tj', '\\', '(c)', 'Tj']);
    expect(tokenizeContentStream('[(a) ( 1 (b')).toEqual(['[(a) ( 1 (b']);
    // A "]" inside a complete string does not end the array. In the next case the "(" never
    // closes, so it counts as one character and the first "]" does end it.
    expect(tokenizeContentStream('[( ]) (c)] TJ')).toEqual(['[( ]) (c)]', 'TJ']);
    expect(tokenizeContentStream('[( ] (c) TJ')).toEqual(['[( ]', '(c)', 'TJ']);
    expect(tokenizeContentStream('(a) Tj [(b)] TJ')).toEqual(['(a)', 'Tj', '[(b)]', 'TJ']);
  });

  it('StringScanner finds the same strings as reading each "(" on its own, whatever the nesting and escapes', () => {
    // A small generator with a fixed seed: texts of parentheses, backslashes and letters.
    let seed = 7;
    // The remainder stays below 2^31, so the result is at least 0 and below 1, and the index into
    // the five characters runs from 0 to 4. "(" stands there twice, which makes deep and unclosed
    // nesting frequent.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 400; round++) {
      const text = Array.from({ length: 1 + Math.floor(next() * 40) }, () => '(()\\a'[Math.floor(next() * 5)]).join('');
      const scanner = new StringScanner(text);
      for (let i = 0; i < text.length; i++) {
        if (text[i] !== '(') continue;
        // The text and position stand on both sides so that a failure prints the input that caused
        // it.
        expect([text, i, scanner.literal(i)]).toEqual([text, i, readLiteralString(text, i)]);
      }
      // Asked again from the end back to the start, after the forward pass: the same answers.
      for (let i = text.length - 1; i >= 0; i--) {
        if (text[i] === '(') expect([text, i, scanner.literal(i)]).toEqual([text, i, readLiteralString(text, i)]);
      }
    }
  });
});

describe('assembleLines: ordering within the time budget', () => {
  it('sortWithinBudget sorts as the built-in sort does, equal items in their order, looking at the budget', async () => {
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    // With 30,000 items on at most 500 keys, ties are plentiful, and `i` reveals whether equal
    // items kept their order, since the comparison ignores it.
    const items = Array.from({ length: 30_000 }, (_, i) => ({ key: next() % 500, i }));
    let ticks = 0;
    const sorted = await sortWithinBudget(items.slice(), (a, b) => a.key - b.key, { tick: async () => void ticks++ });
    expect(sorted).toEqual(items.slice().sort((a, b) => a.key - b.key));
    // Sorting the eight runs of up to 4,096 items gives only 8 ticks, so passing 10 shows that the
    // merging looks at the budget too. Three merge passes add 7 each, 29 in all.
    expect(ticks).toBeGreaterThan(10);
  });

  it('a budget that runs out stops the assembly of many fragments', async () => {
    // Fifty fragments per height and heights 10 units apart give 400 separate lines.
    const frags = Array.from({ length: 20_000 }, (_, i) => frag((i % 50) * 40, Math.floor(i / 50) * 10, 'X'));
    let ticks = 0;
    const outOfTime = {
      tick: async () => {
        // The fourth look comes at fragment 16,384, while fragments are still being grouped; the
        // error must reach the caller instead of a partial text.
        if (++ticks > 3) throw new Error('out of time');
      },
    };
    await expect(assembleLines(frags, outOfTime)).rejects.toThrow('out of time');
    const text = await assembleLines(frags, { tick: async () => undefined });
    expect(text.split('\n')).toHaveLength(400);
  });
});
