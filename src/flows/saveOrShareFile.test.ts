import * as alerts from '../platform/alert/showAlert';
import { recordSystemAlerts, setSystemAlert } from '../platform/alert';
import { files, filesStandIn } from '../platform/files';
import { folderPickerStandIn } from '../platform/folderPicker';
import { shareStandIn } from '../platform/share';
import { fileBaseName, saveOrShareFile } from './saveOrShareFile';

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

describe('saveOrShareFile', () => {
  const source = `${files.cacheDirectory}Libro_Ingresos_2026.pdf`;
  let shown: jest.SpyInstance;
  let dialogs: ReturnType<typeof recordSystemAlerts>;

  beforeEach(async () => {
    filesStandIn.reset();
    folderPickerStandIn.reset();
    shareStandIn.reset();
    dialogs = recordSystemAlerts();
    // Replaced on the module's namespace object, so that the wrapper's own call meets the spy. The
    // empty implementation keeps the real alert from running.
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    await files.writeBase64(source, 'JVBERi0xLjQK');
  });
  afterEach(() => {
    // Puts the real function back, so calls counted in one test cannot satisfy or break a check in
    // the next.
    shown.mockRestore();
    setSystemAlert(null);
  });

  const choose = async (button: string) => {
    const done = saveOrShareFile(source, 'Libro_Ingresos_2026.pdf', 'application/pdf');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title).toBe('Guardar archivo');
    expect(dialogs[0].message).toBe('¿Qué deseas hacer con "Libro_Ingresos_2026.pdf"?');
    // One list checks order, labels and styles together: a button with a style reads "text/style",
    // one without reads as its text alone.
    expect(dialogs[0].buttons.map((b) => `${b.text}${b.style ? `/${b.style}` : ''}`)).toEqual([
      'Guardar en dispositivo',
      'Compartir',
      'Cancelar/cancel',
    ]);
    dialogs[0].press(button);
    // The wrapper shows its notice only after the save or share has settled, so checks on `shown`
    // have to wait for this.
    await done;
  };

  it('save: copies the bytes into a new file made from the base name and the type, then says so', async () => {
    await choose('Guardar en dispositivo');
    expect(folderPickerStandIn.created).toEqual([
      { uri: 'picked://Descargas/Libro_Ingresos_2026.pdf', name: 'Libro_Ingresos_2026.pdf', mimeType: 'application/pdf' },
    ]);
    expect(folderPickerStandIn.written.get('picked://Descargas/Libro_Ingresos_2026.pdf')).toBe('JVBERi0xLjQK');
    expect(shown).toHaveBeenCalledWith('Guardado', 'El archivo se guardó correctamente en el dispositivo.');
  });

  it('save: a declined folder writes nothing and shows nothing', async () => {
    folderPickerStandIn.mode = 'decline';
    await choose('Guardar en dispositivo');
    expect(folderPickerStandIn.created).toEqual([]);
    // A declined folder gives a null notice, and the wrapper shows an alert only for a notice of
    // kind 'alert'.
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['the write fails', () => (folderPickerStandIn.writeFailure = 'sin espacio'), 'sin espacio'],
    ['the picker throws', () => (folderPickerStandIn.mode = 'throw'), 'No se pudo abrir el selector de carpetas'],
    ['the source cannot be read', () => filesStandIn.failOn('readAsBase64', 'ilegible'), 'ilegible'],
  ])('save: when %s the error is shown and the await still completes', async (_, arrange, text) => {
    arrange();
    await choose('Guardar en dispositivo');
    expect(shown).toHaveBeenCalledWith('Error', `No se pudo guardar el archivo. ${text}`);
  });

  it('share: opens the sheet with the type and the title; without sharing it says so', async () => {
    await choose('Compartir');
    expect(shareStandIn.shared).toEqual([
      { kind: 'file', uri: source, mimeType: 'application/pdf', dialogTitle: 'Compartir Libro_Ingresos_2026.pdf' },
    ]);
    // Forgets the first share, so the empty list expected below speaks of the second choice alone.
    shareStandIn.reset();
    shareStandIn.available = false;
    dialogs.length = 0;
    await choose('Compartir');
    expect(shareStandIn.shared).toEqual([]);
    expect(shown).toHaveBeenCalledWith('Error', 'Compartir archivos no está disponible en este dispositivo.');
    shareStandIn.available = true;
    shareStandIn.failure = 'cancelado por el sistema';
    dialogs.length = 0;
    await choose('Compartir');
    // The spy is not cleared between the choices of this test and still holds the earlier error;
    // the check passes when one of its calls matches, so the differing messages tell the two
    // apart.
    expect(shown).toHaveBeenCalledWith('Error', 'No se pudo compartir el archivo. cancelado por el sistema');
  });

  it('"Cancelar" completes at once: no folder picker, no share sheet, no message', async () => {
    await choose('Cancelar');
    expect(folderPickerStandIn.requests).toBe(0);
    expect(shareStandIn.shared).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});
