/*
 * Draws the bottom controls of the introduction from the shared progress value. Positions and
 * opacities follow that value directly through tracks, while a listener turns it into a page index
 * held in React state. That index picks the highlighted dot and, on the last page, the name read
 * for the button. Pressing only calls back to the screen, which moves the progress and so brings
 * the change round to these controls.
 */
import MaterialIcons from '../components/a11y/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedFlag } from '../hooks/useAnimatedFlag';
import { bottomGroupHeight, dotIndexFor } from '../utils/start/introduction';
import { bottomGroupY, follow, motions, nextButton } from './motion';
import { MyPressable } from './MyPressable';
import { layoutDriver } from '../styles/motion';

const NAVY = '#132137';

/** One page dot: its colour eases to the selected or plain shade in 480 ms. */
export function DotIndicator({ index, selectedIndex }: { index: number; selectedIndex: number }) {
  // Created once through the state initialiser, so a render does not restart the colour. It begins
  // at 0, which means the first selected dot also eases in on mount.
  const [shade] = useState(() => new Animated.Value(0));
  const selected = index === selectedIndex;
  // Runs again only when this dot gains or loses the selection. Starting a new timing on the same
  // value replaces one still under way, so a quick page change eases on from the current shade.
  useEffect(() => {
    Animated.timing(shade, { toValue: selected ? 1 : 0, duration: 480, useNativeDriver: layoutDriver }).start();
  }, [shade, selected]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: ['#E3E4E4', NAVY] });
  return <Animated.View style={[styles.dot, { backgroundColor }]} testID={selected ? 'dot-selected' : undefined} />;
}

/**
 * The Next button: a circle with an arrow on scenes 1 to 3 that widens into "Entrar". `final`
 * (the welcome scene is selected) gives it the name it reads.
 */
export function NextButtonArrow({
  onBtnPress,
  animationController,
  final = false,
}: {
  onBtnPress: () => void;
  animationController: Animated.Value;
  final?: boolean;
}) {
  const { width: W } = useWindowDimensions();
  // Takes 70 % of the window up to 300: a 412-wide window gives 288.4, and a 500-wide one gives
  // 300 instead of 350.
  const width = Math.min(0.7 * W, 300);
  const p = animationController;
  // Below the screen at the start page, whose own button leads on.
  const shown = useAnimatedFlag(p, (v) => v > 0.05);
  // Both faces stay mounted and swap by opacity and vertical offset, so the label must be set
  // explicitly or both contents could shape the name read. The press area fills the full width
  // even while only the 58-wide circle is visible. The shown flag affects keyboard focus and
  // accessibility, not whether a press is accepted.
  return (
    <View style={[styles.button, { width }]}>
      <Animated.View style={[styles.circle, { opacity: follow(p, nextButton.circleOpacity) }]} />
      <Animated.View style={[styles.bar, { opacity: follow(p, nextButton.barOpacity) }]} />
      <MyPressable
        style={styles.press}
        android_ripple={{ color: 'darkgrey' }}
        onPress={onBtnPress}
        accessibilityRole="button"
        accessibilityLabel={final ? 'Entrar' : 'Siguiente página'}
        tabIndex={shown ? 0 : -1}
        aria-hidden={!shown}
      >
        <Animated.View
          style={[
            styles.labelRow,
            { opacity: follow(p, nextButton.labelOpacity), transform: [{ translateY: follow(p, nextButton.labelY) }] },
          ]}
        >
          <Text style={styles.label}>Entrar</Text>
          <MaterialIcons name="arrow-forward" size={24} color="white" />
        </Animated.View>
        <Animated.View
          style={[styles.arrow, { opacity: follow(p, nextButton.arrowOpacity), transform: [{ translateY: follow(p, nextButton.arrowY) }] }]}
        >
          <MaterialIcons name="arrow-forward-ios" size={24} color="white" />
        </Animated.View>
      </MyPressable>
    </View>
  );
}

/** The bottom group: the page dots over the Next button, rising into place with the scenes. */
export function CenterNextButton({ onNextClick, animationController }: { onNextClick: () => void; animationController: Animated.Value }) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null until the first layout. The measured height includes the bottom inset padding.
  const [measured, setMeasured] = useState<number | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);

  // The updater form hands the previous index to the derivation without making it a dependency, so
  // the listener stays attached across page changes.
  useEffect(() => {
    // Only a change of the derived index is stored, so the dots are not redrawn per frame.
    const id = animationController.addListener(({ value }) => setSelectedIndex((prev) => dotIndexFor(value, prev)));
    // Without this, an unmounted group would go on receiving progress updates.
    return () => animationController.removeListener(id);
  }, [animationController]);

  // The offset depends on the measured height, yet a transform does not change layout, so moving
  // the group cannot set off another measurement.
  const translateY = follow(animationController, bottomGroupY(bottomGroupHeight(measured)));
  const dotsOpacity = follow(animationController, motions(W, H).dotsOpacity);
  return (
    <Animated.View
      style={[styles.group, { paddingBottom: 16 + insets.bottom, transform: [{ translateY }] }]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
    >
      <Animated.View style={[styles.dots, { opacity: dotsOpacity }]}>
        {[0, 1, 2, 3].map((i) => (
          <DotIndicator key={i} index={i} selectedIndex={selectedIndex} />
        ))}
      </Animated.View>
      <NextButtonArrow onBtnPress={onNextClick} animationController={animationController} final={selectedIndex === 3} />
    </Animated.View>
  );
}

/**
 * The circle has no edges set and is centred by the button's own alignment. Its radius of 29 is
 * half of 58, so a change of size must change both.
 */
const styles = StyleSheet.create({
  group: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', paddingBottom: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  button: { minHeight: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 58, height: 58, borderRadius: 29, backgroundColor: NAVY },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 8, backgroundColor: NAVY },
  press: { ...StyleSheet.absoluteFill, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  labelRow: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { color: 'white', fontSize: 18, fontWeight: '600' },
  arrow: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
