import { choosePlatform } from '../runtime';
import { createDeviceShare } from './device';
import { RecordingShare } from './standIn';
import type { ShareService } from './types';

export type { RecordedShare, ShareService } from './types';
export { RecordingShare } from './standIn';

export const recordingShare = new RecordingShare();

const platformDefault = () => choosePlatform<ShareService>({ device: createDeviceShare, standIn: () => recordingShare });

let current: ShareService = platformDefault();

export const share: ShareService = {
  isAvailable: () => current.isAvailable(),
  shareFile: (uri, options) => current.shareFile(uri, options),
  shareText: (message, title) => current.shareText(message, title),
};

export function setShareService(impl: ShareService | null): void {
  current = impl ?? platformDefault();
}
