import type { AppEvents } from '../appEvents/contract';
import { ListenerSet } from '../appEvents/listenerSet';
import type { BackgroundMode, BackgroundNotice } from './contract';

/** What keeps the app's code running while it is in the background, on one platform. */
export interface AppKeeper {
  keep(notice: BackgroundNotice): Promise<void>;
  release(): Promise<void>;
  /** How long the platform lets it keep the app running at one stretch; none: no limit. */
  readonly longestKeepMs?: number;
}

/** Web and iOS: nothing can keep the code running; it runs as long as the platform lets it. */
export const asThePlatformAllows: AppKeeper = {
  keep: () => Promise.resolve(),
  release: () => Promise.resolve(),
};

const defaultNotice: BackgroundNotice = { title: '', text: '', silent: true };

/** The background mode on the app's pause events (the page's visibility on the web). */
export class AppBackgroundMode implements BackgroundMode {
  private enabled = false;
  private keeping = false;
  /** The start of keeping the app running, which a release must follow, never overtake. */
  private started: Promise<void> = Promise.resolve();
  private notice = defaultNotice;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private readonly activation = new ListenerSet();

  constructor(
    appEvents: AppEvents,
    private readonly keeper: AppKeeper,
  ) {
    appEvents.onPause(() => this.activate());
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
    this.stopKeeping();
  }

  configure(notice: BackgroundNotice): void {
    this.notice = notice;
  }

  onActivate(handler: () => void) {
    return this.activation.add(handler);
  }

  private activate(): void {
    if (!this.enabled) return;
    this.activation.fire();
    // A handler with nothing to do in the background may have disabled the mode meanwhile.
    if (!this.enabled || this.keeping) return;
    this.keeping = true;
    this.started = this.keeper.keep(this.notice).catch((error: unknown) => {
      this.keeping = false;
      console.error('background mode not started:', error);
    });
    // Released before the platform would end it, which it may do by ending the app.
    const { longestKeepMs } = this.keeper;
    if (longestKeepMs !== undefined)
      this.limit = setTimeout(() => this.stopKeeping(), longestKeepMs);
  }

  private stopKeeping(): void {
    clearTimeout(this.limit);
    this.limit = undefined;
    if (!this.keeping) return;
    this.keeping = false;
    this.started
      .then(() => this.keeper.release())
      .catch((error: unknown) => console.error('background mode not released:', error));
  }
}
