import type { KeyValueStorage } from '../../platform/storage/contract';
import { storageKeys } from '../../services/storageKeys';

/** The speeds offered, in the order a tap goes through them. */
export const listeningSpeeds = [0.75, 1, 1.25, 1.5] as const;

const storedSpeed = (text: string | null): number => {
  const speed = Number(text);
  return (listeningSpeeds as readonly number[]).includes(speed) ? speed : 1;
};

/** The reader's choices for listening, kept for the next time: the speed, and going on. */
export class ListeningChoices {
  speed: number;
  /** Whether the reading goes on to the next article at the end of one. */
  goesOn: boolean;

  constructor(private readonly storage: KeyValueStorage) {
    this.speed = storedSpeed(storage.getItem(storageKeys.listenSpeed));
    this.goesOn = storage.getItem(storageKeys.listenGoesOn) === 'true';
  }

  /** Moves on to the next speed of the list, and gives it. */
  nextSpeed(): number {
    const at = (listeningSpeeds as readonly number[]).indexOf(this.speed);
    this.speed = listeningSpeeds[(at + 1) % listeningSpeeds.length] ?? 1;
    this.keep(storageKeys.listenSpeed, String(this.speed));
    return this.speed;
  }

  toggleGoesOn(): void {
    this.goesOn = !this.goesOn;
    this.keep(storageKeys.listenGoesOn, String(this.goesOn));
  }

  /** A choice the device could not keep lasts for this run all the same. */
  private keep(key: string, value: string): void {
    void this.storage
      .setItem(key, value)
      .catch((error: unknown) => console.error('listening choice:', error));
  }
}
