import type { PersistentBacking } from './contract';

// IndexedDB has no fixed per-value limit: an origin may use a large share of the free disk,
// so the feed cache of many megabytes fits where localStorage (about 5 MB) refuses it.
// A long value is written in parts, each put from the success of the one before, so that
// the copying of each part is a short task of its own; all parts go in one transaction, so a
// value is stored whole or, when the device refuses it, not at all.

const storeName = 'values';
/** Characters per part of a long value. */
export const partLength = 1 << 20;

/** What stands under the key of a value stored in parts. */
interface PartsRecord {
  parts: number;
}

const partKey = (key: string, part: number): string => `${key}\u0000${part}`;
const partsOf = (key: string): IDBKeyRange =>
  IDBKeyRange.bound(`${key}\u0000`, `${key}\u0000\uffff`);
const isPartKey = (key: string): boolean => key.includes('\u0000');
const isPartsRecord = (value: unknown): value is PartsRecord =>
  typeof value === 'object' && value !== null && typeof (value as PartsRecord).parts === 'number';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    tx.onerror = () => reject(tx.error);
  });
}

/** Puts the parts one after another within the transaction, each from the last one's success. */
function putParts(store: IDBObjectStore, key: string, value: string): void {
  const count = Math.ceil(value.length / partLength);
  const putPart = (part: number): void => {
    if (part === count) {
      store.put({ parts: count } satisfies PartsRecord, key);
      return;
    }
    const req = store.put(
      value.slice(part * partLength, (part + 1) * partLength),
      partKey(key, part),
    );
    req.onsuccess = () => putPart(part + 1);
  };
  putPart(0);
}

export async function openIndexedDbBacking(name: string): Promise<PersistentBacking> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  const db = await request(open);

  const write = (apply: (store: IDBObjectStore) => void): Promise<void> => {
    const tx = db.transaction(storeName, 'readwrite');
    apply(tx.objectStore(storeName));
    return completion(tx);
  };

  return {
    async loadAll() {
      const tx = db.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      const stored = new Map<string, unknown>();
      keys.forEach((key, i) => stored.set(String(key), values[i]));
      const all = new Map<string, string>();
      for (const [key, value] of stored) {
        if (isPartKey(key)) continue;
        if (typeof value === 'string') all.set(key, value);
        else if (isPartsRecord(value)) {
          const parts = Array.from({ length: value.parts }, (_, i) => stored.get(partKey(key, i)));
          if (parts.every((p) => typeof p === 'string')) all.set(key, parts.join(''));
        }
      }
      return all;
    },
    put: (key, value) =>
      write((store) => {
        store.delete(partsOf(key));
        if (value.length <= partLength) store.put(value, key);
        else putParts(store, key, value);
      }),
    delete: (key) =>
      write((store) => {
        store.delete(partsOf(key));
        store.delete(key);
      }),
  };
}
