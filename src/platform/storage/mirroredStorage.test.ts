import { describe, expect, it } from 'vitest';
import { StorageRefusedError, type PersistentBacking } from './contract';
import { MirroredStorage } from './mirroredStorage';

/**
 * A device store that refuses values longer than `room` characters, as a full disk does; texts
 * put on need lie apart, and loading the store leaves them out.
 */
function backing(initial: Record<string, string>, room = Infinity) {
  const disk = new Map(Object.entries(initial));
  const onNeed = new Map<string, readonly string[]>();
  const refuseLong = (length: number) => {
    if (length > room) throw new DOMException('full', 'QuotaExceededError');
  };
  const store: PersistentBacking = {
    loadAll: async () => new Map(disk),
    put: async (key, value) => {
      refuseLong(value.length);
      disk.set(key, value);
    },
    putOnNeed: async (key, parts) => {
      refuseLong(parts.join('').length);
      disk.delete(key);
      onNeed.set(key, parts);
    },
    readOnNeed: async (key) => onNeed.get(key) ?? null,
    delete: async (key) => void (disk.delete(key), onNeed.delete(key)),
  };
  return { disk, onNeed, store };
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

  it('writes a text in parts through, reads it from the device on need, and keeps memory free of it', async () => {
    const { disk, onNeed, store } = backing({ data: 'an old cache written whole' });
    const storage = new MirroredStorage(store);
    await storage.load();
    expect(await storage.readParts('data')).toEqual(['an old cache written whole']);
    await storage.writeParts('data', ['new ', 'cache']);
    expect(disk.has('data')).toBe(false);
    expect(onNeed.get('data')).toEqual(['new ', 'cache']);
    expect(storage.getItem('data')).toBeNull();
    expect(await storage.readParts('data')).toEqual(['new ', 'cache']);
    expect(await storage.readParts('absent')).toBeNull();
  });

  it('keeps the previous text when the device refuses one in parts', async () => {
    const storage = new MirroredStorage(backing({ data: 'old' }, 5).store);
    await storage.load();
    await expect(storage.writeParts('data', ['far too', ' long'])).rejects.toBeInstanceOf(
      StorageRefusedError,
    );
    expect(await storage.readParts('data')).toEqual(['old']);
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
