/** The storage the system keeps for the app: its files, its database and its settings. */
export interface SiteStoragePlatform {
  /**
   * Asks that the app's storage be kept when space runs short; answers whether it is kept. May
   * throw.
   */
  requestPersistence(): Promise<boolean>;
}
