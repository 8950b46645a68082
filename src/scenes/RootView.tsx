import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';

import { readSetting } from '../context/adapters/settings';
import { useSetting } from '../hooks/useSetting';
import { knownLaunchKind, readLaunchKind } from '../platform/linking';
import type { LaunchKind } from '../utils/start/launchLink';
import { startRouteDecision } from '../utils/start/startRoute';
import { IntroductionAnimationScreen } from './IntroductionAnimationScreen';

/** The start route: nothing, the first-run introduction, or the chosen start screen. */
export function RootView() {
  const router = useRouter();
  const [link, setLink] = useState<LaunchKind | 'unread'>(() => knownLaunchKind() ?? 'unread');
  const presentationShown = useSetting('presentationShown') ?? false;
  // Read once: a change in the settings applies at the next start.
  const [homeScreen] = useState(() => readSetting('homeScreen'));

  useEffect(() => {
    let live = true;
    void readLaunchKind().then((kind) => {
      if (live) setLink(kind);
    });
    return () => {
      live = false;
    };
  }, []);

  const decision = startRouteDecision({ link, presentationShown, homeScreen });
  const href = decision.kind === 'redirect' ? decision.href : null;

  useEffect(() => {
    // Back to the tab group that lies beneath this route, at the chosen screen, rather than a second copy of it.
    if (href) router.dismissTo(href as never);
  }, [href, router]);

  return decision.kind === 'introduction' ? <IntroductionAnimationScreen /> : null;
}
