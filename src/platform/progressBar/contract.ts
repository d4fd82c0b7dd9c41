/** A thin bar at the top of the window while a long operation runs. */
export interface ProgressBar {
  start(): void;
  /** Completes the bar and hides it. */
  complete(): void;
}
