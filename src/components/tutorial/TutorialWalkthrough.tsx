/*
 * Connects the stored tutorial state to the tour. A starter object does the waiting and calls back
 * to start the tour; effects trigger it automatically or on request, and a stop of the tour marks
 * the tutorial completed.
 */
import { useEffect, useRef } from 'react';

import { useTutorial } from '../../context/stores/TutorialContext';
import { readLaunchKind } from '../../platform/linking';
import { isStyledAlertVisible } from '../../platform/alert/showAlert';
import { useSetting } from '../../hooks/useSetting';
import { useTour } from './TourOverlay';
import { createTutorialStarter } from './tutorialStarter';

/** Decides when the tour begins; draws nothing. Sits inside the tutorial and tour providers. */
export function TutorialWalkthrough() {
  const tutorial = useTutorial();
  const tour = useTour();
  const presentationShown = useSetting('presentationShown') ?? false;
  const starter = useRef<ReturnType<typeof createTutorialStarter> | null>(null);
  const tourRef = useRef(tour);
  const consume = tutorial.consumeRequest;

  useEffect(() => {
    tourRef.current = tour;
  });

  // Must stay above the two effects that use the starter: effects run in order, and on mount they
  // would otherwise find null.
  useEffect(() => {
    const s = createTutorialStarter({
      registeredCount: () => tourRef.current?.registeredCount() ?? 0,
      isBlocked: isStyledAlertVisible,
      startTour: () => {
        tourRef.current?.start();
        // Every start clears a pending request, also one made while this wait was running.
        consume();
      },
    });
    starter.current = s;
    return () => s.dispose();
  }, [consume]);

  // An unset presentationShown counts as false, so the automatic start waits for it.
  useEffect(() => {
    if (presentationShown && !tutorial.isCompleted) void starter.current?.autoStart(readLaunchKind);
  }, [presentationShown, tutorial.isCompleted]);

  useEffect(() => {
    if (tutorial.tutorialRequested) starter.current?.beginWait();
  }, [tutorial.tutorialRequested]);

  const on = tour?.on;
  const markCompleted = tutorial.markCompleted;
  // The subscription returns its own removal, which becomes the cleanup. Skipping counts as
  // completing, since both end in the same event.
  useEffect(() => on?.('stop', markCompleted), [on, markCompleted]);

  return null;
}
