import { choosePlatform } from '../runtime';
import { createDeviceFolderPicker } from './device';
import { RecordingFolderPicker } from './standIn';
import type { FolderPickerService } from './types';

export type { FolderPickerService, PickedFolder } from './types';
export { extensionForMime, RecordingFolderPicker } from './standIn';

export const recordingFolderPicker = new RecordingFolderPicker();

const platformDefault = () =>
  choosePlatform<FolderPickerService>({ device: createDeviceFolderPicker, standIn: () => recordingFolderPicker });

let current: FolderPickerService = platformDefault();

export const folderPicker: FolderPickerService = {
  requestFolder: () => current.requestFolder(),
  createFile: (folderUri, baseName, mimeType) => current.createFile(folderUri, baseName, mimeType),
  writeBase64: (fileUri, base64) => current.writeBase64(fileUri, base64),
};

export function setFolderPicker(impl: FolderPickerService | null): void {
  current = impl ?? platformDefault();
}
