import { storage } from '../../platform/storage';
import type { SettingId, SettingInput, SettingName, SettingValue } from '../../platform/storage/keys';

/**
 * The app's settings by their name in the key schema, for a screen that reads one at a moment
 * (a press, the first draw) or writes one; `useSetting` follows one while the screen shows it.
 */
export const readSetting = <N extends SettingName>(name: N, ...id: SettingId<N>): SettingValue<N> => storage.read(name, ...id);

export const writeSetting = <N extends SettingName>(name: N, value: SettingInput<N>, ...id: SettingId<N>): void =>
  storage.write(name, value, ...id);
