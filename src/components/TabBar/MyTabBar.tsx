import { CommonActions } from 'expo-router/react-navigation';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { Tab, TabList } from '../a11y/Tab';
import { tabTargetName, TourTarget, tutorialStep } from '../tutorial';
import type { SwipeTabBarProps } from './SwipeTabs';
import { tabNavigationRef } from './tabNavigationRef';
import { warmTabScreens } from './warmTabScreens';

const INACTIVE = '#9E9E9E';

const capitalise = (text: string) => text.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());

/** The tab's label: its bar label when a text, else its title, else the route name. */
export function tabLabel(options: { tabBarLabel?: unknown; title?: string }, routeName: string): string {
  const label = options.tabBarLabel !== undefined ? options.tabBarLabel : options.title !== undefined ? options.title : routeName;
  return capitalise(typeof label === 'string' ? label : routeName);
}

/** The bottom bar: two tabs, the quick-add button's empty slot, two tabs. */
export function MyTabBar({ state, descriptors, navigation }: SwipeTabBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    tabNavigationRef.current = navigation;
  });
  useEffect(warmTabScreens, []);

  const buttons = state.routes.map((route, i) => {
    const { options } = descriptors[route.key];
    const focused = state.index === i;
    const color = focused ? theme.primary : INACTIVE;
    const onPress = () => {
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !event.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
    return (
      <TourTarget key={route.key} {...tutorialStep(tabTargetName(route.name))} style={styles.slot}>
        <Tab
          selected={focused}
          accessibilityLabel={options.tabBarAccessibilityLabel}
          testID={options.tabBarButtonTestID}
          onPress={onPress}
          onLongPress={onLongPress}
          style={styles.tab}
        >
          {options.tabBarIcon?.({ focused, color, size: 24 })}
          <Text style={[styles.label, { color }]} numberOfLines={1}>
            {tabLabel(options, route.name)}
          </Text>
        </Tab>
      </TourTarget>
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
