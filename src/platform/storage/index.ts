import { choosePlatform, forwardTo, RUNTIME } from '../runtime';
import { deviceBackend } from './device';
import {
  settingKey,
  settingValue,
  type JsonSettingName,
  type SettingId,
  type SettingInput,
  type SettingName,
  type SettingValue,
} from './keys';
import { memoryBackend } from './standIn';
import type { StorageBackend, StoredValue, Subscription } from './types';
import { webBackend } from './web';

export type { StorageBackend, StoredValue, Subscription } from './types';

/** An entry's value with the type it is held under. */
export interface TypedEntry {
  type: 'string' | 'number' | 'boolean';
  value: StoredValue;
}
export { memoryBackend } from './standIn';

// The browser's own store, where there is one (plain Node, running benchmarks, has none).
const browserBackend = () => {
  const ls = (globalThis as { localStorage?: globalThis.Storage }).localStorage;
  return ls ? webBackend(ls) : memoryBackend();
};

const backend = choosePlatform<StorageBackend>({
  device: deviceBackend,
  web: browserBackend,
  // Browser-test builds keep the browser's own store: browser checks read entries across reloads.
  standIn: () => (RUNTIME === 'web' ? browserBackend() : memoryBackend()),
});

/**
 * The application's one typed key-value store. Values keep their type: each entry is stored as
 * its JSON text, so a number written is read back by `getNumber`, never by `getString`. The app
 * reads and writes its entries by their name in the key schema (`read`, `write`, `erase`), which
 * picks the key and the type; the getters by key serve what goes over every key (a backup).
 */
export class TypedStorage {
  private listeners = new Set<(key: string) => void>();

  constructor(private backend: StorageBackend) {}

  private parsed(key: string): unknown {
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

  /** The entry of this name (and id), as its declared type or its key's reader reads it. */
  read<N extends SettingName>(name: N, ...id: SettingId<N>): SettingValue<N> {
    return settingValue(name, this.getEntry(settingKey(name, id[0]))?.value);
  }

  /** A JSON entry's text as stored, for a caller that reads or rewrites the text itself. */
  readText<N extends JsonSettingName>(name: N, ...id: SettingId<N>): string | undefined {
    return this.getString(settingKey(name, id[0]));
  }

  write<N extends SettingName>(name: N, value: SettingInput<N>, ...id: SettingId<N>): void {
    this.set(settingKey(name, id[0]), value);
  }

  erase<N extends SettingName>(name: N, ...id: SettingId<N>): void {
    this.remove(settingKey(name, id[0]));
  }

  set(key: string, value: StoredValue): void {
    this.backend.set(key, JSON.stringify(value));
    this.notify(key);
  }

  getString(key: string): string | undefined {
    const v = this.parsed(key);
    return typeof v === 'string' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.parsed(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.parsed(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** A text entry's JSON value; null when missing, empty or not JSON. */
  getJson(key: string): unknown {
    const text = this.getString(key);
    if (!text) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  /** The entry with the type it is held under, or null when there is none. */
  getEntry(key: string): TypedEntry | null {
    const v = this.parsed(key);
    if (typeof v === 'string') return { type: 'string', value: v };
    if (typeof v === 'number') return { type: 'number', value: v };
    if (typeof v === 'boolean') return { type: 'boolean', value: v };
    return null;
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

export const storage = new TypedStorage(forwardTo(backend));
