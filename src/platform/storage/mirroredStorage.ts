import {
  StorageRefusedError,
  type KeyValueStorage,
  type PersistentBacking,
  type TextParts,
} from './contract';

/**
 * Synchronous reads from memory, writes through to a persistent backing; texts in parts go
 * to and come from the backing on need.
 */
export class MirroredStorage implements KeyValueStorage {
  private values = new Map<string, string>();

  constructor(private readonly backing: PersistentBacking) {}

  /** Loads every stored value; must finish before the first read. */
  async load(): Promise<void> {
    this.values = await this.backing.loadAll();
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const previous = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.backing.put(key, value);
    } catch (error) {
      // Keep memory equal to what the device holds, unless a later write has replaced it.
      if (this.values.get(key) === value) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
      }
      throw new StorageRefusedError(key, error);
    }
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
    await this.backing.delete(key);
  }

  async readParts(key: string): Promise<TextParts | null> {
    const value = this.values.get(key);
    return value === undefined ? this.backing.readOnNeed(key) : [value];
  }

  async writeParts(key: string, parts: TextParts): Promise<void> {
    const previous = this.values.get(key);
    this.values.delete(key);
    try {
      await this.backing.putOnNeed(key, parts);
    } catch (error) {
      // The device still holds the previous text, so memory does too, unless written meanwhile.
      if (previous !== undefined && !this.values.has(key)) this.values.set(key, previous);
      throw new StorageRefusedError(key, error);
    }
  }
}
