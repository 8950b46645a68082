import { useNavigation } from 'expo-router';
import { StackActions, useRoute, type NavigationState } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';

import { useAccountsContext } from '../context/stores/AccountsContext';

/**
 * Called by the stack layout of each tab: when the active account changes from one account to
 * another, the tab's stack returns to its first screen. The first arrival of an id pops nothing.
 */
export function useResetStackOnAccountChange(): void {
  const { activeAccountId } = useAccountsContext();
  // In a layout these are the tab's own route and the tab navigator around it.
  const navigation = useNavigation();
  const route = useRoute();
  const remembered = useRef(activeAccountId);

  useEffect(() => {
    const previous = remembered.current;
    remembered.current = activeAccountId;
    if (!previous || previous === activeAccountId) return;
    const tabs = navigation.getState() as NavigationState | undefined;
    const stack = tabs?.routes.find((r) => r.key === route.key)?.state;
    if (stack?.key && (stack.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  }, [activeAccountId, navigation, route.key]);
}
