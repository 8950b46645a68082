import { router } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useDialogFocus } from '../hooks/useDialogFocus';
import { nativeDriver } from '../styles/motion';

const SLIDE_MS = 260;

/**
 * A form of the modal group: a sheet at the bottom over the screen beneath, which stays drawn
 * (dimmed) above it. The phone's stack slides the screen up itself; the web stack does not
 * animate, so there the sheet slides up from the bottom edge on its own. Escape (on the web) closes
 * it through `onRequestClose`, by default going back.
 */
export function ModalSheet({
  children,
  style,
  testID,
  onRequestClose,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onRequestClose?: () => void;
}) {
  const { height } = useWindowDimensions();
  const sheet = useRef<View>(null);
  useDialogFocus(sheet, () => (onRequestClose ? onRequestClose() : router.back()));
  const [hidden] = useState(() => new Animated.Value(Platform.OS === 'web' ? 1 : 0));
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    Animated.timing(hidden, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }).start();
  }, [hidden]);
  const translateY = hidden.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  const opacity = hidden.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]} />
      <Animated.View
        ref={sheet}
        style={[styles.sheet, style, { transform: [{ translateY }] }]}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { maxHeight: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
