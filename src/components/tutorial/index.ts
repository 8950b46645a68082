export { TourProvider, TourTarget, useTour, type TourValue } from './TourOverlay';
export { TutorialTourProvider } from './TutorialLayout';
export { TutorialTooltip } from './TutorialTooltip';
export { TutorialWalkthrough } from './TutorialWalkthrough';
export { tabTargetName, tutorialStep, TUTORIAL_STEPS } from './tutorialSteps';
