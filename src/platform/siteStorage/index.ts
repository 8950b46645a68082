/*
 * Exports a storage object whose implementation is picked and built at the first property read.
 */
import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceSiteStorage } from './device';
import { createSiteStorageStandIn, type SiteStorageStandInControls } from './standIn';
import type { SiteStoragePlatform } from './types';
import { createWebSiteStorage } from './web';

export type { SiteStoragePlatform } from './types';
export type { SiteStorageStandInControls, StandInSiteStorageMode } from './standIn';

/**
 * Created at load, unlike the platform choice, so a test can set its mode before the first
 * request.
 */
const standIn = createSiteStorageStandIn();

/** The storage request of tests and browser-test builds, with its switch and count. */
export const siteStorageStandIn: SiteStorageStandInControls = standIn.controls;

export const siteStorage: SiteStoragePlatform = forwardTo(
  choosePlatform<SiteStoragePlatform>({ device: createDeviceSiteStorage, web: createWebSiteStorage, standIn: () => standIn.platform }),
);
