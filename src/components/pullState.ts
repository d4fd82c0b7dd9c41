// What the pull's gesture asks of its screen and what its indicator draws, apart from both so
// that the code loaded with the first touch and the code of the first screen share them.

export interface PullActions {
  /** Whether a pull may begin now (no download running, nothing over the area). */
  allowed(): boolean;
  /** The refresh; null when it did not start. */
  refresh(): Promise<void> | null;
}

/** What the pull indicator draws. */
export interface PullState {
  distance: number;
  armed: boolean;
  refreshing: boolean;
}
