import { Platform } from 'react-native';

/**
 * Whether an animation of transforms and opacity runs on the native driver: on the phone it does,
 * the web has no native driver. Animations of layout (heights), colours or values read by a
 * listener cannot run there on any platform: they pass `layoutDriver`.
 */
export const nativeDriver = Platform.OS !== 'web';
export const layoutDriver = false;
