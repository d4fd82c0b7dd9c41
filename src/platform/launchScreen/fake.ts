import type { LaunchScreen } from './contract';

export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  hideOnceDrawn(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }
}
