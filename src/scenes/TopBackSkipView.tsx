/*
 * Places two controls over the scenes and moves them with the shared progress. The bar slides
 * vertically as one piece, and the right-hand control has a second, horizontal movement inside it.
 * Separate flags derived from the progress take each control out of keyboard and screen reader
 * order while it is out of view, since moving a view off screen does not do that by itself.
 */
import Entypo from '../components/a11y/icons/Entypo';
import React from 'react';
import { Animated, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '../Config';
import { useAnimatedFlag } from '../hooks/useAnimatedFlag';
import { follow, motions, topBarY } from './motion';
import { MyPressable } from './MyPressable';

interface Props {
  onBackClick: () => void;
  onSkipClick: () => void;
  animationController: Animated.Value;
}

/**
 * The ripple radius of 28 is half the 56-wide back button, so the circle just fills it.
 */
const RIPPLE = { color: 'darkgrey', borderless: true, radius: 28 };

/** The top bar of the scenes: Back at the left, "Omitir" at the right. */
export function TopBackSkipView({ onBackClick, onSkipClick, animationController }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // StatusBar.currentHeight exists only on Android, so the inset is used on iOS and other
  // platforms fall back to 0.
  const top = Config.isIos ? insets.top : (StatusBar.currentHeight ?? 0);
  // Gets the same offset that positions the bar, so the two must change together.
  const translateY = follow(animationController, topBarY(top));
  const skipX = follow(animationController, motions(W, H).skipX);
  // The bar is above the screen at the start page, and "Omitir" leaves to the right on the last one.
  const barShown = useAnimatedFlag(animationController, (p) => p > 0.05);
  // At 0.03 both controls are out of reach, at 0.5 both can be focused, and at 0.8 only Back can.
  const skipShown = useAnimatedFlag(animationController, (p) => p > 0.05 && p < 0.7);
  return (
    <Animated.View style={[styles.bar, { top, transform: [{ translateY }] }]}>
      <MyPressable
        style={styles.back}
        android_ripple={RIPPLE}
        onPress={onBackClick}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        tabIndex={barShown ? 0 : -1}
        aria-hidden={!barShown}
      >
        <Entypo name="chevron-left" size={24} color="black" />
      </MyPressable>
      <View style={styles.spacer} />
      <Animated.View style={{ transform: [{ translateX: skipX }] }}>
        <MyPressable
          style={styles.skip}
          android_ripple={RIPPLE}
          onPress={onSkipClick}
          accessibilityRole="button"
          tabIndex={skipShown ? 0 : -1}
          aria-hidden={!skipShown}
        >
          <Text style={styles.skipText}>Omitir</Text>
        </MyPressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The flexible spacer takes up the free width and so holds the two controls at opposite ends.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  skip: { height: 56, paddingHorizontal: 16, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  skipText: { color: 'black', fontSize: 16 },
});
