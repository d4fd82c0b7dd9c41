import type { IdleTime } from './contract';

/** Idle moments that a test hands out: each waiting step runs when the test says. */
export class FakeIdleTime implements IdleTime {
  private waiting: ((budgetMs: number) => void)[] = [];
  /** Whether each request, in order, asked to run soon. */
  readonly soon: boolean[] = [];

  request(step: (budgetMs: number) => void, soon = false) {
    this.waiting.push(step);
    this.soon.push(soon);
    return () => {
      this.waiting = this.waiting.filter((s) => s !== step);
    };
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Runs the steps waiting now, each with the budget given. */
  runWaiting(budgetMs = 10): void {
    const steps = this.waiting;
    this.waiting = [];
    for (const step of steps) step(budgetMs);
  }

  /** Runs steps, and those they ask for, until none is waiting. */
  runAll(budgetMs = 10): void {
    while (this.waiting.length > 0) this.runWaiting(budgetMs);
  }
}
