/** The link with which the platform launched the application; null on an ordinary start. */
export interface LaunchLinkSource {
  getInitialURL(): Promise<string | null>;
  /** The link without waiting, where the source can tell it so; undefined otherwise. */
  peek?(): string | null | undefined;
}

/** Leaving the application for another app or a web address. */
export interface LinkOpener {
  /** Launches the installed app with this Android package id. Rejects when it cannot (not installed). */
  openApp(packageId: string): Promise<void>;
  /** Opens an address (https:, tel:, a chat link…) in the app that handles it. Rejects when none does. */
  openURL(url: string): Promise<void>;
}
