import { StorageRefusedError, type KeyValueStorage, type PersistentBacking } from './contract';

/** Synchronous reads from memory, writes through to a persistent backing. */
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
}
