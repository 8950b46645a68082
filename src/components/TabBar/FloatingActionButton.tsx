import { LinearGradient } from 'expo-linear-gradient';
import { usePathname, useRouter } from 'expo-router';
import React, { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { readSetting } from '../../context/adapters/settings';
import { useSetting } from '../../hooks/useSetting';
import { TourTarget, tutorialStep } from '../tutorial';
import { quickAddTarget, type QuickAddPicture } from './quickAdd';
import { QuickAddPictureView } from './QuickAddPictures';
import { styles as shared } from './styles';
import { nativeDriver } from '../../styles/motion';

export const HINT_MS = 5000;
const cardDirection = (cardId: string) => readSetting('cardDirectionFilter', cardId);
const PICTURES: QuickAddPicture[] = ['book', 'car-2-plus', 'calendar', 'account', 'product'];

/**
 * Fades `opacity` in or out over 300 ms when `on` changes. At mount the view already stands as it
 * should: a fade to where it is would only redraw it at every frame.
 */
function useFade(opacity: Animated.Value, on: boolean, standsAtMount = true) {
  const last = useRef(standsAtMount ? on : !on);
  useEffect(() => {
    if (on === last.current) return;
    last.current = on;
    Animated.timing(opacity, { toValue: on ? 1 : 0, duration: 300, useNativeDriver: nativeDriver }).start();
  }, [on, opacity]);
}

/**
 * One picture of the button, fading in and out over 300 ms as it becomes the current one. A
 * picture first drawn when it becomes the current one (`appearing`) fades in from nothing.
 */
export function FloatingActionIcon({
  visible,
  source,
  appearing = false,
}: {
  visible: boolean;
  source: QuickAddPicture;
  appearing?: boolean;
}) {
  const [opacity] = useState(() => new Animated.Value(visible && !appearing ? 1 : 0));
  useFade(opacity, visible, !appearing);
  return (
    <Animated.View style={[local.picture, { opacity }]} pointerEvents="none" testID={visible ? `fab-picture-${source}` : undefined}>
      <QuickAddPictureView picture={source} />
    </Animated.View>
  );
}

/**
 * The round button over the middle of the tab bar that opens the form fitting the current screen.
 * It is drawn for the address a moment behind: on a change of screen the new screen and its
 * address come first, and the button's new picture and hint in the drawing after. A press always
 * opens the form of the address shown at that moment.
 */
export function FloatingActionButton() {
  const pathname = usePathname();
  const shown = useRef(pathname);
  useLayoutEffect(() => {
    shown.current = pathname;
  }, [pathname]);
  const currentPath = useCallback(() => shown.current, []);
  return <QuickAddButton pathname={useDeferredValue(pathname)} currentPath={currentPath} />;
}

const QuickAddButton = memo(function QuickAddButton({ pathname, currentPath }: { pathname: string; currentPath: () => string }) {
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const showText = useSetting('showFabText') ?? true;
  const productsTab = useSetting('productsActiveTab');
  const target = quickAddTarget(pathname, { productsTab, cardDirection });

  // The pictures drawn so far: the first screen's alone at start, each other one from the time it
  // is first the current one (it then fades in, the one before out, as between any two).
  const [drawnPictures, setDrawnPictures] = useState<readonly QuickAddPicture[]>(() => [target.picture]);
  if (!drawnPictures.includes(target.picture)) setDrawnPictures([...drawnPictures, target.picture]);

  // The hint phase: on at mount and at every change of screen, off 5 s after the latest change.
  const [phase, setPhase] = useState({ path: pathname, on: true });
  if (phase.path !== pathname) setPhase({ path: pathname, on: true });
  useEffect(() => {
    const timer = setTimeout(() => setPhase((p) => (p.path === pathname ? { ...p, on: false } : p)), HINT_MS);
    return () => clearTimeout(timer);
  }, [pathname]);
  const hintOn = phase.on;

  const [hintOpacity] = useState(() => new Animated.Value(1));
  const [pulse] = useState(() => new Animated.Value(1));
  useFade(hintOpacity, hintOn);
  useEffect(() => {
    if (CSS_PULSE) return;
    if (!hintOn) {
      Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: nativeDriver }).start();
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.05, duration: 1500, useNativeDriver: nativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1500, useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [hintOn, pulse]);

  const handleFabPress = () => {
    const now = quickAddTarget(currentPath(), { productsTab: readSetting('productsActiveTab'), cardDirection });
    router.push(now.params ? { pathname: now.pathname as never, params: now.params } : (now.pathname as never));
  };

  const size = width < 380 ? 52 * 0.9 : 52;
  return (
    <View style={[shared.fabContainer, { bottom: insets.bottom + 4 }]} pointerEvents="box-none">
      <Animated.View style={[local.column, CSS_PULSE ? hintOn && web.pulse : { transform: [{ scale: pulse }] }]} pointerEvents="box-none">
        {showText && (
          <Animated.View style={[local.hint, { opacity: hintOpacity }]} pointerEvents="none" testID="fab-hint">
            <View style={local.bubble}>
              <Text style={local.hintText} numberOfLines={1}>
                {target.hint}
              </Text>
            </View>
            <View style={local.triangle} />
          </Animated.View>
        )}
        <TourTarget {...tutorialStep('fab_button')}>
          <Pressable
            onPress={handleFabPress}
            accessibilityRole="button"
            accessibilityLabel={target.hint}
            testID="fab-button"
            style={shared.fabOuter}
          >
            <LinearGradient
              colors={[theme.primary, theme.secondary || theme.primary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[shared.fabInner, { width: size, height: size }]}
            >
              {PICTURES.filter((p) => drawnPictures.includes(p)).map((p) => (
                <FloatingActionIcon key={p} source={p} visible={p === target.picture} appearing={p !== drawnPictures[0]} />
              ))}
            </LinearGradient>
          </Pressable>
        </TourTarget>
      </Animated.View>
    </View>
  );
});

// In the browser the pulse runs as a CSS animation: driven from JavaScript it would draw the
// whole button again at every frame while the page is still starting.
const CSS_PULSE = Platform.OS === 'web';
const web = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(1.05)' }, '100%': { transform: 'scale(1)' } }],
    animationDuration: '3000ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object,
});

const local = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { position: 'absolute', width: '150%', height: '150%', left: '-25%', top: '-25%' },
  hint: { alignItems: 'center', marginBottom: 6 },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.18)',
    elevation: 4,
  },
  hintText: { fontSize: 12, fontWeight: '700', color: '#333333' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
});
