/**
 * The application's own files (documents and cache directories). URIs are plain texts; directory
 * URIs end with "/". Every operation is asynchronous and fails with an Error the caller reports.
 */
export interface FileService {
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  /** Creates the directory and its parents; an existing one is left as it is. */
  makeDirectory(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  /** Copies a file; the source may also be a picker's content:, blob: or data: URI. */
  copy(from: string, to: string): Promise<void>;
  /** Removes a file or directory; a missing one is no failure. */
  remove(uri: string): Promise<void>;
  readAsBase64(uri: string): Promise<string>;
  writeBase64(uri: string, base64: string): Promise<void>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  /** Names (not URIs) of the entries of a directory. */
  list(uri: string): Promise<string[]>;
}
