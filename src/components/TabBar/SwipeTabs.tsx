import { withLayoutContext } from 'expo-router';
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from 'expo-router/react-navigation';
import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { InertView } from '../a11y/InertView';
import { nativeDriver } from '../../styles/motion';

export interface SwipeTabOptions {
  title?: string;
  tabBarLabel?: string | ((props: { focused: boolean; color: string }) => React.ReactNode);
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => React.ReactNode;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
}

export type SwipeTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type SwipeTabDescriptor = Descriptor<SwipeTabOptions, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

export interface SwipeTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, SwipeTabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, SwipeTabEventMap>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwipeTabOptions,
  SwipeTabEventMap,
  unknown
> &
  TabRouterOptions & {
    tabBar: (props: SwipeTabBarProps) => React.ReactNode;
    /** Create each page the first time it is shown (else all at once). */
    lazy?: boolean;
    animationEnabled?: boolean;
    /** Drawn over the pages (the quick-add button). */
    overlay?: React.ReactNode;
  };

// A browser scrolls even an overflow-hidden box to show a focused field, shifting every page of the
// row sideways; "clip" allows no scrolling at all.
const webClip = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;
const SWIPE_SLOP = 12;

/**
 * Pages side by side that follow the focused tab and can be swiped. Idle pages other than the
 * focused one are hidden (kept mounted); they show while a swipe or a change of tab moves them.
 */
function SwipeTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar,
  lazy = true,
  animationEnabled = true,
  overlay,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
}: Props) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwipeTabOptions,
    SwipeTabEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });
  const { width } = useWindowDimensions();
  const index = state.index;
  const focusedKey = state.routes[index].key;
  const [position] = useState(() => new Animated.Value(-index * width));
  const [loaded, setLoaded] = useState<string[]>([focusedKey]);
  const [shown, setShown] = useState({ index, width });
  const [moving, setMoving] = useState(false);

  // The first page is created at once; a page first shown later is created just after the change of
  // tab, as an update that gives way to input, so the press is answered (the bar, the address, the
  // page sliding in) before the new page's first drawing is worked out.
  const creating = !loaded.includes(focusedKey);
  useEffect(() => {
    if (creating) startTransition(() => setLoaded((now) => (now.includes(focusedKey) ? now : [...now, focusedKey])));
  }, [creating, focusedKey]);
  if (shown.index !== index || shown.width !== width) {
    setShown({ index, width });
    // Pages other than the shown one stay drawn only while an animation moves them: a jump (or a
    // swipe released with the animation off) hides them at once.
    if (shown.index !== index) setMoving(animationEnabled);
  }

  // The row stands where it should at mount: an animation to where it already is would only redraw
  // it at every frame for a quarter of a second while the start and a first press are handled. A new
  // window width with the same tab moves the row at once too: only a change of tab slides.
  const placed = useRef({ index, width });
  useEffect(() => {
    const to = -index * width;
    const from = placed.current;
    placed.current = { index, width };
    if (!animationEnabled || from.index === index) {
      position.setValue(to);
      return;
    }
    const anim = Animated.timing(position, { toValue: to, duration: 250, useNativeDriver: nativeDriver });
    anim.start(({ finished }) => {
      if (finished) setMoving(false);
    });
    return () => anim.stop();
  }, [index, width, animationEnabled, position]);

  const goTo = useCallback(
    (next: number) => {
      const route = state.routes[next];
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    },
    [state.routes, state.key, navigation],
  );

  const count = state.routes.length;
  const pan = useMemo(() => {
    const settle = () =>
      Animated.spring(position, { toValue: -index * width, useNativeDriver: nativeDriver }).start(() => setMoving(false));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: () => setMoving(true),
      onPanResponderMove: (_, g) => {
        const edge = (g.dx > 0 && index === 0) || (g.dx < 0 && index === count - 1);
        position.setValue(-index * width + (edge ? g.dx / 4 : g.dx));
      },
      onPanResponderRelease: (_, g) => {
        const far = Math.abs(g.dx) > width * 0.25 || Math.abs(g.vx) > 0.5;
        const next = far ? Math.min(count - 1, Math.max(0, index + (g.dx < 0 ? 1 : -1))) : index;
        if (next !== index) goTo(next);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [index, width, count, position, goTo]);

  return (
    <NavigationContent>
      <View style={styles.container}>
        <View style={[styles.viewport, webClip]} {...pan.panHandlers}>
          <Animated.View style={[styles.row, { width: width * state.routes.length, transform: [{ translateX: position }] }]}>
            {state.routes.map((route, i) => {
              const created = !lazy || loaded.includes(route.key);
              const focused = i === index;
              return (
                <InertView
                  key={route.key}
                  inert={!focused}
                  style={[styles.page, { width, left: i * width }, !focused && !moving && styles.hidden]}
                  aria-hidden={!focused}
                  importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
                  testID={`tab-page-${route.name}`}
                >
                  {created ? descriptors[route.key].render() : null}
                </InertView>
              );
            })}
          </Animated.View>
        </View>
        {tabBar({ state, descriptors, navigation })}
        {overlay}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  // In the browser a drag across the pages must swipe, not select their text: a text selection
  // made while the pointer is down ends the swipe's gesture.
  viewport: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  hidden: { display: 'none' },
});

export const createSwipeTabNavigator = createNavigatorFactory(SwipeTabNavigator);

const { Navigator } = createSwipeTabNavigator();

/** The tab navigator of the route tree: expo-router fills in the routes of the folder. */
export const SwipeTabs = withLayoutContext<SwipeTabOptions, typeof Navigator, TabNavigationState<ParamListBase>, SwipeTabEventMap>(
  Navigator,
);
