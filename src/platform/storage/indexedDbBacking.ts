import { partLength, textParts, type PersistentBacking, type TextParts } from './contract';
// IndexedDB has no fixed per-value limit: an origin may use a large share of the free disk,
// so the feed cache of many megabytes fits where localStorage (about 5 MB) refuses it.
// A long value is written in parts, each put from the success of the one before, so that
// the copying of each part is a short task of its own. All parts go in one transaction, so a
// value is stored whole or, when the device refuses it, not at all; and the parts of the old
// value that the new one does not overwrite are removed only once the new value is in.
// A text put on need is stored in its parts the same way, marked so that loading the store
// leaves it out: it is read, part by part, only when asked for.

const storeName = 'values';

/** What stands under the key of a value stored in parts. */
interface PartsRecord {
  parts: number;
  /** Read on need, not with the rest of the store. */
  onNeed?: true;
}

const partKey = (key: string, part: number): string => `${key}\u0000${part}`;
const partsOf = (key: string): IDBKeyRange =>
  IDBKeyRange.bound(`${key}\u0000`, `${key}\u0000\uffff`);
const isPartKey = (key: string): boolean => key.includes('\u0000');
const partNumber = (key: string): number => Number(key.slice(key.indexOf('\u0000') + 1));
const isPartsRecord = (value: unknown): value is PartsRecord =>
  typeof value === 'object' && value !== null && typeof (value as PartsRecord).parts === 'number';

/** Whether a part count is a whole number from 1 to the number of stored entries. */
const soundCount = (count: number, entries: number): boolean =>
  Number.isInteger(count) && count >= 1 && count <= entries;

/** The parts as read, or null when one is missing. */
function wholeParts(parts: unknown[]): string[] | null {
  return parts.every((part): part is string => typeof part === 'string') ? parts : null;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Settles once the transaction ends; an aborted one, whoever aborted it, rejects with an Error. */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('storage request failed'));
  });
}

/** Aborts the transaction unless it has already ended (aborted by the device or by a request). */
function abortUnlessEnded(tx: IDBTransaction): void {
  try {
    tx.abort();
  } catch {
    // Already aborted: its completion rejects all the same.
  }
}

/** Removes the parts of the key numbered `from` and above, once every earlier request is done. */
function removePartsFrom(
  tx: IDBTransaction,
  store: IDBObjectStore,
  key: string,
  from: number,
): void {
  const cursor = store.openKeyCursor(partsOf(key));
  cursor.onsuccess = guarded(tx, () => {
    const at = cursor.result;
    if (!at) return;
    if (partNumber(String(at.primaryKey)) >= from) store.delete(at.primaryKey);
    at.continue();
  });
}

/** A request handler that aborts the transaction when it throws, so that nothing half-done lands. */
function guarded(tx: IDBTransaction, handler: () => void): () => void {
  return () => {
    try {
      handler();
    } catch (error) {
      console.error('storage write abandoned:', error);
      abortUnlessEnded(tx);
    }
  };
}

/**
 * Puts the parts one after another within the transaction, each from the last one's success,
 * then the record that counts them, then removes the old value's surplus parts.
 */
function putParts(
  tx: IDBTransaction,
  store: IDBObjectStore,
  key: string,
  parts: TextParts,
  record: PartsRecord,
): void {
  const putPart = (part: number): void => {
    if (part === parts.length) {
      store.put(record, key);
      removePartsFrom(tx, store, key, parts.length);
      return;
    }
    const req = store.put(parts[part], partKey(key, part));
    req.onsuccess = guarded(tx, () => putPart(part + 1));
  };
  putPart(0);
}

export async function openIndexedDbBacking(name: string): Promise<PersistentBacking> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  const db = await request(open);

  const write = (apply: (tx: IDBTransaction, store: IDBObjectStore) => void): Promise<void> => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction(storeName, 'readwrite');
    } catch (error) {
      // The connection is closing (the browser is clearing the site's data, say).
      return Promise.reject(error);
    }
    const done = completion(tx);
    try {
      apply(tx, tx.objectStore(storeName));
    } catch (error) {
      // A request refused at once: undo those already issued in this transaction.
      abortUnlessEnded(tx);
      return done.then(
        () => Promise.reject(error),
        () => Promise.reject(error),
      );
    }
    return done;
  };

  /** The parts of a value stored in parts, each read by a request of its own. */
  const readParts = (store: IDBObjectStore, key: string, count: number): Promise<unknown[]> =>
    Promise.all(Array.from({ length: count }, (_, i) => request(store.get(partKey(key, i)))));

  return {
    async loadAll() {
      const tx = db.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      // One request per value, not one for all: each value is then copied out of the store in
      // a task of its own, so a store of many megabytes never holds the page in one piece.
      const keys = (await request(store.getAllKeys())).map(String);
      const values = await Promise.all(
        keys.map((key) => (isPartKey(key) ? undefined : request(store.get(key)))),
      );
      const all = new Map<string, string>();
      await Promise.all(
        keys.map(async (key, i) => {
          const value = values[i];
          if (typeof value === 'string') all.set(key, value);
          else if (isPartsRecord(value) && !value.onNeed) {
            const parts = soundCount(value.parts, keys.length)
              ? wholeParts(await readParts(store, key, value.parts))
              : null;
            if (parts === null) console.error(`stored "${key}" has damaged parts; read as absent`);
            else all.set(key, parts.join(''));
          }
        }),
      );
      return all;
    },
    async readOnNeed(key) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const value: unknown = await request(store.get(key));
      if (typeof value === 'string') return [value];
      if (!isPartsRecord(value)) return null;
      const count = await request(store.count(partsOf(key)));
      const parts = soundCount(value.parts, count)
        ? wholeParts(await readParts(store, key, value.parts))
        : null;
      if (parts === null) console.error(`stored "${key}" has damaged parts; read as absent`);
      return parts;
    },
    put: (key, value) =>
      write((tx, store) => {
        if (value.length > partLength) {
          const parts = textParts(value);
          putParts(tx, store, key, parts, { parts: parts.length });
        } else {
          store.put(value, key);
          store.delete(partsOf(key));
        }
      }),
    putOnNeed: (key, parts) =>
      write((tx, store) => putParts(tx, store, key, parts, { parts: parts.length, onNeed: true })),
    delete: (key) =>
      write((_tx, store) => {
        store.delete(partsOf(key));
        store.delete(key);
      }),
  };
}
