type Value = string | number | boolean;

/** Where the entries physically live: a synchronous map of texts. */
export interface StorageBackend {
  get(key: string): string | null;
  set(key: string, raw: string): void;
  remove(key: string): void;
  keys(): string[];
}

export interface Subscription {
  remove(): void;
}

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>();
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

// On the web the entries share the origin's localStorage with nothing else of ours; the prefix keeps them apart.
const WEB_PREFIX = 'kv:';

function webBackend(ls: globalThis.Storage): StorageBackend {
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

function deviceBackend(): StorageBackend {
  // Loaded only on the phone: the key-value table of expo-sqlite, read and written synchronously.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const kv = require('expo-sqlite/kv-store').default as {
    getItemSync(k: string): string | null;
    setItemSync(k: string, v: string): void;
    removeItemSync(k: string): boolean;
    getAllKeysSync(): string[];
  };
  return {
    get: (k) => kv.getItemSync(k),
    set: (k, v) => kv.setItemSync(k, v),
    remove: (k) => void kv.removeItemSync(k),
    keys: () => kv.getAllKeysSync(),
  };
}

// Chosen without importing react-native, so that benchmarks and scripts can load this module in plain Node.
function defaultBackend(): StorageBackend {
  if (process.env.NODE_ENV === 'test') return memoryBackend();
  const isReactNative = (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
  if (isReactNative) return deviceBackend();
  const ls = (globalThis as { localStorage?: globalThis.Storage }).localStorage;
  return ls ? webBackend(ls) : memoryBackend();
}

/**
 * The application's one typed key-value store. Values keep their type: each entry is stored as
 * its JSON text, so a number written is read back by `getNumber`, never by `getString`.
 */
export class TypedStorage {
  private listeners = new Set<(key: string) => void>();

  constructor(private backend: StorageBackend) {}

  private read(key: string): unknown {
    const raw = this.backend.get(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw; // a text written by something other than this store
    }
  }

  private notify(key: string) {
    for (const l of [...this.listeners]) l(key);
  }

  set(key: string, value: Value): void {
    this.backend.set(key, JSON.stringify(value));
    this.notify(key);
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  contains(key: string): boolean {
    return this.backend.get(key) !== null;
  }

  remove(key: string): void {
    this.backend.remove(key);
    this.notify(key);
  }

  getAllKeys(): string[] {
    return this.backend.keys();
  }

  /** Removes every entry (tests and the browser test hook only). */
  clearAll(): void {
    for (const k of this.backend.keys()) this.remove(k);
  }

  addOnValueChangedListener(listener: (key: string) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
}

export const storage = new TypedStorage(defaultBackend());
