/*
 * Lets the user grant a folder, then creates and fills files in it through expo-file-system. The
 * URIs chain the calls: requestFolder's goes into createFile, whose own goes into writeBase64.
 */
import { notOnWeb } from '../runtime';
import type { FolderPickerService } from './types';

/** Android's storage access framework: a folder the user grants, and files created in it. */
export function createDeviceFolderPicker(): FolderPickerService {
  // Looked up on each call, so building the service doesn't load the module yet.
  const saf = (): typeof import('expo-file-system/legacy').StorageAccessFramework =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (process.env.EXPO_OS === 'web' ? notOnWeb('expo-file-system') : require('expo-file-system/legacy')).StorageAccessFramework;
  return {
    async requestFolder() {
      const r = await saf().requestDirectoryPermissionsAsync();
      return r.granted ? { granted: true, folderUri: r.directoryUri } : { granted: false };
    },
    createFile: (folderUri, baseName, mimeType) => saf().createFileAsync(folderUri, baseName, mimeType),
    writeBase64: (fileUri, base64) => saf().writeAsStringAsync(fileUri, base64, { encoding: 'base64' }),
  };
}
