/** One file the user picked: where to read it, its own name and its size in bytes (null when unknown). */
export interface PickedDocument {
  uri: string;
  name: string;
  size: number | null;
  mimeType: string | null;
}

export type DocumentPickResult = { canceled: true } | { canceled: false; file: PickedDocument };

/** The system's document chooser, one file at a time, and reading what it picked. */
export interface DocumentService {
  /** Opens the chooser on files of `mimeType` ("application/pdf", "text/csv", "*\/*"…). */
  pick(mimeType: string | readonly string[]): Promise<DocumentPickResult>;
  /** The picked file's content as UTF-8 text. */
  readAsText(uri: string): Promise<string>;
  /** The picked file's bytes as base64. */
  readAsBase64(uri: string): Promise<string>;
}
