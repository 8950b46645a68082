/*
 * Draws the bottom tab bar from the navigator's state and turns presses into navigation. The bar
 * makes one memoised button per route and leaves an empty slot after the second. A button emits
 * its press event first and navigates only if it is not already focused and no listener prevented
 * the event. After each render the bar also stores its navigation object in a shared ref.
 */
import { CommonActions } from 'expo-router/react-navigation';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { Tab, TabList } from '../a11y/Tab';
import { tabTargetName, TourTarget, tutorialStep } from '../tutorial';
import type { SwipeTabBarProps, SwipeTabOptions } from './SwipeTabs';
import { tabNavigationRef } from './tabNavigationRef';
import { warmTabScreens } from './warmTabScreens';

const INACTIVE = '#9E9E9E';

/**
 * Raises a lower-case letter at the start or after white space and leaves the rest alone: 'dos
 * tab' becomes 'Dos Tab'. The u flag with \p{Ll} makes this work for accented letters too.
 */
const capitalise = (text: string) => text.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());

/** The tab's label: its bar label when a text, else its title, else the route name. */
export function tabLabel(options: { tabBarLabel?: unknown; title?: string }, routeName: string): string {
  // Only undefined falls through to the next choice, so an empty title stays an empty label. A
  // tabBarLabel that is not text, such as a render function, leads to the route name and skips the
  // title.
  const label = options.tabBarLabel !== undefined ? options.tabBarLabel : options.title !== undefined ? options.title : routeName;
  return capitalise(typeof label === 'string' ? label : routeName);
}

type Route = SwipeTabBarProps['state']['routes'][number];

/**
 * Options are passed as separate values because React.memo compares props shallowly. A prop with a
 * new identity at every render, such as an icon function written inline, would redraw its button
 * each time.
 */
interface TabButtonProps {
  route: Route;
  focused: boolean;
  /** The tab navigator's key, the target of the tab's navigation. */
  stateKey: string;
  navigation: SwipeTabBarProps['navigation'];
  label: string;
  accessibilityLabel?: string;
  testID?: string;
  icon: SwipeTabOptions['tabBarIcon'];
  primary: string;
}

/** One tab of the bar; drawn again only when its own state changes (a press redraws the two tabs it moves between). */
const TabButton = React.memo(function TabButton({
  route,
  focused,
  stateKey,
  navigation,
  label,
  accessibilityLabel,
  testID,
  icon,
  primary,
}: TabButtonProps) {
  const color = focused ? primary : INACTIVE;
  const onPress = () => {
    // Emitted for the focused tab as well: a stack nested in that tab listens for this event to
    // return to its first screen, although no navigation is dispatched here.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      // The target key makes this tab navigator handle the action, whichever navigator is focused
      // inside it.
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: stateKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  return (
    <TourTarget {...tutorialStep(tabTargetName(route.name))} style={styles.slot}>
      <Tab
        selected={focused}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.tab}
      >
        {icon?.({ focused, color, size: 24 })}
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </Tab>
    </TourTarget>
  );
});

/** The bottom bar: two tabs, the quick-add button's empty slot, two tabs. */
export function MyTabBar({ state, descriptors, navigation }: SwipeTabBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // Has no dependency list on purpose of freshness: it runs after every render, so the ref holds
  // the latest navigation object.
  useEffect(() => {
    tabNavigationRef.current = navigation;
  });
  useEffect(warmTabScreens, []);

  // Focus is decided against the index in the full route list, before the buttons are split.
  // Indexes 0 and 1 go left of the slot and the rest go right, so the slot is in the middle only
  // with four routes.
  const buttons = state.routes.map((route, i) => {
    const { options } = descriptors[route.key];
    return (
      <TabButton
        key={route.key}
        route={route}
        focused={state.index === i}
        stateKey={state.key}
        navigation={navigation}
        label={tabLabel(options, route.name)}
        accessibilityLabel={options.tabBarAccessibilityLabel}
        testID={options.tabBarButtonTestID}
        icon={options.tabBarIcon}
        primary={theme.primary}
      />
    );
  });

  return (
    <TabList style={[styles.bar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]} testID="tab-bar">
      {buttons.slice(0, 2)}
      <View style={styles.tab} pointerEvents="none" />
      {buttons.slice(2)}
    </TabList>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    elevation: 8,
    boxShadow: '0px -2px 8px rgba(0,0,0,0.06)',
  },
  slot: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { fontSize: 11, fontWeight: '600', marginTop: 2 },
});
