import type { FlipOptions, PageTransitions } from './contract';

export class FakeTransitions implements PageTransitions {
  readonly played: FlipOptions[] = [];

  flip(options: FlipOptions): Promise<void> {
    this.played.push(options);
    return Promise.resolve();
  }
}
