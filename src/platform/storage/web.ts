import type { StorageBackend } from './types';

// On the web the entries share the origin's localStorage with nothing else of ours; the prefix keeps them apart.
const WEB_PREFIX = 'kv:';

export function webBackend(ls: globalThis.Storage): StorageBackend {
  return {
    get: (k) => ls.getItem(WEB_PREFIX + k),
    set: (k, v) => ls.setItem(WEB_PREFIX + k, v),
    remove: (k) => ls.removeItem(WEB_PREFIX + k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k?.startsWith(WEB_PREFIX)) out.push(k.slice(WEB_PREFIX.length));
      }
      return out;
    },
  };
}
