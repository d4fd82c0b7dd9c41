/**
 * The app's one periodic refresh timer. It outlives any screen, and it is replaced only when
 * the period changes, so that a reader moving between screens still gets its ticks.
 */
export class PeriodicRefresh {
  private timer: ReturnType<typeof setInterval> | undefined;
  private periodMs: number | null = null;

  constructor(private readonly tick: () => void) {}

  /** Runs the timer at this period, or stops it for none; a timer at this period runs on. */
  setPeriod(periodMs: number | null): void {
    if (periodMs === this.periodMs) return;
    clearInterval(this.timer);
    this.periodMs = periodMs;
    this.timer = periodMs === null ? undefined : setInterval(this.tick, periodMs);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
