/** Prints an HTML page to a PDF file of the given size (points) and answers the file's URI. */
export interface PrintPlatform {
  printToFile(options: { html: string; width: number; height: number }): Promise<{ uri: string }>;
}
