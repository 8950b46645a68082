import { base64ToBytes } from '../files/memory';
import { downloadInBrowser } from '../share/download';

export interface PickedFolder {
  granted: boolean;
  folderUri?: string;
}

/** A folder chosen by the user outside the app, with write access, and the files made in it. */
export interface FolderPickerService {
  /** Asks for a folder; a declined request answers `granted: false`. */
  requestFolder(): Promise<PickedFolder>;
  /** Creates a new file from a base name and a MIME type; the platform adds the type's extension. */
  createFile(folderUri: string, baseName: string, mimeType: string): Promise<string>;
  writeBase64(fileUri: string, base64: string): Promise<void>;
}

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/json': 'json',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

export function extensionForMime(mimeType: string): string {
  return EXTENSIONS[mimeType.toLowerCase()] ?? '';
}

type Mode = 'grant' | 'decline' | 'throw';

/**
 * The stand-in of the web build and of tests: it records the files made and their contents, and
 * on the web hands each written file to the browser as a download.
 */
export class RecordingFolderPicker implements FolderPickerService {
  mode: Mode = 'grant';
  writeFailure: string | null = null;
  created: { uri: string; name: string; mimeType: string }[] = [];
  written = new Map<string, string>();
  requests = 0;
  download = typeof document !== 'undefined';

  reset(): void {
    this.mode = 'grant';
    this.writeFailure = null;
    this.created = [];
    this.written.clear();
    this.requests = 0;
  }

  async requestFolder(): Promise<PickedFolder> {
    this.requests += 1;
    if (this.mode === 'throw') throw new Error('No se pudo abrir el selector de carpetas');
    if (this.mode === 'decline') return { granted: false };
    return { granted: true, folderUri: 'picked://Descargas/' };
  }

  async createFile(folderUri: string, baseName: string, mimeType: string) {
    const ext = extensionForMime(mimeType);
    const name = ext ? `${baseName}.${ext}` : baseName;
    const uri = `${folderUri}${encodeURIComponent(name)}`;
    this.created.push({ uri, name, mimeType });
    return uri;
  }

  async writeBase64(fileUri: string, base64: string) {
    if (this.writeFailure) throw new Error(this.writeFailure);
    this.written.set(fileUri, base64);
    const made = this.created.find((c) => c.uri === fileUri);
    if (this.download && made) downloadInBrowser(made.name, base64ToBytes(base64), made.mimeType);
  }
}

function createDevicePicker(): FolderPickerService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const saf = () => (require('expo-file-system/legacy') as typeof import('expo-file-system/legacy')).StorageAccessFramework;
  return {
    async requestFolder() {
      const r = await saf().requestDirectoryPermissionsAsync();
      return r.granted ? { granted: true, folderUri: r.directoryUri } : { granted: false };
    },
    createFile: (folderUri, baseName, mimeType) => saf().createFileAsync(folderUri, baseName, mimeType),
    writeBase64: (fileUri, base64) => saf().writeAsStringAsync(fileUri, base64, { encoding: 'base64' }),
  };
}

function isDevice(): boolean {
  if (process.env.NODE_ENV === 'test') return false;
  return (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
}

export const recordingFolderPicker = new RecordingFolderPicker();

let current: FolderPickerService = isDevice() ? createDevicePicker() : recordingFolderPicker;

export const folderPicker: FolderPickerService = {
  requestFolder: () => current.requestFolder(),
  createFile: (folderUri, baseName, mimeType) => current.createFile(folderUri, baseName, mimeType),
  writeBase64: (fileUri, base64) => current.writeBase64(fileUri, base64),
};

export function setFolderPicker(impl: FolderPickerService | null): void {
  current = impl ?? (isDevice() ? createDevicePicker() : recordingFolderPicker);
}
