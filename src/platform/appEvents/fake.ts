import type { AppEvents } from './contract';
import { ListenerSet } from './listenerSet';

export class FakeAppEvents implements AppEvents {
  readonly back = new ListenerSet();
  readonly pause = new ListenerSet();
  readonly resume = new ListenerSet();
  exitRequests = 0;

  onBackButton(handler: () => void) {
    return this.back.add(handler);
  }

  onPause(handler: () => void) {
    return this.pause.add(handler);
  }

  onResume(handler: () => void) {
    return this.resume.add(handler);
  }

  exitApp(): void {
    this.exitRequests += 1;
  }

  /** Presses the hardware back button. */
  pressBack(): void {
    this.back.fire();
  }
}
