import { choosePlatform } from '../runtime';
import { createDeviceClipboard } from './device';
import { createClipboardStandIn, type ClipboardStandInControls } from './standIn';
import type { ClipboardPlatform } from './types';

export type { ClipboardPlatform } from './types';
export type { ClipboardStandInControls, StandInClipboardMode } from './standIn';

const standIn = createClipboardStandIn();

/** The clipboard of tests and browser-test builds, with its switch and the list of what was copied. */
export const clipboardStandIn: ClipboardStandInControls = standIn.controls;

// expo-clipboard serves both the phone and a plain browser build.
const platform = choosePlatform<ClipboardPlatform>({ device: createDeviceClipboard, standIn: () => standIn.platform });

/** Puts `text` on the clipboard; answers whether it was written. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform().setString(text);
    return true;
  } catch {
    return false;
  }
}

/** The clipboard's text ("" when empty), or null when it cannot be read. Never throws. */
export async function readClipboardText(): Promise<string | null> {
  try {
    const text = await platform().getString();
    return typeof text === 'string' ? text : '';
  } catch {
    return null;
  }
}
