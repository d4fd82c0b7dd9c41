import type { Detach } from '../appEvents/contract';

/** The notice the mode shows while it keeps the app running in the background. */
export interface BackgroundNotice {
  title: string;
  text: string;
  /** No sound, no vibration, no heads-up: only the platform's bare minimum. */
  silent: boolean;
}

/**
 * Background execution: while enabled, the app's going to the background activates the mode,
 * which calls the activation handlers and keeps the app's code running where the platform
 * allows. Calls report nothing back.
 *
 * - Android: a foreground service keeps the web view running; its notification is the notice,
 *   on a silent channel of the lowest importance. Battery savers of some makers may still stop
 *   the app; its timers then run again when it is next brought back.
 * - iOS has no such mode: the web view is suspended a few seconds after the app leaves the
 *   screen, and its timers stand still until it returns.
 * - Web: the page becoming hidden is the signal; timers keep running as the browser allows
 *   (hidden pages get at most one timer wake-up a minute after a few minutes).
 *
 * Where the code was stopped, a poll timer that came due meanwhile runs once when the app comes
 * back, so the reader is told then of what arrived at the top of the feeds.
 */
export interface BackgroundMode {
  enable(): void;
  /** Disables the mode, and stops keeping the app running if it was. */
  disable(): void;
  /** The notice shown while the mode is active. */
  configure(notice: BackgroundNotice): void;
  /** Called each time the app goes to the background while the mode is enabled. */
  onActivate(handler: () => void): Detach;
}
