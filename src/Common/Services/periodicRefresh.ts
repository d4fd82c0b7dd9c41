/** The app's one periodic refresh timer: replaced, never added to; it outlives any screen. */
export class PeriodicRefresh {
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Stops the running timer and, given a period, starts a new one with that tick. */
  replace(periodMs: number | null, tick: () => void): void {
    clearInterval(this.timer);
    this.timer = periodMs === null ? undefined : setInterval(tick, periodMs);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
