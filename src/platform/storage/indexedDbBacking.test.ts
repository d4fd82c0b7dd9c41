import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { partLength } from './contract';
import { openIndexedDbBacking } from './indexedDbBacking';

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

/** Writes entries into the store as they stand, bypassing the backing. */
function storeRaw(name: string, entries: [string, unknown][]): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('values');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      for (const [key, value] of entries) tx.objectStore('values').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
}

const quotaError = () => new DOMException('no room', 'QuotaExceededError');

describe('IndexedDB backing', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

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

  it('leaves a text put on need out of loading, and reads it back in its parts in a later run', async () => {
    const name = freshName();
    const first = await openIndexedDbBacking(name);
    await first.put('favourits', '[]');
    await first.putOnNeed('data', ['مصر ', 'اليوم', '']);
    const later = await openIndexedDbBacking(name);
    expect([...(await later.loadAll()).keys()]).toEqual(['favourits']);
    expect(await later.readOnNeed('data')).toEqual(['مصر ', 'اليوم', '']);
    expect(await later.readOnNeed('favourits')).toEqual(['[]']);
    expect(await later.readOnNeed('absent')).toBeNull();
  });

  it.each([
    ['a value put whole by one on need', ['put', long('x')], ['putOnNeed', ['a']], 1 + 1],
    ['one on need by a value put whole', ['putOnNeed', ['a', 'b', 'c']], ['put', '[1]'], 1],
  ] as const)('replaces %s, leaving none of the old parts', async (_case, old, next, keys) => {
    const name = freshName();
    const backing = await openIndexedDbBacking(name);
    const apply = ([how, value]: typeof old | typeof next) =>
      how === 'put' ? backing.put('data', value) : backing.putOnNeed('data', value);
    await apply(old);
    await apply(next);
    expect(await storedKeys(name)).toHaveLength(keys);
    const read = await (await openIndexedDbBacking(name)).readOnNeed('data');
    expect(read).toEqual(next[0] === 'put' ? [next[1]] : next[1]);
  });

  it('deletes a long value with all its parts', async () => {
    const name = freshName();
    const backing = await openIndexedDbBacking(name);
    await backing.put('data', long('م'));
    expect(await storedKeys(name)).toHaveLength(4);
    await backing.delete('data');
    expect(await storedKeys(name)).toEqual([]);
  });

  it.each([
    ['a count beyond any array', { parts: 4294967296 }, ['x']],
    ['an infinite count', { parts: Infinity }, ['x']],
    ['a fractional count', { parts: 1.5 }, ['x', 'y']],
    ['a negative count', { parts: -1 }, ['x']],
    ['no parts at all', { parts: 0 }, []],
    ['a count as text', { parts: '1' }, ['x']],
    ['a missing part', { parts: 3 }, ['x', 'y']],
  ])(
    'reads a value with %s as absent, and every other key as stored',
    async (_case, record, parts) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const name = freshName();
      await storeRaw(name, [
        ['data', record],
        ...parts.map((part, i): [string, string] => [`data\u0000${i}`, part]),
        ['favourits', '[]'],
      ]);
      const backing = await openIndexedDbBacking(name);
      const all = await backing.loadAll();
      expect([...all.entries()]).toEqual([['favourits', '[]']]);
      expect(await backing.readOnNeed('data')).toBeNull();
    },
  );

  const refusals: [string, (put: typeof IDBObjectStore.prototype.put) => typeof put][] = [
    [
      'refuses the first part at once',
      (put) =>
        function (this: IDBObjectStore, ...args) {
          if (String(args[1]).endsWith('\u00000')) throw quotaError();
          return put.apply(this, args);
        },
    ],
    [
      'refuses a later part at once',
      (put) =>
        function (this: IDBObjectStore, ...args) {
          if (String(args[1]).endsWith('\u00002')) throw quotaError();
          return put.apply(this, args);
        },
    ],
    [
      'aborts the transaction midway',
      (put) =>
        function (this: IDBObjectStore, ...args) {
          const request = put.apply(this, args);
          if (String(args[1]).endsWith('\u00001')) this.transaction.abort();
          return request;
        },
    ],
  ];

  it.each(refusals)('keeps the old value whole when the device %s', async (_case, refusing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const name = freshName();
    const backing = await openIndexedDbBacking(name);
    const old = long('م');
    await backing.put('data', old);
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refusing(put));
    await expect(backing.put('data', long('x') + 'more')).rejects.toBeDefined();
    vi.restoreAllMocks();
    const all = await (await openIndexedDbBacking(name)).loadAll();
    expect(all.get('data')).toBe(old);
    expect(await storedKeys(name)).toHaveLength(4);
  });

  const abortingPut = (put: typeof IDBObjectStore.prototype.put) =>
    function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };

  it.each([
    ['a short value', '[1]'],
    ['a long value', long('x')],
  ])(
    'refuses %s whose transaction is aborted under it, with an Error and nothing left unhandled',
    async (_case, value) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        const name = freshName();
        const backing = await openIndexedDbBacking(name);
        await backing.put('data', 'old');
        const put = IDBObjectStore.prototype.put;
        vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(abortingPut(put));
        await expect(backing.put('data', value)).rejects.toBeInstanceOf(Error);
        vi.restoreAllMocks();
        await new Promise((settled) => setTimeout(settled, 20));
        expect(unhandled).toEqual([]);
        expect((await (await openIndexedDbBacking(name)).loadAll()).get('data')).toBe('old');
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );
});
