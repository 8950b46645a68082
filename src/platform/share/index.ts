import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceShare } from './device';
import { ShareStandIn } from './standIn';
import type { ShareService } from './types';
import { createWebShare } from './web';

export type { RecordedShare, ShareService } from './types';

/** The share sheet of tests and browser-test builds: what was shared, and its switches. */
export const shareStandIn = new ShareStandIn();

export const share: ShareService = forwardTo(
  choosePlatform<ShareService>({ device: createDeviceShare, web: createWebShare, standIn: () => shareStandIn }),
);
