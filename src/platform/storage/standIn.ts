import type { StorageBackend } from './types';

/** Tests' entries: a map that lives as long as the process. */
export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>();
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}
