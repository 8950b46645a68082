export type StoredValue = string | number | boolean;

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
