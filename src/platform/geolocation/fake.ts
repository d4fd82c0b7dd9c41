import type { Geolocation, Position } from './contract';

/** Answers each request with the next queued outcome (null is a failure); by default fails. */
export class FakeGeolocation implements Geolocation {
  readonly requests: number[] = [];
  private readonly outcomes: (Position | null)[] = [];
  private pendingResolve: ((position: Position | null) => void) | null = null;
  /** While true, requests wait until `answer` is called. */
  holding = false;

  queue(...outcomes: (Position | null)[]): void {
    this.outcomes.push(...outcomes);
  }

  currentPosition(timeLimitMs: number): Promise<Position | null> {
    this.requests.push(timeLimitMs);
    if (this.holding) return new Promise((resolve) => (this.pendingResolve = resolve));
    return Promise.resolve(this.outcomes.shift() ?? null);
  }

  /** Ends a held request. */
  answer(position: Position | null): void {
    this.pendingResolve?.(position);
    this.pendingResolve = null;
  }
}
