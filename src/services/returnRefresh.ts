import { storedUpdatePeriod } from '../news/updatePeriod';
import type { AppEvents } from '../platform/appEvents/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import type { Clock } from './clock';
import { storageKeys } from './storageKeys';

/** Away longer than this with no update period chosen, the app refreshes on its return. */
export const returnRefreshWithoutPeriodMs = 15 * 60 * 1_000;

export interface ReturnRefreshDeps {
  appEvents: AppEvents;
  storage: KeyValueStorage;
  now: Clock;
  /** The refresh: a download whose news every screen that follows publications draws. */
  refresh(): void;
}

/**
 * Back in the foreground after longer away than the chosen update period (fifteen minutes
 * when none is chosen), the app refreshes once: the news a reader comes back to is not older
 * than they asked for.
 */
export class ReturnRefresh {
  private leftAt: number | null = null;

  constructor(private readonly deps: ReturnRefreshDeps) {}

  start(): void {
    const { appEvents, now } = this.deps;
    appEvents.onPause(() => (this.leftAt ??= now()));
    appEvents.onResume(() => this.returned());
  }

  private returned(): void {
    const { storage, now, refresh } = this.deps;
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (leftAt === null) return;
    const period =
      storedUpdatePeriod(storage.getItem(storageKeys.selectedTime)) ?? returnRefreshWithoutPeriodMs;
    if (now() - leftAt > period) refresh();
  }
}
