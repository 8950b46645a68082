/*
 * Builds the app's tab navigator: four tabs drawn by a custom bar, with a floating button passed
 * in as an overlay. The default export mounts the tutorial providers first and the tabs inside
 * them, because TabsContent calls useTutorial to decide whether tabs are created lazily. The
 * walkthrough is rendered beside the tabs, under the same providers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '../../components/a11y/icons/MaterialCommunityIcons';
import React from 'react';

import { FloatingActionButton } from '../../components/TabBar/FloatingActionButton';
import { MyTabBar } from '../../components/TabBar/MyTabBar';
import { SwipeTabs, type SwipeTabBarProps } from '../../components/TabBar/SwipeTabs';
import { TutorialTourProvider, TutorialWalkthrough } from '../../components/tutorial';
import { TutorialProvider, useTutorial } from '../../context/stores/TutorialContext';
import { useSetting } from '../../hooks/useSetting';

type IconProps = { focused: boolean; color: string; size: number };

/**
 * Returns an icon component that picks its glyph by focus: mci('food', 'food-outline') draws food
 * when focused and food-outline otherwise. The cast to never turns off the glyph name check, so
 * the compiler does not catch a misspelt name.
 */
const mci = (shown: string, other: string) =>
  function TabIcon({ focused, color, size }: IconProps) {
    return <MaterialCommunityIcons name={(focused ? shown : other) as never} size={size} color={color} />;
  };

function BookIcon({ focused, color, size }: IconProps) {
  return <Ionicons name={focused ? 'book' : 'book-outline'} size={size} color={color} />;
}

/**
 * Called as a plain function, not used as a component, so the navigator's direct children are the
 * Screen elements themselves. The name also forms the button's test id: 'cuenta' gives tab-cuenta.
 */
const tab = (name: string, title: string, tabBarIcon: (p: IconProps) => React.ReactNode) => (
  <SwipeTabs.Screen
    key={name}
    name={name}
    options={{ title, tabBarIcon, tabBarAccessibilityLabel: title, tabBarButtonTestID: `tab-${name}` }}
  />
);

/** The four tabs under the custom bar, with the quick-add button over them. */
export function TabsContent() {
  // Only a null or undefined setting falls back to true; a stored false stays false.
  const animationEnabled = useSetting('tabTransitionAnimationEnabled') ?? true;
  // Until the walkthrough has been completed every tab is created at once, so that its targets exist.
  const { isCompleted, tutorialRequested } = useTutorial();
  // A tour requested again after completion also turns lazy off: isCompleted true with
  // tutorialRequested true gives false.
  const lazy = isCompleted && !tutorialRequested;
  return (
    <SwipeTabs
      tabBar={(props: SwipeTabBarProps) => <MyTabBar {...props} />}
      lazy={lazy}
      animationEnabled={animationEnabled}
      backBehavior="history"
      overlay={<FloatingActionButton />}
    >
      {tab('transactions', 'Operaciones', BookIcon)}
      {tab('pagos_frecuentes', 'Facturas', mci('calendar-clock', 'calendar-clock-outline'))}
      {tab('productos', 'Productos', mci('food', 'food-outline'))}
      {tab('cuenta', 'Cuenta', mci('account-circle', 'account-circle-outline'))}
    </SwipeTabs>
  );
}

export function TabLayoutContent() {
  return (
    <TutorialProvider>
      <TutorialTourProvider>
        <TutorialWalkthrough />
        <TabsContent />
      </TutorialTourProvider>
    </TutorialProvider>
  );
}

export default function TabLayout() {
  return <TabLayoutContent />;
}
