import { isRecentPlace, readKeptPlace, type KeptPlace } from '../../news/keptPlace';
import type { KeyValueStorage } from '../../platform/storage/contract';
import type { Clock } from '../clock';
import { storageKeys } from '../storageKeys';

/**
 * The article open when the app was last left, kept on the device, since the phone may end a
 * web view left in the background. Only the last place is kept, and it is offered once: at the
 * first start after it, within twelve hours.
 */
export class KeptPlaceStore {
  /** The stored place as the app started, before this run kept any of its own. */
  private atStart: string | null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: Clock,
  ) {
    this.atStart = storage.getItem(storageKeys.readingPlace);
  }

  /** Keeps this place, as of now, in place of any other. */
  keepPlace(place: Omit<KeptPlace, 'at'>): void {
    const text = JSON.stringify({ ...place, at: this.now() });
    this.storage
      .setItem(storageKeys.readingPlace, text)
      .catch((error: unknown) => console.error('reading place not kept:', error));
  }

  /** The reader closed the article: there is no place to come back to. */
  forgetPlace(): void {
    if (this.storage.getItem(storageKeys.readingPlace) === null) return;
    this.storage
      .removeItem(storageKeys.readingPlace)
      .catch((error: unknown) => console.error('reading place not removed:', error));
  }

  /**
   * The place to offer at this start: the one kept when the app started, taken by the first
   * call of the run and then no longer kept (unless this run has kept one of its own); returned
   * when recent. Every later call has none.
   */
  takeKeptPlace(): KeptPlace | null {
    const text = this.atStart;
    if (text === null) return null;
    this.atStart = null;
    if (this.storage.getItem(storageKeys.readingPlace) === text) this.forgetPlace();
    const place = readKeptPlace(text);
    return place && isRecentPlace(place, this.now()) ? place : null;
  }
}

/** The kept place, as a screen takes it. */
export type PlaceKeeping = Pick<KeptPlaceStore, 'keepPlace' | 'forgetPlace' | 'takeKeptPlace'>;
