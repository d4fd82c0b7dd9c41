import type { ProgressBar } from './contract';

export class FakeProgressBar implements ProgressBar {
  readonly events: ('start' | 'complete')[] = [];

  start(): void {
    this.events.push('start');
  }

  complete(): void {
    this.events.push('complete');
  }
}
