/*
 * Draws the content of the tour's tooltip and animates the mascot beside it. State comes from the
 * tour, while the previous and next buttons go through a step mover that also gets the tab
 * navigation ref. Skip and finish share one exit, which plays the mascot's departure before it
 * stops the tour. The mascot's side follows the position of the current target, measured
 * separately from the overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { tabNavigationRef } from '../TabBar/tabNavigationRef';
import { MascotPicture, MASCOT_FOR_STEP } from './MascotDrawings';
import { useTour } from './TourOverlay';
import { createStepMover } from './tutorialStarter';
import { TUTORIAL_TOTAL } from './tutorialSteps';
import type { TourLabels } from './tourTypes';
import { nativeDriver } from '../../styles/motion';

/** The tooltip of every step: counter, text, Anterior / Saltar / Siguiente, and the mascot. */
export function TutorialTooltip({ labels }: { labels: TourLabels }) {
  const tour = useTour();
  const theme = useAppTheme();
  const { height: H } = useWindowDimensions();
  const [placement, setPlacement] = useState<'above' | 'below'>('above');
  const [scale] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-60));
  const [tilt] = useState(() => new Animated.Value(0));
  // A ref, not state, so that a second press is blocked at once, before any render.
  const leaving = useRef(false);
  // Holds the latest tour value for callbacks that outlive the render they were made in.
  const tourRef = useRef(tour);
  const mover = useRef<ReturnType<typeof createStepMover> | null>(null);

  const step = tour?.currentStep;
  const number = tour?.currentStepNumber;
  const nextButton = useRef<View>(null);
  // Each step moves the keyboard's focus into the tooltip, onto its main button.
  useEffect(() => {
    // The focus method is looked up with optional calls because the native view type doesn't
    // declare it in this form. preventScroll keeps the browser from moving the page under the
    // hole.
    if (Platform.OS !== 'web') return;
    (nextButton.current as unknown as { focus?: (o?: object) => void } | null)?.focus?.({ preventScroll: true });
  }, [number]);
  const isFirst = tour?.isFirstStep ?? false;
  const isLast = tour?.isLastStep ?? false;

  // Has no dependency list, so it runs after each render and the mover reads the current step, not
  // the one from the first render.
  useEffect(() => {
    tourRef.current = tour;
  });

  // One mover serves the tooltip's whole life. Its callbacks look up the refs when called, and
  // dispose ends it on unmount.
  useEffect(() => {
    const m = createStepMover({
      tabs: () => tabNavigationRef.current,
      target: (d) => tourRef.current?.neighbourNumber(d),
      current: () => tourRef.current?.currentStepNumber,
      goTo: (n) => tourRef.current?.goToNumber(n),
    });
    mover.current = m;
    return () => m.dispose();
  }, []);

  // The mascot stands on the side away from the target: below the tooltip for targets high up.
  useEffect(() => {
    if (!step) return;
    let live = true;
    // With H 800, a target at y 100 and 40 high has its centre at 120, in the upper half, so the
    // mascot goes below. A result that arrives after the step changed is dropped.
    step.measure().then(
      (f) => {
        if (live) setPlacement(f.y + f.height / 2 < H / 2 ? 'below' : 'above');
      },
      () => {}, // keeps its placement
    );
    return () => {
      live = false;
    };
  }, [step, H]);

  // The entrance plays on the first step, also when the user comes back to it. Other steps set the
  // resting values directly; without that, leaving the first step early would freeze the mascot
  // half grown and tilted.
  useEffect(() => {
    if (!isFirst) {
      scale.setValue(1);
      offset.setValue(0);
      tilt.setValue(0);
      return;
    }
    scale.setValue(0);
    offset.setValue(-60);
    tilt.setValue(-0.3);
    const entrance = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 60, friction: 6, useNativeDriver: nativeDriver }),
      Animated.spring(offset, { toValue: 0, tension: 60, friction: 7, useNativeDriver: nativeDriver }),
      Animated.spring(tilt, { toValue: 0, tension: 60, friction: 6, useNativeDriver: nativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [number, isFirst, scale, offset, tilt]);

  // Both skip and finish on the last step come here. The tour stops when the 350 ms departure
  // ends, because stopping takes the overlay, and the mascot with it, off the screen.
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.parallel([
      Animated.timing(scale, { toValue: 0, duration: 350, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: 80, duration: 350, useNativeDriver: nativeDriver }),
      Animated.timing(tilt, { toValue: 0.4, duration: 350, useNativeDriver: nativeDriver }),
    ]).start(() => {
      // Cleared before stopping, so the buttons work again if the tooltip stays mounted.
      leaving.current = false;
      tourRef.current?.stop();
    });
  };

  // One unit of tilt is 30 degrees: the entrance starts at -0.3, or -9 degrees, and the departure
  // ends at 0.4, or 12 degrees.
  const rotate = tilt.interpolate({ inputRange: [-1, 1], outputRange: ['-30deg', '30deg'] });

  return (
    <View style={styles.box}>
      <View style={[styles.counter, { backgroundColor: theme.primary }]}>
        <Text style={styles.counterText}>{`${number ?? 0}/${TUTORIAL_TOTAL}`}</Text>
      </View>
      <Text style={styles.text}>{step?.text}</Text>
      <View style={styles.row}>
        <View style={styles.left}>
          {!isFirst ? (
            <Pressable accessibilityRole="button" onPress={() => mover.current?.previous()} style={styles.link} hitSlop={6}>
              <Ionicons name="chevron-back" size={16} color="#616161" />
              <Text style={styles.linkText}>{labels.previous}</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={leave} style={styles.link} hitSlop={6}>
            <Text style={styles.linkText}>{labels.skip}</Text>
          </Pressable>
        </View>
        <Pressable
          ref={nextButton}
          accessibilityRole="button"
          onPress={() => (isLast ? leave() : mover.current?.next())}
          style={[styles.next, { backgroundColor: theme.primary }]}
        >
          <Text style={styles.nextText}>{isLast ? labels.finish : labels.next}</Text>
          {!isLast ? <Ionicons name="chevron-forward" size={16} color="#FFFFFF" /> : null}
        </Pressable>
      </View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.mascot,
          placement === 'above' ? { top: -140 } : { bottom: -140 },
          { transform: [{ translateX: offset }, { scale }, { rotate }] },
        ]}
        testID={`mascot-${placement}`}
      >
        <MascotPicture name={MASCOT_FOR_STEP(number)} />
      </Animated.View>
    </View>
  );
}

/**
 * The mascot is 180 high and is placed 140 outside the box, so it overlaps the tooltip by 40. Its
 * size matches the picture's default; change the two together. The visible overflow on the box
 * lets it stick out.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, overflow: 'visible' },
  counter: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  counterText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  text: { fontSize: 15, lineHeight: 21, color: '#333333', marginTop: 10, marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 14 },
  linkText: { color: '#616161', fontSize: 14, fontWeight: '600' },
  next: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 9 },
  nextText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, marginRight: 2 },
  mascot: { position: 'absolute', right: 10, width: 180, height: 180 },
});
