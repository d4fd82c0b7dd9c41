import type { PersistentBacking } from './contract';

// IndexedDB has no fixed per-value limit: an origin may use a large share of the free disk,
// so the feed cache of many megabytes fits where localStorage (about 5 MB) refuses it.

const storeName = 'values';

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
      const all = new Map<string, string>();
      keys.forEach((key, i) => {
        if (typeof key === 'string' && typeof values[i] === 'string') all.set(key, values[i]);
      });
      return all;
    },
    put: (key, value) => write((store) => store.put(value, key)),
    delete: (key) => write((store) => store.delete(key)),
  };
}
