/**
 * The platform's launch screen, shown from the app's start until the app hides it, so that the
 * reader never sees the web view before the first screen has been drawn. The web has none.
 */
export interface LaunchScreen {
  /** Hides it once the page has drawn what is on it now; a second call does nothing. */
  hideOnceDrawn(): Promise<void>;
}
