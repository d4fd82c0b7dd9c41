/** Undoes an attachment. */
export type Detach = () => void;

/**
 * The shell's events. On the web there is no hardware back button: the Escape key and the
 * browser's own back action are delivered as back presses, and exiting closes nothing but
 * the window a script opened (the request is written to the console).
 */
export interface AppEvents {
  /**
   * Attaches a back-button handler. While any handler is attached the platform's default
   * action (leaving the app) is suppressed.
   */
  onBackButton(handler: () => void): Detach;
  /**
   * Puts a check before every back-button handler: a press for which a check returns true
   * (it closed something) reaches no handler and no later check.
   */
  interceptBack(check: () => boolean): Detach;
  /** Asks the platform to close the app. */
  exitApp(): void;
  onPause(handler: () => void): Detach;
  onResume(handler: () => void): Detach;
}
