/** The system clipboard, for plain text only. */
export interface ClipboardPlatform {
  /** Puts `text` on the clipboard. May throw or reject. */
  setString(text: string): Promise<void>;
  /** The clipboard's text ("" when it holds none). May throw or reject. */
  getString(): Promise<string>;
}
