import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import { storage } from '../../platform/storage';

export interface TutorialContextValue {
  /** A start has been asked for and not yet carried out. */
  tutorialRequested: boolean;
  requestTutorial(): void;
  consumeRequest(): void;
  /** "tutorial_completed" as read when the provider mounted. */
  isCompleted: boolean;
  markCompleted(): void;
}

const noop = () => {};

/** Outside a provider: a tutorial that is neither requested nor completed, whose operations do nothing. */
const DEFAULT_VALUE: TutorialContextValue = {
  tutorialRequested: false,
  requestTutorial: noop,
  consumeRequest: noop,
  isCompleted: false,
  markCompleted: noop,
};

const TutorialContext = createContext<TutorialContextValue>(DEFAULT_VALUE);

/** The guided tutorial's state; mounted by the tab group's layout. */
export function TutorialProvider({ children }: { children: React.ReactNode }) {
  const [tutorialRequested, setRequested] = useState(false);
  const [isCompleted, setCompleted] = useState(() => storage.read('tutorialCompleted') ?? false);
  const requestTutorial = useCallback(() => setRequested(true), []);
  const consumeRequest = useCallback(() => setRequested(false), []);
  const markCompleted = useCallback(() => {
    storage.write('tutorialCompleted', true);
    setCompleted(true);
  }, []);
  const value = useMemo(
    () => ({ tutorialRequested, requestTutorial, consumeRequest, isCompleted, markCompleted }),
    [tutorialRequested, requestTutorial, consumeRequest, isCompleted, markCompleted],
  );
  return <TutorialContext.Provider value={value}>{children}</TutorialContext.Provider>;
}

export const useTutorial = (): TutorialContextValue => useContext(TutorialContext);
