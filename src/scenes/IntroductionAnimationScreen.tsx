/*
 * Runs the introduction as a small loop around one animated progress value. Presses and the back
 * key turn the latest progress into an action, and the action either animates the value to a new
 * target or stores that the introduction was completed. The views receive the same value and
 * derive their own movement from it, so they stay in step without messages between them. React
 * state changes only for the status bar style.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { writeSetting } from '../context/adapters/settings';
import { backAction, MOVE_MS, nextAction, skipAction, type IntroAction } from '../utils/start/introduction';
import { CenterNextButton } from './CenterNextButton';
import { follow, motions } from './motion';
import { CareView, MoodDiaryView, RelaxView, SplashView, TopBackSkipView, WelcomeView } from './index';
import { nativeDriver } from '../styles/motion';

const EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** The first-run introduction: a start page and four scenes driven by one progress value. */
export function IntroductionAnimationScreen() {
  const { width: W, height: H } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // A plain copy of the progress for the handlers to read. It is a ref because it changes on each
  // reported frame and must not cause a render.
  const lastSeen = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [darkStatus, setDarkStatus] = useState(false);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      lastSeen.current = value;
      // Switches to dark status bar content once the start page is on its way out: 0.05 keeps it
      // light, 0.2 makes it dark.
      const dark = value > 0.1;
      setDarkStatus((prev) => (prev === dark ? prev : dark));
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const run = useCallback(
    (action: IntroAction) => {
      // Finishing moves nothing here. RootView reads the same setting and decides from it which
      // route follows.
      if (action.type === 'finish') {
        writeSetting('presentationShown', true);
        return;
      }
      // Other action types are ignored, so a press that leads nowhere leaves a running move
      // undisturbed.
      if (action.type !== 'move') return;
      // Stops the move under way so that two animations never compete for the value; the new one
      // starts from wherever the old one halted.
      running.current?.stop();
      const anim = Animated.timing(progress, {
        toValue: action.to,
        duration: action.duration ?? MOVE_MS,
        easing: EASING,
        useNativeDriver: nativeDriver,
      });
      running.current = anim;
      anim.start();
    },
    [progress],
  );

  // The progress is read at press time, not at render time, so a press in mid-move is judged by
  // the value last reported. It also keeps the callback stable.
  const onNext = useCallback(() => run(nextAction(lastSeen.current)), [run]);
  const onBack = useCallback(() => run(backAction(lastSeen.current)), [run]);
  const onSkip = useCallback(() => run(skipAction()), [run]);

  // Stops a move still running when the screen goes away.
  useEffect(() => () => running.current?.stop(), []);

  useEffect(() => {
    // The system back key walks back through the scenes. It never pops this route, which would
    // reveal the tabs beneath before the introduction has been completed: on the start page it
    // leaves the app, and during the first move it does nothing.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const action = backAction(lastSeen.current);
      if (action.type === 'move') run(action);
      else if (lastSeen.current <= 0) BackHandler.exitApp();
      // True on each path marks the key as handled, which keeps the navigator from popping the
      // route.
      return true;
    });
    return () => sub.remove();
  }, [run]);

  const layerY = follow(progress, motions(W, H).scenesLayerY);
  // Later siblings are drawn on top, so the two bars lie above the scenes. The scene layer covers
  // the screen, and box-none lets touches on its empty area reach the start page's button beneath.
  return (
    <View style={styles.screen} testID="introduction">
      <Svg style={StyleSheet.absoluteFill} width={W} height={H}>
        <Defs>
          {/* An ellipse 45 % of the width by 15 % of the height across: a circle of the box squeezed vertically. */}
          <RadialGradient
            id="intro-glow"
            cx={0.5}
            cy={0.5}
            r={0.45}
            fx={0.5}
            fy={0.5}
            gradientUnits="objectBoundingBox"
            gradientTransform="translate(0 0.3333) scale(1 0.3333)"
          >
            <Stop offset="0" stopColor="#FFF6D5" stopOpacity={1} />
            <Stop offset="0.5" stopColor="#FFF6D5" stopOpacity={1} />
            <Stop offset="1" stopColor="#FFDAB9" stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill="#FFDAB9" />
        <Rect x={0} y={0} width={W} height={H} fill="url(#intro-glow)" />
      </Svg>
      <StatusBar style={darkStatus ? 'dark' : 'light'} />
      <SplashView onNextClick={onNext} animationController={progress} />
      <Animated.View style={[styles.scenes, { transform: [{ translateY: layerY }] }]} pointerEvents="box-none">
        <RelaxView animationController={progress} />
        <CareView animationController={progress} />
        <MoodDiaryView animationController={progress} />
        <WelcomeView animationController={progress} />
      </Animated.View>
      <TopBackSkipView onBackClick={onBack} onSkipClick={onSkip} animationController={progress} />
      <CenterNextButton onNextClick={onNext} animationController={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFDAB9', overflow: 'hidden' },
  scenes: { ...StyleSheet.absoluteFill },
});
