import type { FolderPickerService } from './types';

/** Android's storage access framework: a folder the user grants, and files created in it. */
export function createDeviceFolderPicker(): FolderPickerService {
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
