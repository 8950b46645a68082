/** Leaving the application for another app or a web address. */
export interface LinkOpener {
  /** Launches the installed app with this Android package id. Rejects when it cannot (not installed). */
  openApp(packageId: string): Promise<void>;
  /** Opens an address (https:, tel:, a chat link…) in the app that handles it. Rejects when none does. */
  openURL(url: string): Promise<void>;
}
