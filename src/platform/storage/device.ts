import { notOnWeb } from '../runtime';
import type { StorageBackend } from './types';

export function deviceBackend(): StorageBackend {
  // Loaded only on the phone (a web build leaves it out): the key-value table of expo-sqlite, read and written synchronously.
  const kv = // eslint-disable-next-line @typescript-eslint/no-require-imports
    (process.env.EXPO_OS === 'web' ? notOnWeb('expo-sqlite/kv-store') : require('expo-sqlite/kv-store')).default as {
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
