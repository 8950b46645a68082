import type { ClipboardPlatform } from './types';

/** "copy": writes and reads work; "throws": both fail. */
export type StandInClipboardMode = 'copy' | 'throws';

export interface ClipboardStandInControls {
  /** Every text written, oldest first. */
  readonly copied: readonly string[];
  /** What the clipboard holds now (the last text written, or one set by a test). */
  readonly content: string;
  /** Puts a text on the clipboard as another app would, without recording it as copied. */
  setContent(text: string): void;
  setMode(mode: StandInClipboardMode): void;
  reset(): void;
}

/** The clipboard of tests and browser-test builds: keeps what was written, with a failure switch. */
export function createClipboardStandIn(): { platform: ClipboardPlatform; controls: ClipboardStandInControls } {
  let copied: string[] = [];
  let content = '';
  let mode: StandInClipboardMode = 'copy';
  const platform: ClipboardPlatform = {
    async setString(text) {
      if (mode === 'throws') throw new Error('Clipboard unavailable');
      copied.push(text);
      content = text;
    },
    async getString() {
      if (mode === 'throws') throw new Error('Clipboard unavailable');
      return content;
    },
  };
  const controls: ClipboardStandInControls = {
    get copied() {
      return copied;
    },
    get content() {
      return content;
    },
    setContent: (text) => void (content = text),
    setMode: (next) => void (mode = next),
    reset() {
      copied = [];
      content = '';
      mode = 'copy';
    },
  };
  return { platform, controls };
}
