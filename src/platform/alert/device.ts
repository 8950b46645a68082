import type { SystemAlert } from './types';

/** React Native's Alert: the phone's own dialog, closed only through its buttons. */
export function createDeviceAlert(rn: typeof import('react-native')): SystemAlert {
  return (title, message, buttons) => rn.Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }], { cancelable: false });
}
