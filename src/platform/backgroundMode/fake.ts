import { ListenerSet } from '../appEvents/listenerSet';
import type { BackgroundMode, BackgroundNotice } from './contract';

export class FakeBackgroundMode implements BackgroundMode {
  enabled = false;
  notice: BackgroundNotice | null = null;
  /** Every call, in order: "enable", "disable", "configure". */
  readonly calls: string[] = [];
  readonly activation = new ListenerSet();

  enable(): void {
    this.enabled = true;
    this.calls.push('enable');
  }

  disable(): void {
    this.enabled = false;
    this.calls.push('disable');
  }

  configure(notice: BackgroundNotice): void {
    this.notice = notice;
    this.calls.push('configure');
  }

  onActivate(handler: () => void) {
    return this.activation.add(handler);
  }

  /** The app goes to the background: the handlers run when the mode is enabled. */
  goToBackground(): void {
    if (this.enabled) this.activation.fire();
  }
}
