export { CenterNextButton } from './CenterNextButton';
export { CareView, MoodDiaryView, RelaxView, WelcomeView } from './scenes';
export { SplashView } from './SplashView';
export { TopBackSkipView } from './TopBackSkipView';
export { AppImages } from './drawings';
export { MyPressable } from './MyPressable';
