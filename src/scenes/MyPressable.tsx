/*
 * Wraps Pressable so that callers pass a plain style while the pressed look is worked out here.
 */
import React from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Config } from '../Config';

export type MyPressableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  android_ripple?: PressableProps['android_ripple'];
  /**
   * Has no effect on Android, where the ripple is the feedback. Elsewhere 0.4 means 40 % opacity
   * while pressed.
   */
  touchOpacity?: number;
};

/** The introduction's pressable: a ripple on Android, a dimmed control elsewhere while pressed. */
export function MyPressable({ style, android_ripple = { color: 'lightgrey' }, touchOpacity = 0.4, children, ...rest }: MyPressableProps) {
  return (
    <Pressable
      {...rest}
      android_ripple={android_ripple}
      style={({ pressed }) => [style, !Config.isAndroid && pressed ? { opacity: touchOpacity } : null]}
    >
      {children}
    </Pressable>
  );
}
