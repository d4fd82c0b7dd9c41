import type { SystemTextSize } from './contract';

/** A phone whose text size a test sets, or whose reading fails. */
export class FakeSystemTextSize implements SystemTextSize {
  failing = false;

  constructor(public scale: number | null = 1) {}

  preferredScale(): Promise<number | null> {
    return this.failing ? Promise.reject(new Error('no text size')) : Promise.resolve(this.scale);
  }
}
