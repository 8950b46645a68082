/** Rounds of percent decoding tried: a path escaped twice ("%252e") still decodes in two. */
const DECODE_ROUNDS = 4;

/**
 * A path as the phone's file layer opens it: percent escapes decoded, again while they keep
 * changing (a URI may be decoded more than once on its way), and backslashes read as slashes.
 * Null when it does not decode, or still changes after the last round.
 */
export function decodedPath(value: string): string | null {
  let out = value;
  for (let round = 0; out.includes('%'); round++) {
    if (round === DECODE_ROUNDS) return null;
    let next: string;
    try {
      next = decodeURIComponent(out);
    } catch {
      return null;
    }
    if (next === out) break;
    out = next;
  }
  return out.replace(/\\/g, '/');
}

/** Whether a decoded path could leave where it points: a "..", a NUL or a control character. */
const climbs = (path: string) => path.includes('..') || /[\u0000-\u001f]/.test(path);

/**
 * Whether a path, read as the file layer reads it, lies inside one of the folders (each given
 * with its closing "/") without climbing out of it.
 */
export function isPathInside(value: string, folders: readonly string[]): boolean {
  const path = decodedPath(value);
  if (path === null || climbs(path)) return false;
  return folders.some((folder) => path.startsWith(folder) && path.length > folder.length);
}

/**
 * A picture path a file may bring: inside one of the app's two picture folders once decoded,
 * never climbing out; a scheme other than "file://" is refused. The path is kept as written.
 */
export function safePicturePath(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value.includes('\\')) return null;
  const path = decodedPath(value);
  if (path === null || climbs(path)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('file://')) return null;
  return /(^|\/)(transaction_images|product_images)\/[^/]/.test(path) ? value : null;
}
