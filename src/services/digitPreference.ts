import { defaultDigits, isDigits, type Digits } from '../conventions/digits';
import type { KeyValueStorage } from '../platform/storage/contract';
import { storageKeys } from './storageKeys';

/**
 * The digits the reader chose for the app's own numbers, read once at start and held for the
 * life of the app; the settings change it, and every screen writes its numbers with it.
 */
export class DigitPreference {
  current: Digits;

  constructor(private readonly storage: KeyValueStorage) {
    const stored = storage.getItem(storageKeys.digits);
    this.current = isDigits(stored) ? stored : defaultDigits;
  }

  choose(digits: Digits): void {
    this.current = digits;
    this.storage
      .setItem(storageKeys.digits, digits)
      .catch((error: unknown) => console.error('could not store the digits:', error));
  }
}

/** The preference as screens take it (the app hands them a reactive one). */
export type ReaderDigits = Pick<DigitPreference, 'current' | 'choose'>;
