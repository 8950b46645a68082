import { createImportExportOps } from '../context/db/importExport';
import { openTestDatabase } from '../testing/databaseTesting';
import { memoryBackend, TypedStorage } from '../platform/storage';
import { recordSystemAlerts, setSystemAlert, systemAlert } from '../platform/alert';
import { setClock } from '../platform/clock';
import { crypto } from '../platform/crypto';
import { documentsStandIn } from '../platform/documents';
import { filesStandIn } from '../platform/files';
import { shareStandIn } from '../platform/share';
import { DAMAGED_BACKUP, UNREADABLE_BACKUP } from '../context/adapters/backupCipher';
import { exportBackup, importBackup, pickBackupFile, type BackupFlowServices } from './backup';

/**
 * Wires the flows to the real export and import operations; just the account reload is replaced,
 * by a list that grows by one entry per call so that tests can count reloads.
 */
async function services() {
  const { db, user, ops } = await openTestDatabase();
  const kv = new TypedStorage(memoryBackend());
  const backup = createImportExportOps(db, user, kv);
  const refreshes: number[] = [];
  const s: BackupFlowServices = {
    exportData: backup.exportData,
    importAccounts: backup.importAccounts,
    getCuentas: ops.getCuentas,
    refreshAccounts: async () => void refreshes.push(1),
  };
  return { s, db, refreshes };
}

/**
 * Gives the text of a real encrypted backup. Cancelling the dialog is enough, because exportBackup
 * writes the cache file before it asks what to do with it.
 */
const envelopeText = async () => {
  const { s } = await services();
  const systemAlerts = recordSystemAlerts();
  // Both parts must run together: awaiting the export first would hang, since it waits for the
  // press made by the second part.
  await Promise.all([
    exportBackup(s, systemAlert),
    Promise.resolve().then(async () => {
      // Polls up to 50 times, 5 ms apart. If no dialog came, the press below throws on undefined
      // and fails the test instead of leaving it waiting.
      for (let i = 0; i < 50 && !systemAlerts.length; i++) await new Promise((r) => setTimeout(r, 5));
      systemAlerts[0].press('Cancelar');
    }),
  ]);
  return new TextDecoder().decode(filesStandIn.entries.get('file:///cache/Kontavela_backup_2026-03-20.json')!);
};

beforeEach(() => {
  setClock(Date.parse('2026-03-20T03:30:00Z')); // still the 19th in Havana: the name takes the UTC date
  documentsStandIn.reset();
  shareStandIn.reset();
});
// These replacements outlive a test. A randomBytes spy left in place, for one, would make later
// exports fail.
afterEach(() => {
  setClock(null);
  setSystemAlert(null);
  jest.restoreAllMocks();
});

describe('backup flows', () => {
  it('exportBackup: writes the envelope under the UTC date into the cache and offers it to share', async () => {
    const { s } = await services();
    // Must come before the export starts, so that its dialog is recorded.
    const systemAlerts = recordSystemAlerts();
    // Not awaited yet: the promise settles after the button is pressed below.
    const done = exportBackup(s, systemAlert);
    for (let i = 0; i < 100 && !systemAlerts.length; i++) await new Promise((r) => setTimeout(r, 5));
    expect(systemAlerts[0]).toMatchObject({
      title: 'Guardar archivo',
      message: '¿Qué deseas hacer con "Kontavela_backup_2026-03-20.json"?',
    });
    systemAlerts[0].press('Compartir');
    // Null means the flow has nothing further to tell once the file was shared.
    expect(await done).toBeNull();
    expect(shareStandIn.shared).toEqual([
      {
        kind: 'file',
        uri: 'file:///cache/Kontavela_backup_2026-03-20.json',
        mimeType: 'application/json',
        dialogTitle: 'Compartir Kontavela_backup_2026-03-20.json',
      },
    ]);
    const text = new TextDecoder().decode(filesStandIn.entries.get('file:///cache/Kontavela_backup_2026-03-20.json')!);
    expect(JSON.parse(text)).toMatchObject({ format: 'kontavela.encrypted-backup', encrypted: true });
    // Still the one question: a successful share raises no second dialog.
    expect(systemAlerts).toHaveLength(1);
  });

  it('exportBackup: a failing random source tells "Error al exportar", asks nothing and writes nothing', async () => {
    const { s } = await services();
    const systemAlerts = recordSystemAlerts();
    // Encryption comes before the write and the question, so a throw here must leave no file and
    // no dialog; the flow's catch turns it into the notice.
    jest.spyOn(crypto, 'randomBytes').mockImplementation(() => {
      throw new Error('Sin fuente aleatoria');
    });
    // Another test may have left a file of this name, which would make the last check fail for the
    // wrong reason.
    filesStandIn.entries.delete('file:///cache/Kontavela_backup_2026-03-20.json');
    expect(await exportBackup(s, systemAlert)).toEqual({ kind: 'alert', title: 'Error al exportar', message: 'Sin fuente aleatoria' });
    expect(systemAlerts).toEqual([]);
    expect(filesStandIn.entries.has('file:///cache/Kontavela_backup_2026-03-20.json')).toBe(false);
  });

  it("pickBackupFile: names against the phone's accounts; importBackup adds them and reloads the list", async () => {
    const text = await envelopeText();
    const { s, refreshes } = await services();
    documentsStandIn.supply({ name: 'b.json', text });
    const { picked, notice } = await pickBackupFile(s);
    // The backup's "Personal" meets an account of that name already there, hence the "(1)". The
    // globals are an empty record, not null, because the envelope carries a settings record with
    // no entries.
    expect(picked).toMatchObject({ names: ['Personal (1)'], globals: {} });
    expect(notice).toBeNull();
    // The flags match the accounts by position; an account without a true flag is left out.
    expect(await importBackup(s, picked!, [true])).toEqual({
      imported: true,
      notice: { kind: 'alert', title: 'Importación exitosa', message: 'Se importaron 1 cuenta(s): Personal (1)' },
    });
    expect(refreshes).toHaveLength(1);
  });

  // A null file stands for the envelope that the body damages itself. The two size rows take
  // different paths: 250 MB declared with a two-character text is refused before reading, while a
  // null size skips that check and the 209,715,201 characters are refused after reading.
  it.each<[string, Parameters<typeof documentsStandIn.supply>[0] | null, { title: string; message: string }]>([
    [
      'no accounts',
      { name: 'a.json', text: '{"version":2,"accounts":[]}' },
      { title: 'Archivo inválido', message: 'El archivo no contiene cuentas para importar.' },
    ],
    [
      'accounts that are not a list',
      { name: 'a.json', text: '{"accounts":{}}' },
      { title: 'Archivo inválido', message: 'El archivo no contiene cuentas para importar.' },
    ],
    ['a damaged envelope', null, { title: 'Error al leer archivo', message: DAMAGED_BACKUP }],
    [
      'a file above 200 MB',
      { name: 'big.json', text: '{}', size: 250 * 1024 * 1024 },
      { title: 'Error al leer archivo', message: 'El archivo es demasiado grande para ser un backup (más de 200 MB).' },
    ],
    ['text that is not JSON', { name: 'a.json', text: 'hola' }, { title: 'Error al leer archivo', message: UNREADABLE_BACKUP }],
    [
      'more than 200 MB of text from a picker that told no size',
      { name: 'big.json', text: ' '.repeat(200 * 1024 * 1024 + 1), size: null },
      { title: 'Error al leer archivo', message: 'El archivo es demasiado grande para ser un backup (más de 200 MB).' },
    ],
  ])('pickBackupFile: %s is refused with its message', async (_, file, alert) => {
    const { s } = await services();
    if (file) documentsStandIn.supply(file);
    else {
      const envelope = JSON.parse(await envelopeText());
      // Changes the first character to one that surely differs: "a3" becomes "03" and "03" becomes
      // "13". The file stays valid JSON, so the refusal comes from the checksum and not from
      // parsing.
      envelope.checksum = envelope.checksum.replace(/^./, (c: string) => (c === '0' ? '1' : '0'));
      documentsStandIn.supply({ name: 'x.json', text: JSON.stringify(envelope) });
    }
    // A file refused for its size is never read.
    if (file?.size) documentsStandIn.failRead('leído');
    expect(await pickBackupFile(s)).toEqual({ picked: null, notice: { kind: 'alert', ...alert } });
  });

  const unreadable = { title: 'Error al leer archivo', message: UNREADABLE_BACKUP };
  // The depth counts nested empty lists: 3 gives [[[]]].
  const priceHistory = (depth: number) =>
    `{"accounts":[{"name":"Caja","product_price_history":{"p":${'['.repeat(depth)}${']'.repeat(depth)}}}]}`;
  // A null last column means the file is accepted. The rows for plain backups ignore the envelope
  // they are given.
  it.each<[string, (envelope: string) => string, { title: string; message: string } | null]>([
    ['an envelope saved again with a byte-order mark', (envelope) => `\uFEFF${envelope}`, null],
    ['an envelope cut off at 200 characters', (envelope) => envelope.slice(0, 200), unreadable],
    ['an envelope cut off after its last brace', (envelope) => envelope.slice(0, -1), unreadable],
    ['a plain backup with a byte-order mark', () => '\uFEFF{"accounts":[{"name":"Caja"}]}', null],
    ['a plain backup whose price history nests 5,000 deep', () => priceHistory(5000), unreadable],
    ['a plain backup whose price history nests 20 deep', () => priceHistory(20), null],
  ])('pickBackupFile: %s', async (_, text, alert) => {
    const envelope = await envelopeText();
    const { s, db } = await services();
    // Taken before the pick to show that picking alone, accepted or refused, adds no account.
    const before = await db.getAllAsync('SELECT name FROM accounts');
    documentsStandIn.supply({ name: 'b.json', text: text(envelope) });
    const { picked, notice } = await pickBackupFile(s);
    if (alert) {
      expect(picked).toBeNull();
      expect(notice).toEqual({ kind: 'alert', ...alert });
    } else {
      expect(notice).toBeNull();
      expect(picked?.names).toHaveLength(1);
    }
    expect(await db.getAllAsync('SELECT name FROM accounts')).toEqual(before);
  });

  it('pickBackupFile: a cancelled pick tells nothing; importBackup failing tells "Error al importar" and does not reload', async () => {
    const { s, refreshes } = await services();
    documentsStandIn.cancel();
    expect(await pickBackupFile(s)).toEqual({ picked: null, notice: null });
    // Built by hand, without pickBackupFile, so that the bad amount 'x' reaches importAccounts and
    // is refused there.
    const bad = {
      accounts: [{ name: 'Mala', transactions: [{ id: 't', amount: 'x', type: 'income', created_at: '2026-01-01' }] }],
      globals: null,
      names: ['Mala'],
    };
    expect(await importBackup(s, bad, [true])).toEqual({
      imported: false,
      notice: {
        kind: 'alert',
        title: 'Error al importar',
        message: expect.stringMatching(/^La cuenta "Mala" no se puede importar: amount/),
      },
    });
    // Covers both steps above: neither the cancelled pick nor the failed import reloads the list.
    expect(refreshes).toHaveLength(0);
  });
});

describe('backup flows: settings after the commit', () => {
  it('importBackup: a setting the store refuses after the rows are in still reports the import, with a note, and reloads', async () => {
    const { db, ops, user } = await openTestDatabase();
    const backend = memoryBackend();
    // Refuses just the keys that start with seller_mode_ and passes other writes to the memory
    // backend, so one setting fails while the rows and the global entry go in.
    const kv = new TypedStorage({ ...backend, set: (k, v) => (k.startsWith('seller_mode_') ? failWrite() : backend.set(k, v)) });
    function failWrite(): never {
      throw new Error('almacenamiento lleno');
    }
    const backup = createImportExportOps(db, user, kv);
    const refreshes: number[] = [];
    const s: BackupFlowServices = { ...backup, getCuentas: ops.getCuentas, refreshAccounts: async () => void refreshes.push(1) };
    const file = {
      accounts: [{ name: 'Caja', local_storage: { seller_mode: { type: 'boolean', value: true } } }],
      globals: { home_screen: { type: 'string', value: 'productos' } },
      names: ['Caja'],
    };
    // The flow catches SettingsNotRestoredError apart from other failures and takes the names and
    // the count from it, so the import is reported as done with 1 setting missing.
    expect(await importBackup(s, file, [true])).toEqual({
      imported: true,
      notice: {
        kind: 'alert',
        title: 'Importación exitosa',
        message: 'Se importaron 1 cuenta(s): Caja\n\nNo se pudieron guardar 1 ajuste(s) del archivo.',
      },
    });
    expect(refreshes).toHaveLength(1);
    // The refused account setting did not keep the global one from being stored.
    expect(kv.getString('home_screen')).toBe('productos');
    expect((await ops.getCuentas()).map((a) => a.name)).toContain('Caja');
  });
});
