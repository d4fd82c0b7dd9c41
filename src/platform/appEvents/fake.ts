import { AppEventListeners } from './listenerSet';

export class FakeAppEvents extends AppEventListeners {
  exitRequests = 0;

  exitApp(): void {
    this.exitRequests += 1;
  }

  /** Presses the hardware back button. */
  pressBack(): void {
    this.deliverBack();
  }
}
