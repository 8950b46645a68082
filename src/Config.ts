/**
 * The build configuration. The app is built for Android phones only; the backend address is a
 * build setting (EXPO_PUBLIC_BACKEND_URL) and is kept without a trailing slash.
 */
const DEFAULT_BACKEND_URL = 'https://api.kontavela.app';

function backendUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BACKEND_URL?.trim();
  const url = configured && /^https:\/\/[^\s/]+/.test(configured) ? configured : DEFAULT_BACKEND_URL;
  return url.replace(/\/+$/, '');
}

export const Config = {
  isAndroid: true,
  isIos: false,
  BACKEND_URL: backendUrl(),
} as const;

export default Config;
