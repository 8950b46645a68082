import { choosePlatform } from '../runtime';
import { createDeviceFiles } from './device';
import { MemoryFiles } from './standIn';
import type { FileService } from './types';

export type { FileService } from './types';

/** The stand-in of the web build and of tests; its switches let a test make operations fail. */
export const memoryFiles = new MemoryFiles();

// The browser has no documents directory of the app's own: the web build keeps its files in memory.
const platformDefault = () => choosePlatform<FileService>({ device: createDeviceFiles, standIn: () => memoryFiles });

let current: FileService = platformDefault();

/** The platform's file service (replaced by tests through `setFileService`). */
export const files: FileService = {
  get documentDirectory() {
    return current.documentDirectory;
  },
  get cacheDirectory() {
    return current.cacheDirectory;
  },
  makeDirectory: (uri) => current.makeDirectory(uri),
  exists: (uri) => current.exists(uri),
  copy: (from, to) => current.copy(from, to),
  remove: (uri) => current.remove(uri),
  readAsBase64: (uri) => current.readAsBase64(uri),
  writeBase64: (uri, data) => current.writeBase64(uri, data),
  readText: (uri) => current.readText(uri),
  writeText: (uri, text) => current.writeText(uri, text),
  list: (uri) => current.list(uri),
};

export function setFileService(impl: FileService | null): void {
  current = impl ?? platformDefault();
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

/** True for a single file or folder name that cannot climb out of its folder. */
export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

/**
 * The URI of `name` inside the folder `folder` of the documents directory ("transaction_images",
 * "excels"…). Both parts must be plain names: anything else throws before any file is touched.
 */
export function documentPath(folder: string, name?: string): string {
  if (!isSafeFileName(folder)) throw new Error(`Nombre de carpeta no válido: ${folder}`);
  if (name !== undefined && !isSafeFileName(name)) throw new Error(`Nombre de archivo no válido: ${name}`);
  return `${files.documentDirectory}${folder}/${name ?? ''}`;
}

/** Same as `documentPath`, in the cache directory. */
export function cachePath(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`Nombre de archivo no válido: ${name}`);
  return `${files.cacheDirectory}${name}`;
}

/**
 * Copies a file (a picked photo, say) into a folder of the documents directory under `name`,
 * creating the folder when needed, and answers the new file's URI.
 */
export async function copyIntoDocuments(source: string, folder: string, name: string): Promise<string> {
  const target = documentPath(folder, name);
  await files.makeDirectory(documentPath(folder));
  await files.copy(source, target);
  return target;
}

/** The extension of a URI or name ("jpg" for ".../x.JPG?w=1"), or "" when it has none. */
export function extensionOf(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot <= 0 || dot === last.length - 1) return '';
  const ext = last.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : '';
}
