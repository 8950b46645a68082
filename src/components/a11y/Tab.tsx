import React from 'react';
import { Pressable, type PressableProps, View, type ViewProps } from 'react-native';

/** A row of tabs: assistive technology hears one tab list. */
export function TabList(props: ViewProps) {
  return <View role="tablist" {...props} />;
}

export interface TabProps extends Omit<PressableProps, 'role' | 'accessibilityRole' | 'accessibilityState'> {
  selected: boolean;
}

/**
 * One tab of a `TabList`. The selected state is given as `aria-selected`, which reaches both the web
 * and the phone (react-native-web drops `accessibilityState`), and Space presses it as Enter does,
 * which the web's pressable does only for buttons.
 */
export function Tab({ selected, onPress, ...rest }: TabProps) {
  const onKeyDown = (e: { key?: string; preventDefault?: () => void }) => {
    if (e.key !== ' ' && e.key !== 'Spacebar') return;
    e.preventDefault?.();
    onPress?.(e as never);
  };
  return <Pressable role="tab" aria-selected={selected} onPress={onPress} {...({ onKeyDown } as object)} {...rest} />;
}
