import type { SystemAlert } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rn = () => require('react-native') as typeof import('react-native');

/** React Native's Alert: the phone's own dialog, closed only through its buttons. */
export function createDeviceAlert(): SystemAlert {
  return (title, message, buttons) => rn().Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }], { cancelable: false });
}
