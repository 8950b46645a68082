import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { storage } from '../platform/storage';
import { KEY_SCHEMA, settingKey, settingValue, type SettingName, type SettingValue } from '../platform/storage/keys';

/** The id of a per-account, bill, product, card or payment setting; none (yet) reads as nothing stored. */
type HookId<N extends SettingName> = (typeof KEY_SCHEMA)[N]['scope'] extends 'global' ? [] : [id: string | null | undefined];

/**
 * A setting by its name in the key schema, read as its declared type or its key's reader reads it,
 * and followed live through the store's change notification.
 */
export function useSetting<N extends SettingName>(name: N, ...id: HookId<N>): SettingValue<N> {
  const key = KEY_SCHEMA[name].scope === 'global' || id[0] ? settingKey(name, id[0] ?? undefined) : null;
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = storage.addOnValueChangedListener((k) => {
        if (k === key) changed();
      });
      return () => sub.remove();
    },
    [key],
  );
  // The stored value is a text, number or flag, so the same entry gives the same snapshot.
  const stored = () => (key === null ? undefined : storage.getEntry(key)?.value);
  const value = useSyncExternalStore(subscribe, stored, stored);
  return useMemo(() => settingValue(name, value), [name, value]);
}
