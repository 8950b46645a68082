import { choosePlatform } from '../runtime';
import { createDevicePrint } from './device';
import { createPrintStandIn, type PrintStandInControls } from './standIn';
import type { PrintPlatform } from './types';
import { createWebPrint } from './web';

export type { PrintPlatform } from './types';
export type { PrintedPage, PrintStandInControls } from './standIn';

const standIn = createPrintStandIn(createWebPrint());

/** The printer of tests and browser-test builds, with what it printed. */
export const printStandIn: PrintStandInControls = standIn.controls;

const platform = choosePlatform<PrintPlatform>({ device: createDevicePrint, web: createWebPrint, standIn: () => standIn.platform });

/** Prints an HTML page to a temporary PDF file of `width` × `height` points; answers its URI. */
export function printToFile(options: { html: string; width: number; height: number }): Promise<{ uri: string }> {
  return platform().printToFile(options);
}
