/**
 * Key-value storage of texts that persists across runs. Reads are synchronous: the whole store
 * is loaded into memory before the first screen starts, and every write goes through to the
 * device.
 */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /**
   * Stores the text; readers see it at once. Settles when the device holds it; rejects with
   * StorageRefusedError when the device refuses it (full), and the previous value is kept.
   */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; settles when the device has removed it. */
  removeItem(key: string): Promise<void>;
}

/** The device refused a write (usually: no room left). */
export class StorageRefusedError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`storage refused the value of "${key}"`, { cause });
    this.name = 'StorageRefusedError';
  }
}

/** Where a mirrored store keeps its values on the device. */
export interface PersistentBacking {
  /** Every stored key and text. */
  loadAll(): Promise<Map<string, string>>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
