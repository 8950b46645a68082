import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clipboardStandIn } from '../../platform/clipboard';
import { documentsStandIn } from '../../platform/documents';
import { pdfExtractor, pdfExtractorStandIn } from '../../platform/pdfExtractor';
import { buildPdf, statementPage, toBase64 } from '../../utils/pdf/fixtures';
import type { StatementTransaction } from '../../utils/statements/parseEstadoCuenta';
import { ImportStatementModal, TEXTS } from './ImportStatementModal';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The sheet takes its gradient from `primary` and `secondary`; the other fields are there to
 * complete the type.
 */
const THEME = { name: 'Naranja', primary: '#fba063', secondary: '#fb923c', icon: 'x', text: '#333', textSecondary: '#666' };

/**
 * One heading, three credits and two debits, so a full reading gives 5 movements: 3 income and 2
 * expense. Since the heading is entry 0, movement 0 is entry 1 here.
 */
const STATEMENT = [
  'ESTADO DE CUENTA',
  '01/03/2025 TR1001QX VENTA UNO 100.00 Cr',
  '02/03/2025 TR1002QX VENTA DOS 50.00 Cr',
  '03/03/2025 TR1003QX VENTA TRES 25.00 Cr',
  '04/03/2025 TR1004QX LUZ 30.00 Db',
  '05/03/2025 TR1005QX AGUA 10.00 Db',
];

/**
 * `booked` holds positions in the list of movements passed to `onTick`, not positions in
 * STATEMENT. `visible` is fixed to true, so the sheet stays on screen even after `onClose` was
 * called.
 */
function setup(booked: number[] = []) {
  const onImport = jest.fn(async (_records: StatementTransaction[], onProgress: (d: number, t: number) => void) => onProgress(1, 1));
  const onClose = jest.fn();
  const onTick = jest.fn(async (list: readonly StatementTransaction[]) => ({
    rows: list.map((_, i) => ({ alreadyBooked: booked.includes(i) })),
  }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ImportStatementModal visible onClose={onClose} onImport={onImport} onTick={onTick} theme={THEME} scale={1} />
    </SafeAreaProvider>,
  );
  return { onImport, onClose };
}

/**
 * The async act lets promises started by the press settle as far as they can before the next step
 * looks at the screen.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('ImportStatementModal', () => {
  beforeEach(() => {
    documentsStandIn.reset();
    clipboardStandIn.reset();
    pdfExtractorStandIn.reset();
  });

  it('a picked PDF opens the review with every movement chosen; a filter and "Ninguna" unchoose only the shown', async () => {
    documentsStandIn.supply({ name: 'estado.pdf', base64: toBase64(buildPdf([statementPage(STATEMENT)])) });
    const { onImport, onClose } = setup();
    await press(/^Seleccionar archivo PDF/);
    await screen.findByText('Transacciones encontradas');
    expect(screen.getByText('5 operaciones detectadas')).toBeTruthy();
    expect(screen.getByText('3 ops')).toBeTruthy();
    expect(screen.getByText('2 ops')).toBeTruthy();
    expect(documentsStandIn.calls).toEqual(['application/pdf']);
    // The filter shows the 3 income rows, all chosen, so the toggle reads "Ninguna". Pressing it
    // unchooses those 3 and leaves the 2 hidden expenses: 5 - 3 = 2.
    await press(/^Ingresos/);
    await press('Ninguna');
    expect(screen.getByRole('button', { name: 'Importar 2' })).toBeTruthy();
    // The cards count the movements found, not the chosen ones, so the 3 stays.
    expect(screen.getByText('3 ops')).toBeTruthy();
    await press('Importar 2');
    expect(onImport.mock.calls[0][0].map((r) => r.referencia)).toEqual(['TR1004QX', 'TR1005QX']);
    expect(onClose).toHaveBeenCalled();
  });

  it('movements already booked and impossible dates start unticked; an impossible date cannot be chosen', async () => {
    // Marks the first pasted movement, TR1001QX, as already booked.
    const { onImport } = setup([0]);
    fireEvent.press(screen.getByRole('button', { name: /Pegar texto manualmente/ }));
    fireEvent.changeText(
      screen.getByLabelText('Texto del estado de cuenta'),
      `${STATEMENT[1]}\n31/02/2025 TR9999QX RARO 5.00 Cr\n${STATEMENT[4]}`,
    );
    await press('Analizar texto');
    await screen.findByText('Fecha inválida');
    expect(screen.getByText('Ya registrada')).toBeTruthy();
    // Of the three pasted lines one is booked and one has the date 31 February, which leaves one
    // ticked.
    expect(screen.getByRole('button', { name: 'Importar 1' })).toBeTruthy();
    // This press must change nothing. The count after choosing all proves it: 2 and not 3, because
    // the booked movement can be ticked again by hand but the impossible date cannot.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: /TR9999QX/ })));
    // The choose-all button, not the filter chip of the same word.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Todas' }).at(-1)!));
    await press('Importar 2');
    expect(onImport.mock.calls[0][0].map((r) => r.referencia)).toEqual(['TR1001QX', 'TR1004QX']);
  });

  it.each([
    ['a cancelled picker changes nothing', () => documentsStandIn.cancel(), ''],
    ['a failing picker', () => documentsStandIn.fail('roto'), TEXTS.readError],
    [
      'a file above 25 MB is refused unread',
      () => documentsStandIn.supply({ name: 'g.pdf', text: 'x', size: 26 * 1024 * 1024 }),
      TEXTS.tooLarge,
    ],
    [
      'a file of no told size whose text is above 25 MB is refused unparsed',
      () => documentsStandIn.supply({ name: 'g.txt', text: '1'.repeat(25 * 1024 * 1024 + 1), size: null }),
      TEXTS.tooLarge,
    ],
    [
      'a native reading of more than 25 MB of text is refused unparsed',
      () => {
        // 13 Mi repetitions of two characters make 26 Mi characters, above the limit of 25. The
        // file itself is supplied without a size, so the refusal has to come from the length of
        // the text that was read.
        pdfExtractorStandIn.provide({ text: `01/03/2025 ${'1 '.repeat(13 * 1024 * 1024)}` });
        documentsStandIn.supply({ name: 'g.pdf', text: 'x', size: null });
      },
      TEXTS.tooLarge,
    ],
    ['a file with no text at all', () => documentsStandIn.supply({ name: 'v.pdf', text: '   ' }), TEXTS.noText],
    [
      'a PDF whose text holds no movement',
      () => documentsStandIn.supply({ name: 'n.pdf', base64: toBase64(buildPdf([statementPage(['HOLA'])])) }),
      TEXTS.noPdfMovements,
    ],
  ])('%s', async (_name, arrange, notice) => {
    // Has to come before the press, since the picker answers as soon as it is opened.
    arrange();
    setup();
    await press(/^Seleccionar archivo PDF/);
    // An empty notice marks the cancelled picker, for which no message at all may appear.
    if (notice) expect(await screen.findByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/No se|Error|supera/)).toBeNull();
    expect(screen.queryByText('Transacciones encontradas')).toBeNull();
  });

  it('the native reader, when it answers text, is used instead of the extraction', async () => {
    pdfExtractorStandIn.provide({ text: STATEMENT.join('\n') });
    documentsStandIn.supply({ name: 'e.pdf', text: 'no es un pdf' });
    setup();
    await press(/^Seleccionar archivo PDF/);
    await screen.findByText('5 operaciones detectadas');
    // The supplied file holds no PDF, so the five movements can come only from the native reader,
    // which was asked once.
    expect(pdfExtractorStandIn.paths).toHaveLength(1);
  });

  it('an analysis left behind by closing the sheet neither ends nor fills the next one', async () => {
    // Collects one resolver for each `extractText` call, so the test can answer the two readings
    // separately and in its own order.
    const answers: ((text: string) => void)[] = [];
    const available = jest.spyOn(pdfExtractor, 'isAvailable').mockReturnValue(true);
    const read = jest.spyOn(pdfExtractor, 'extractText').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    try {
      documentsStandIn.supply({ name: 'e.pdf', text: 'no es un pdf' });
      const { onClose } = setup();
      await press(/^Seleccionar archivo PDF/);
      expect(screen.getByText('Analizando documento...')).toBeTruthy();
      await press('Cerrar');
      expect(onClose).toHaveBeenCalledTimes(1);
      // `onClose` is a mock that hides nothing, so this second reading starts in the same mounted
      // sheet while the first is still pending.
      await press(/^Seleccionar archivo PDF/);
      expect(answers).toHaveLength(2);

      // The late answer holds a full statement; if it were accepted, the review would open with 5
      // movements or the waiting text would vanish.
      await act(async () => answers[0](STATEMENT.join('\n')));
      expect(screen.getByText('Analizando documento...')).toBeTruthy();
      expect(screen.queryByText('Transacciones encontradas')).toBeNull();

      // The heading and two movements, so a count of 2 can only stem from the second reading.
      await act(async () => answers[1](STATEMENT.slice(0, 3).join('\n')));
      expect(await screen.findByText('2 operaciones detectadas')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so the spies don't reach later tests.
      available.mockRestore();
      read.mockRestore();
    }
  });

  it('an empty clipboard does nothing; one without movements shows the notice', async () => {
    setup();
    await press('Importar desde portapapeles');
    // Nothing was put on the clipboard since the reset, and an empty one gives no notice; a text
    // without movements does, as the next steps show.
    expect(screen.queryByText(TEXTS.noMovements)).toBeNull();
    clipboardStandIn.setContent('hola');
    await press('Importar desde portapapeles');
    expect(await screen.findByText(TEXTS.noMovements)).toBeTruthy();
  });
});
