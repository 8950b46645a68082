import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceFolderPicker } from './device';
import { FolderPickerStandIn } from './standIn';
import type { FolderPickerService } from './types';
import { createWebFolderPicker } from './web';

export type { FolderPickerService, PickedFolder } from './types';

/** The folder picker of tests and browser-test builds: the files made and what was written. */
export const folderPickerStandIn = new FolderPickerStandIn();

export const folderPicker: FolderPickerService = forwardTo(
  choosePlatform<FolderPickerService>({ device: createDeviceFolderPicker, web: createWebFolderPicker, standIn: () => folderPickerStandIn }),
);
