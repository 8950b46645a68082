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

/**
 * The key text and checksum label of backup files when the build sets none. Files written under
 * them open only in builds that use them too: a release build sets its own
 * (EXPO_PUBLIC_BACKUP_KEY_TEXT, EXPO_PUBLIC_BACKUP_CHECKSUM_LABEL).
 */
export const DEVELOPMENT_BACKUP_KEY_TEXT = 'kontavela-development-backup-key:not-for-release-builds:000000000';
export const DEVELOPMENT_BACKUP_CHECKSUM_LABEL = 'kvbackup:';

const setting = (value: string | undefined, fallback: string) => (value ? value : fallback);

export interface AppConfig {
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  readonly BACKEND_URL: string;
  /** Read by the backup cipher at every call, so tests can swap it. */
  BACKUP_KEY_TEXT: string;
  BACKUP_CHECKSUM_LABEL: string;
}

export const Config: AppConfig = {
  isAndroid: true,
  isIos: false,
  BACKEND_URL: backendUrl(),
  BACKUP_KEY_TEXT: setting(process.env.EXPO_PUBLIC_BACKUP_KEY_TEXT, DEVELOPMENT_BACKUP_KEY_TEXT),
  BACKUP_CHECKSUM_LABEL: setting(process.env.EXPO_PUBLIC_BACKUP_CHECKSUM_LABEL, DEVELOPMENT_BACKUP_CHECKSUM_LABEL),
};

export default Config;
