import { documentsStandIn } from '../platform/documents';
import { pdfExtractorStandIn } from '../platform/pdfExtractor';
import { buildPdf, statementPage, toBase64 } from '../utils/pdf/fixtures';
import { readStatementFile, statementReaders, type StatementReadingDeps } from './statementReading';

/**
 * The heading gives no movement; of the other two lines, "Cr" is read as an income and "Db" as an
 * expense.
 */
const STATEMENT = ['ESTADO DE CUENTA', '01/03/2025 TR1001QX VENTA UNO 100.00 Cr', '04/03/2025 TR1004QX LUZ 30.00 Db'];

/** The app's readers, recording which of them were asked. */
function readers(extractAnswer?: Awaited<ReturnType<StatementReadingDeps['extractPdfText']>>) {
  // Holds the reads in the order they were asked. Picking a file and asking the native reader are
  // not noted, so an empty list can still go with a successful reading.
  const asked: string[] = [];
  const deps: StatementReadingDeps = {
    documents: {
      pick: (type) => statementReaders.documents.pick(type),
      // Noted before the call is passed on, so a read that fails is listed too.
      readAsBase64: (uri) => (asked.push('base64'), statementReaders.documents.readAsBase64(uri)),
      readAsText: (uri) => (asked.push('text'), statementReaders.documents.readAsText(uri)),
    },
    pdfExtractor: statementReaders.pdfExtractor,
    // A given `extractAnswer` takes the place of the real extraction, so a timeout can be tested
    // without a slow PDF.
    extractPdfText: (base64, onProgress) => (
      asked.push('extract'),
      extractAnswer ? Promise.resolve(extractAnswer) : statementReaders.extractPdfText(base64, onProgress)
    ),
  };
  return { deps, asked };
}

/**
 * Reduces a reading to reference, type and amount for each movement, or to its bare status when
 * nothing was read, so one table can expect either.
 */
const references = (reading: Awaited<ReturnType<typeof readStatementFile>>) =>
  reading.status === 'read' ? reading.movements.map((m) => [m.referencia, m.tipo, m.importe]) : reading.status;

beforeEach(() => {
  documentsStandIn.reset();
  pdfExtractorStandIn.reset();
});

describe('readStatementFile', () => {
  it.each<[string, () => void, string[], unknown]>([
    [
      'the native reader answers: nothing else is read',
      () => {
        pdfExtractorStandIn.provide({ text: STATEMENT.join('\n') });
        // This text holds no movements, so the expected ones can only come from the native reader.
        documentsStandIn.supply({ name: 'e.pdf', text: 'no es un pdf' });
      },
      [],
      [
        ['TR1001QX', 'income', 100],
        ['TR1004QX', 'expense', 30],
      ],
    ],
    [
      "without the native reader, the app's PDF reader",
      () => documentsStandIn.supply({ name: 'e.pdf', base64: toBase64(buildPdf([statementPage(STATEMENT)])) }),
      ['base64', 'extract'],
      [
        ['TR1001QX', 'income', 100],
        ['TR1004QX', 'expense', 30],
      ],
    ],
    [
      'a file that is no PDF is read as plain text',
      () => documentsStandIn.supply({ name: 'e.txt', text: STATEMENT.join('\n') }),
      ['base64', 'extract', 'text'],
      [
        ['TR1001QX', 'income', 100],
        ['TR1004QX', 'expense', 30],
      ],
    ],
    [
      'a file with no text asks to paste',
      () => documentsStandIn.supply({ name: 'v.pdf', text: '   ' }),
      ['base64', 'extract', 'text'],
      'no-text',
    ],
    [
      'text without movements asks to paste',
      () => documentsStandIn.supply({ name: 'n.pdf', base64: toBase64(buildPdf([statementPage(['HOLA'])])) }),
      ['base64', 'extract'],
      'no-movements',
    ],
    [
      'a file above 25 MB is refused unread',
      () => documentsStandIn.supply({ name: 'g.pdf', text: 'x', size: 26 * 1024 * 1024 }),
      [],
      'too-large',
    ],
    [
      'a file of no told size whose text is above 25 MB is refused unparsed',
      () => documentsStandIn.supply({ name: 'g.txt', text: '1'.repeat(25 * 1024 * 1024 + 1), size: null }),
      ['base64', 'extract'],
      'too-large',
    ],
    ['a cancelled pick reads nothing', () => documentsStandIn.cancel(), [], 'cancelled'],
  ])('%s', async (_name, arrange, asked, expected) => {
    arrange();
    const r = readers();
    expect(references(await readStatementFile(r.deps))).toEqual(expected);
    // The order counts as well: plain text is tried only after the PDF extraction.
    expect(r.asked).toEqual(asked);
  });

  it('a PDF the reader gave up on as too slow is not read again as text; steps are told in order; a failing picker throws', async () => {
    // The file's text is a readable statement, so "no-text" below shows that the timeout kept it
    // from being tried as plain text.
    documentsStandIn.supply({ name: 'e.pdf', text: STATEMENT.join('\n') });
    const slow = readers({ text: '', failure: 'timeout' });
    const steps: string[] = [];
    const reading = await readStatementFile(slow.deps, {
      // The answer decides whether reading goes on: true continues, while false, as further down,
      // ends as "cancelled" before a reader is asked.
      onPicked: () => (steps.push('picked'), true),
      onReading: () => steps.push('reading'),
    });
    expect(reading).toEqual({ status: 'no-text' });
    expect(slow.asked).toEqual(['base64', 'extract']);
    expect(steps).toEqual(['picked', 'reading']);

    const dropped = readers();
    expect(await readStatementFile(dropped.deps, { onPicked: () => false })).toEqual({ status: 'cancelled' });
    expect(dropped.asked).toEqual([]);

    documentsStandIn.fail('roto');
    // A failing picker rejects instead of answering a status, so the caller has to catch it.
    await expect(readStatementFile(readers().deps)).rejects.toThrow('roto');
  });
});
