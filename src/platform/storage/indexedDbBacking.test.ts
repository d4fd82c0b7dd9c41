import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openIndexedDbBacking, partLength } from './indexedDbBacking';

let databases = 0;
const freshName = () => `test-${databases++}`;
const long = (fill: string) => fill.repeat(partLength * 2 + 5);

/** Every key in the database as stored, parts included. */
function storedKeys(name: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('values').objectStore('values').getAllKeys();
      req.onsuccess = () => resolve(req.result.map(String));
    };
  });
}

describe('IndexedDB backing', () => {
  it('reads back short and long values in a later run', async () => {
    const name = freshName();
    const first = await openIndexedDbBacking(name);
    await first.put('favourits', '[]');
    await first.put('data', long('م'));
    const later = await openIndexedDbBacking(name);
    const all = await later.loadAll();
    expect([...all.keys()].sort()).toEqual(['data', 'favourits']);
    expect(all.get('data')).toBe(long('م'));
  });

  it.each([
    ['a short value', '[1]'],
    ['a long value of other parts', long('x').slice(0, partLength + 1)],
  ])('replaces a long value by %s, leaving none of its parts', async (_case, replacement) => {
    const name = freshName();
    const backing = await openIndexedDbBacking(name);
    await backing.put('data', long('م'));
    await backing.put('data', replacement);
    const all = await (await openIndexedDbBacking(name)).loadAll();
    expect([...all.entries()]).toEqual([['data', replacement]]);
    const parts = replacement.length > partLength ? 2 : 0;
    expect(await storedKeys(name)).toHaveLength(1 + parts);
  });

  it('deletes a long value with all its parts', async () => {
    const name = freshName();
    const backing = await openIndexedDbBacking(name);
    await backing.put('data', long('م'));
    expect(await storedKeys(name)).toHaveLength(4);
    await backing.delete('data');
    expect(await storedKeys(name)).toEqual([]);
  });
});
