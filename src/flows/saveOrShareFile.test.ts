import * as alerts from '../platform/alert/showAlert';
import { recordSystemAlerts, setSystemAlert } from '../platform/alert';
import { files, memoryFiles } from '../platform/files';
import { recordingFolderPicker } from '../platform/folderPicker';
import { recordingShare } from '../platform/share';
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
    memoryFiles.reset();
    recordingFolderPicker.reset();
    recordingShare.reset();
    dialogs = recordSystemAlerts();
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    await files.writeBase64(source, 'JVBERi0xLjQK');
  });
  afterEach(() => {
    shown.mockRestore();
    setSystemAlert(null);
  });

  const choose = async (button: string) => {
    const done = saveOrShareFile(source, 'Libro_Ingresos_2026.pdf', 'application/pdf');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title).toBe('Guardar archivo');
    expect(dialogs[0].message).toBe('¿Qué deseas hacer con "Libro_Ingresos_2026.pdf"?');
    expect(dialogs[0].buttons.map((b) => `${b.text}${b.style ? `/${b.style}` : ''}`)).toEqual([
      'Guardar en dispositivo',
      'Compartir',
      'Cancelar/cancel',
    ]);
    dialogs[0].press(button);
    await done;
  };

  it('save: copies the bytes into a new file made from the base name and the type, then says so', async () => {
    await choose('Guardar en dispositivo');
    expect(recordingFolderPicker.created).toEqual([
      { uri: 'picked://Descargas/Libro_Ingresos_2026.pdf', name: 'Libro_Ingresos_2026.pdf', mimeType: 'application/pdf' },
    ]);
    expect(recordingFolderPicker.written.get('picked://Descargas/Libro_Ingresos_2026.pdf')).toBe('JVBERi0xLjQK');
    expect(shown).toHaveBeenCalledWith('Guardado', 'El archivo se guardó correctamente en el dispositivo.');
  });

  it('save: a declined folder writes nothing and shows nothing', async () => {
    recordingFolderPicker.mode = 'decline';
    await choose('Guardar en dispositivo');
    expect(recordingFolderPicker.created).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['the write fails', () => (recordingFolderPicker.writeFailure = 'sin espacio'), 'sin espacio'],
    ['the picker throws', () => (recordingFolderPicker.mode = 'throw'), 'No se pudo abrir el selector de carpetas'],
    ['the source cannot be read', () => memoryFiles.failOn('readAsBase64', 'ilegible'), 'ilegible'],
  ])('save: when %s the error is shown and the await still completes', async (_, arrange, text) => {
    arrange();
    await choose('Guardar en dispositivo');
    expect(shown).toHaveBeenCalledWith('Error', `No se pudo guardar el archivo. ${text}`);
  });

  it('share: opens the sheet with the type and the title; without sharing it says so', async () => {
    await choose('Compartir');
    expect(recordingShare.shared).toEqual([
      { kind: 'file', uri: source, mimeType: 'application/pdf', dialogTitle: 'Compartir Libro_Ingresos_2026.pdf' },
    ]);
    recordingShare.reset();
    recordingShare.available = false;
    dialogs.length = 0;
    await choose('Compartir');
    expect(recordingShare.shared).toEqual([]);
    expect(shown).toHaveBeenCalledWith('Error', 'Compartir archivos no está disponible en este dispositivo.');
    recordingShare.available = true;
    recordingShare.failure = 'cancelado por el sistema';
    dialogs.length = 0;
    await choose('Compartir');
    expect(shown).toHaveBeenCalledWith('Error', 'No se pudo compartir el archivo. cancelado por el sistema');
  });

  it('"Cancelar" completes at once: no folder picker, no share sheet, no message', async () => {
    await choose('Cancelar');
    expect(recordingFolderPicker.requests).toBe(0);
    expect(recordingShare.shared).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});
