import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceFiles } from './device';
import { FilesStandIn } from './standIn';
import type { FileService } from './types';
import { MemoryFiles } from './web';

export type { FileService } from './types';

/** The files of tests and browser-test builds; its switches let a test make operations fail. */
export const filesStandIn = new FilesStandIn();

// The browser has no documents directory of the app's own: the web build keeps its files in memory.
export const files: FileService = forwardTo(
  choosePlatform<FileService>({ device: createDeviceFiles, web: () => new MemoryFiles(), standIn: () => filesStandIn }),
);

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
