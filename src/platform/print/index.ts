import { files } from '../files';
import { choosePlatform } from '../runtime';
import { createDevicePrint } from './device';
import { createPrintStandIn, type PrintStandInControls } from './standIn';
import type { PrintPlatform } from './types';

export type { PrintPlatform } from './types';
export type { PrintedPage, PrintStandInControls } from './standIn';
export { htmlToLines } from './standIn';

const standIn = createPrintStandIn(() => files);

/** The web build's and the tests' printer, with what it printed. */
export const printStandIn: PrintStandInControls = standIn.controls;

let current: PrintPlatform | null = null;
// The browser has no printer of its own to hand a file back: it uses the stand-in's too.
const platform = () => (current ??= choosePlatform<PrintPlatform>({ device: createDevicePrint, standIn: () => standIn.platform }));

/** Prints an HTML page to a temporary PDF file of `width` × `height` points; answers its URI. */
export function printToFile(options: { html: string; width: number; height: number }): Promise<{ uri: string }> {
  return platform().printToFile(options);
}

export function setPrintPlatform(next: PrintPlatform | null): void {
  current = next;
}
