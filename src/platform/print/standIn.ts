import type { PrintPlatform } from './types';

export interface PrintedPage {
  html: string;
  width: number;
  height: number;
  uri: string;
}

export interface PrintStandInControls {
  /** Every page printed, oldest first. */
  readonly printed: readonly PrintedPage[];
  /** Later prints fail with `message` (null: they work again). */
  fail(message: string | null): void;
  reset(): void;
}

/** The printer of tests and browser-test builds: the web's (`real`), recording each page, with a failure switch. */
export function createPrintStandIn(real: PrintPlatform): { platform: PrintPlatform; controls: PrintStandInControls } {
  let printed: PrintedPage[] = [];
  let failure: string | null = null;

  const platform: PrintPlatform = {
    async printToFile(page) {
      if (failure) throw new Error(failure);
      const { uri } = await real.printToFile(page);
      printed.push({ html: page.html, width: page.width, height: page.height, uri });
      return { uri };
    },
  };

  const controls: PrintStandInControls = {
    get printed() {
      return printed;
    },
    fail: (message) => void (failure = message),
    reset() {
      printed = [];
      failure = null;
    },
  };
  return { platform, controls };
}
