/**
 * The build configuration. The app is built for Android phones only; the addresses are build
 * settings (EXPO_PUBLIC_…), https only, kept without a trailing slash.
 */
const DEFAULT_BACKEND_URL = 'https://api.kontavela.app';

/** An https address setting without its trailing slash; anything else keeps the default. */
function httpsUrl(configured: string | undefined, fallback: string): string {
  const text = configured?.trim();
  const url = text && /^https:\/\/[^\s/]+/.test(text) && !/\s/.test(text) ? text : fallback;
  return url.replace(/\/+$/, '');
}

const backendUrl = () => httpsUrl(process.env.EXPO_PUBLIC_BACKEND_URL, DEFAULT_BACKEND_URL);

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
  /** The Telegram support channel (EXPO_PUBLIC_SUPPORT_CHANNEL_URL). */
  readonly SUPPORT_CHANNEL_URL: string;
  /** The base of WhatsApp's click-to-chat links (EXPO_PUBLIC_WHATSAPP_CHAT_URL). */
  readonly WHATSAPP_CHAT_URL: string;
  /** The tutorials site, whose page "/tutoriales" the settings open (EXPO_PUBLIC_TUTORIALS_URL). */
  readonly TUTORIALS_URL: string;
  /** Read by the backup cipher at every call, so tests can swap it. */
  BACKUP_KEY_TEXT: string;
  BACKUP_CHECKSUM_LABEL: string;
}

export const Config: AppConfig = {
  isAndroid: true,
  isIos: false,
  BACKEND_URL: backendUrl(),
  SUPPORT_CHANNEL_URL: httpsUrl(process.env.EXPO_PUBLIC_SUPPORT_CHANNEL_URL, 'https://t.me/kontavela_soporte'),
  WHATSAPP_CHAT_URL: httpsUrl(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'https://wa.me'),
  TUTORIALS_URL: httpsUrl(process.env.EXPO_PUBLIC_TUTORIALS_URL, 'https://kontavela.app'),
  BACKUP_KEY_TEXT: setting(process.env.EXPO_PUBLIC_BACKUP_KEY_TEXT, DEVELOPMENT_BACKUP_KEY_TEXT),
  BACKUP_CHECKSUM_LABEL: setting(process.env.EXPO_PUBLIC_BACKUP_CHECKSUM_LABEL, DEVELOPMENT_BACKUP_CHECKSUM_LABEL),
};

export default Config;
