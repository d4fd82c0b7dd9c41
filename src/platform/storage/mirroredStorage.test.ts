import { describe, expect, it } from 'vitest';
import { StorageRefusedError, type PersistentBacking } from './contract';
import { MirroredStorage } from './mirroredStorage';

/** A device store that refuses values longer than `room` characters, as a full disk does. */
function backing(initial: Record<string, string>, room = Infinity) {
  const disk = new Map(Object.entries(initial));
  const store: PersistentBacking = {
    loadAll: async () => new Map(disk),
    put: async (key, value) => {
      if (value.length > room) throw new DOMException('full', 'QuotaExceededError');
      disk.set(key, value);
    },
    delete: async (key) => void disk.delete(key),
  };
  return { disk, store };
}

describe('MirroredStorage', () => {
  it('reads what was stored in an earlier run, synchronously once loaded', async () => {
    const storage = new MirroredStorage(backing({ favourits: '[]' }).store);
    await storage.load();
    expect(storage.getItem('favourits')).toBe('[]');
    expect(storage.getItem('absent')).toBeNull();
  });

  it('shows a write at once and writes it through', async () => {
    const { disk, store } = backing({});
    const storage = new MirroredStorage(store);
    await storage.load();
    const written = storage.setItem('data', 'x');
    expect(storage.getItem('data')).toBe('x');
    await written;
    expect(disk.get('data')).toBe('x');
  });

  it('keeps the previous value when the device refuses a write, touching no other key', async () => {
    const { disk, store } = backing({ data: 'old', favourits: '[{"link":"a"}]' }, 10);
    const storage = new MirroredStorage(store);
    await storage.load();
    await expect(storage.setItem('data', 'far too long a value')).rejects.toBeInstanceOf(
      StorageRefusedError,
    );
    expect(storage.getItem('data')).toBe('old');
    expect(disk.get('data')).toBe('old');
    expect(storage.getItem('favourits')).toBe('[{"link":"a"}]');
  });

  it('forgets a refused first value of a key', async () => {
    const storage = new MirroredStorage(backing({}, 1).store);
    await storage.load();
    await expect(storage.setItem('data', 'long')).rejects.toThrow();
    expect(storage.getItem('data')).toBeNull();
  });

  it('removes a key from memory and device', async () => {
    const { disk, store } = backing({ currentNew: '"5"' });
    const storage = new MirroredStorage(store);
    await storage.load();
    await storage.removeItem('currentNew');
    expect(storage.getItem('currentNew')).toBeNull();
    expect(disk.has('currentNew')).toBe(false);
  });
});
