import { Platform } from 'react-native';

import { startOpeningAppDatabase } from '../databaseStart';
import { storage } from '../../platform/storage';
import { launchKindNow } from '../../platform/linking';
import { startRouteDecision } from '../../utils/start/startRoute';
import { isPinLockOn, startupOnce } from './startup';

/**
 * On the web, an ordinary start of a returning user at the site's root goes straight to the
 * chosen start screen: the address is set before the router reads it, so the start route is
 * never drawn and then left. Any other case (a link, the introduction still to come, a launch
 * link that cannot be had at once) is the start route's own choice, as on the phone.
 */
export function chooseStartAddress(
  page: { location?: Pick<Location, 'pathname' | 'search' | 'hash'>; history?: Pick<History, 'state' | 'replaceState'> } = globalThis,
): void {
  const { location, history } = page;
  if (!location || !history || (location.pathname !== '/' && location.pathname !== '')) return;
  const link = launchKindNow();
  if (link !== 'normal') return;
  const decision = startRouteDecision({
    link,
    presentationShown: storage.read('presentationShown') === true,
    homeScreen: storage.read('homeScreen'),
  });
  if (decision.kind === 'redirect') history.replaceState(history.state, '', `${decision.href}${location.search}${location.hash}`);
}

/** Loaded before the router and the screens (web only). */
function startEarly(): void {
  if (Platform.OS !== 'web') return;
  // The start-up steps have nothing to wait for in a browser: begun now, they have ended before
  // the root layout first draws, which then draws the application at once.
  void startupOnce();
  // Without a PIN lock the app's file is needed as soon as the first screen draws: it opens now,
  // in the database worker, while the page loads its code. Behind a lock it waits for the PIN.
  try {
    if (!isPinLockOn()) startOpeningAppDatabase();
  } catch {
    // the provider opens it when it mounts
  }
  try {
    chooseStartAddress();
  } catch {
    // the start route chooses
  }
}

startEarly();
