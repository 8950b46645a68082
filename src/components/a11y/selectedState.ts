import { Platform } from 'react-native';

/**
 * The chosen state of a button-like choice (a chip, a category, a card). The phone announces it
 * through `accessibilityState`; react-native-web drops that, and `aria-selected` is not allowed on a
 * button, so the web gets `aria-pressed`.
 */
export function selectedState(selected: boolean): { accessibilityState?: { selected: boolean }; 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}
