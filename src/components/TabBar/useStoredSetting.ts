import { useCallback, useSyncExternalStore } from 'react';

import { storage } from '../../platform/storage';

function useStored<T>(key: string, read: () => T): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = storage.addOnValueChangedListener((k) => {
        if (k === key) changed();
      });
      return () => sub.remove();
    },
    [key],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** A boolean setting, followed live through the store's change notification. */
export function useStoredBoolean(key: string, fallback: boolean): boolean {
  return useStored(key, () => storage.getBoolean(key) ?? fallback);
}

/** A text setting, followed live; undefined when absent. */
export function useStoredString(key: string): string | undefined {
  return useStored(key, () => storage.getString(key));
}
