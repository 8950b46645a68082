import { classifyLaunchLink, type LaunchKind } from '../../utils/start/launchLink';
import { choosePlatform } from '../runtime';
import { createDeviceLaunchSource, createDeviceOpener } from './device';
import { createLinkingStandIn, createOpenerStandIn, type LinkingStandIn, type OpenerStandInControls } from './standIn';
import type { LaunchLinkSource, LinkOpener } from './types';
import { createWebLaunchSource, createWebOpener, webLaunchLink } from './web';

export type { LinkingStandIn, OpenerStandInControls, StandInLinkMode, StandInOpenMode } from './standIn';
export type { LaunchLinkSource, LinkOpener } from './types';
export { webLaunchLink } from './web';

/** A read that has not answered within this time counts as an ordinary start. */
export const LAUNCH_LINK_TIMEOUT_MS = 1000;

/** Tests and browser-test builds: an answer and failure modes that can be switched. */
export const linkingStandIn: LinkingStandIn = createLinkingStandIn(webLaunchLink);

const platformSource = choosePlatform<LaunchLinkSource>({
  device: createDeviceLaunchSource,
  web: createWebLaunchSource,
  standIn: () => linkingStandIn,
});

let source: LaunchLinkSource | null = null;
let reading: Promise<LaunchKind> | null = null;
let known: LaunchKind | undefined;

/**
 * Reads the launch link once per run: later calls get the same answer. A read that fails or
 * takes longer than a second counts as an ordinary start, so the app never waits on it for good.
 */
export function readLaunchKind(): Promise<LaunchKind> {
  if (reading) return reading;
  const from = source ?? platformSource();
  reading = new Promise<LaunchKind>((resolve) => {
    const timer = setTimeout(() => resolve('normal'), LAUNCH_LINK_TIMEOUT_MS);
    let answer: Promise<string | null>;
    try {
      answer = from.getInitialURL();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (url) => {
        clearTimeout(timer);
        resolve(classifyLaunchLink(typeof url === 'string' ? url : null));
      },
      () => {
        clearTimeout(timer);
        resolve('normal');
      },
    );
  }).then((kind) => {
    known = kind;
    return kind;
  });
  return reading;
}

/**
 * The answer without waiting, where the source can tell it so: on the web the page's own address
 * (or the stand-in set to answer at once). It then stands as this run's answer, as a read would
 * have left it. Undefined on the device, while a read is under way, or when the stand-in fails or waits.
 */
export function launchKindNow(): LaunchKind | undefined {
  if (known !== undefined) return known;
  if (reading) return undefined;
  const url = (source ?? platformSource()).peek?.();
  if (url === undefined) return undefined;
  known = classifyLaunchLink(url);
  reading = Promise.resolve(known);
  return known;
}

/** The answer once it is known; undefined while the link is being read (or before the first read). */
export const knownLaunchKind = (): LaunchKind | undefined => known;

/** Replaces the source and forgets the answer (tests); `null` goes back to the automatic choice. */
export function setLaunchLinkSource(next: LaunchLinkSource | null): void {
  source = next;
  reading = null;
  known = undefined;
}

const openerStandIn = createOpenerStandIn();

/** The opener of tests and browser-test builds: what was launched, and a failure switch. */
export const linkOpenerStandIn: OpenerStandInControls = openerStandIn.controls;

const currentOpener = choosePlatform<LinkOpener>({ device: createDeviceOpener, web: createWebOpener, standIn: () => openerStandIn.opener });

/** Launches the installed app with this Android package id; answers false when it cannot. Never throws. */
export async function openApp(packageId: string): Promise<boolean> {
  try {
    await currentOpener().openApp(packageId);
    return true;
  } catch {
    return false;
  }
}

/** Opens an address in the app that handles it; answers false when none can. Never throws. */
export async function openURL(url: string): Promise<boolean> {
  try {
    await currentOpener().openURL(url);
    return true;
  } catch {
    return false;
  }
}
