import { StorageRefusedError, type KeyValueStorage, type TextParts } from './contract';

/** In-memory storage for tests; can be told to refuse writes, and logs every write. */
export class FakeStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: { key: string; value: string | null }[] = [];
  private refusing = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes every later write or removal of this key fail, as a full or failing device does. */
  refuseWrites(key: string): void {
    this.refusing.add(key);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.refusing.has(key)) {
      return Promise.reject(new StorageRefusedError(key, new Error('QuotaExceededError')));
    }
    this.values.set(key, value);
    this.writes.push({ key, value });
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    if (this.refusing.has(key)) return Promise.reject(new Error('transaction aborted'));
    this.values.delete(key);
    this.writes.push({ key, value: null });
    return Promise.resolve();
  }

  /** Texts in parts are kept joined, so that a test reads them as any other. */
  readParts(key: string): Promise<TextParts | null> {
    const value = this.values.get(key);
    return Promise.resolve(value === undefined ? null : [value]);
  }

  writeParts(key: string, parts: TextParts): Promise<void> {
    return this.setItem(key, parts.join(''));
  }
}
