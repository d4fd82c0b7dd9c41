/**
 * A newer version of the app itself (not of the news): fetched in the background, it waits
 * until the reader asks for it, so that nothing reloads under the reader's finger.
 */
export interface AppUpdates {
  /** True once a newer version has been fetched and waits. */
  readonly waiting: boolean;
  /**
   * Starts keeping the app's files and looking for newer versions; called once the first
   * screen is drawn, so that none of this work comes before it.
   */
  start(): void;
  /** Reloads the page into the waiting version. */
  reloadIntoNewVersion(): Promise<void>;
  /**
   * Code of this version could not be loaded. When the server now holds another version (a
   * deploy removed this one's files under the open page), reloads the page into it, once per
   * version, and never settles; otherwise (offline, the same version, already reloaded into it)
   * resolves false, and the caller reports the failure as it would.
   */
  reloadIfReplaced(): Promise<boolean>;
}
