import { recordSystemAlerts, setSystemAlert, systemAlert } from '../platform/alert';
import { files, filesStandIn } from '../platform/files';
import { folderPickerStandIn } from '../platform/folderPicker';
import { shareStandIn } from '../platform/share';
import type { Notice } from './notice';
import { fileBaseName, saveOrShare } from './saveOrShare';

// An extension needs at least one character after the last dot, so "raro." stays whole; "a..pdf"
// loses only ".pdf" and leaves "a.", and ".json" leaves an empty name.
describe('fileBaseName', () => {
  it.each([
    ['ledger.2025.pdf', 'ledger.2025'],
    ['Kontavela_backup_2026-01-05.json', 'Kontavela_backup_2026-01-05'],
    ['documento', 'documento'],
    ['raro.', 'raro.'],
    ['.json', ''],
    ['a..pdf', 'a.'],
  ])('%j → %j', (name, base) => expect(fileBaseName(name)).toBe(base));
});

describe('saveOrShare', () => {
  const source = `${files.cacheDirectory}Libro_Ingresos_2026.pdf`;
  let dialogs: ReturnType<typeof recordSystemAlerts>;

  beforeEach(async () => {
    filesStandIn.reset();
    folderPickerStandIn.reset();
    shareStandIn.reset();
    dialogs = recordSystemAlerts();
    await files.writeBase64(source, 'JVBERi0xLjQK');
  });
  afterEach(() => setSystemAlert(null));
  const error = (message: string): Notice => ({ kind: 'alert', title: 'Error', message });

  /** Answers the question with `button`; what the choice tells. */
  const choose = async (button: string) => {
    // Kept without awaiting: the promise settles only once a button is pressed, so an await here
    // would never reach `press`.
    const done = saveOrShare(source, 'Libro_Ingresos_2026.pdf', 'application/pdf', systemAlert);
    // The question is asked while the promise is being built, so it is already recorded here.
    // Exactly one is expected, so a test that chooses twice must empty `dialogs` in between.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title).toBe('Guardar archivo');
    expect(dialogs[0].message).toBe('¿Qué deseas hacer con "Libro_Ingresos_2026.pdf"?');
    expect(dialogs[0].buttons.map((b) => `${b.text}${b.style ? `/${b.style}` : ''}`)).toEqual([
      'Guardar en dispositivo',
      'Compartir',
      'Cancelar/cancel',
    ]);
    dialogs[0].press(button);
    return done;
  };

  it('save: copies the bytes into a new file made from the base name and the type, then says so', async () => {
    const told = await choose('Guardar en dispositivo');
    // The flow passes "Libro_Ingresos_2026" and the type to `createFile`, so the ".pdf" seen here
    // was added on the picker's side.
    expect(folderPickerStandIn.created).toEqual([
      { uri: 'picked://Descargas/Libro_Ingresos_2026.pdf', name: 'Libro_Ingresos_2026.pdf', mimeType: 'application/pdf' },
    ]);
    expect(folderPickerStandIn.written.get('picked://Descargas/Libro_Ingresos_2026.pdf')).toBe('JVBERi0xLjQK');
    expect(told).toEqual({ kind: 'alert', title: 'Guardado', message: 'El archivo se guardó correctamente en el dispositivo.' });
  });

  it('save: a declined folder writes nothing and shows nothing', async () => {
    folderPickerStandIn.mode = 'decline';
    expect(await choose('Guardar en dispositivo')).toBeNull();
    expect(folderPickerStandIn.created).toEqual([]);
  });

  it.each([
    ['the write fails', () => (folderPickerStandIn.writeFailure = 'sin espacio'), 'sin espacio'],
    ['the picker throws', () => (folderPickerStandIn.mode = 'throw'), 'No se pudo abrir el selector de carpetas'],
    ['the source cannot be read', () => filesStandIn.failOn('readAsBase64', 'ilegible'), 'ilegible'],
  ])('save: when %s the error is told and the await still completes', async (_, arrange, text) => {
    // The read comes after the target is created and the write comes last; one catch covers every
    // step, which is why the cases share a prefix and differ only in the error's own text.
    arrange();
    expect(await choose('Guardar en dispositivo')).toEqual(error(`No se pudo guardar el archivo. ${text}`));
  });

  it('share: opens the sheet with the type and the title; without sharing it says so', async () => {
    expect(await choose('Compartir')).toBeNull();
    expect(shareStandIn.shared).toEqual([
      { kind: 'file', uri: source, mimeType: 'application/pdf', dialogTitle: 'Compartir Libro_Ingresos_2026.pdf' },
    ]);
    shareStandIn.reset();
    shareStandIn.available = false;
    // Emptied in place, because the recorder goes on filling this same array.
    dialogs.length = 0;
    expect(await choose('Compartir')).toEqual(error('Compartir archivos no está disponible en este dispositivo.'));
    expect(shareStandIn.shared).toEqual([]);
    // Sharing must be available again, or the flow would answer before it reaches the failing
    // share.
    shareStandIn.available = true;
    shareStandIn.failure = 'cancelado por el sistema';
    dialogs.length = 0;
    expect(await choose('Compartir')).toEqual(error('No se pudo compartir el archivo. cancelado por el sistema'));
  });

  it('"Cancelar" completes at once: no folder picker, no share sheet, no message', async () => {
    expect(await choose('Cancelar')).toBeNull();
    expect(folderPickerStandIn.requests).toBe(0);
    expect(shareStandIn.shared).toEqual([]);
  });
});
