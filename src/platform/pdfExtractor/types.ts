/** A native reader of a PDF file's text, when the build carries one. */
export interface PdfExtractorPlatform {
  /** Whether it can be used; false when it is missing or asking fails. */
  isAvailable(): boolean;
  /** The text of the PDF file at `path`; fails when the reader is missing or no path is given. */
  extractText(path: string): Promise<string>;
}
