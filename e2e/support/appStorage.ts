import type { Page } from 'playwright-core';

/** A value the app keeps on the device (IndexedDB on the web, long values in parts), or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('zorat-digital', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('values', 'readonly').objectStore('values');
          const get = store.get(name);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const value = get.result as string | { parts: number } | undefined;
            if (value === undefined || typeof value === 'string') return resolve(value ?? null);
            const parts = store.getAll(IDBKeyRange.bound(`${name}\u0000`, `${name}\u0000\uffff`));
            parts.onsuccess = () => {
              // Part keys sort as text: order them by their number.
              const keys = store.getAllKeys(
                IDBKeyRange.bound(`${name}\u0000`, `${name}\u0000\uffff`),
              );
              keys.onsuccess = () => {
                const byNumber = keys.result
                  .map(
                    (k, i) =>
                      [Number(String(k).split('\u0000')[1]), parts.result[i] as string] as const,
                  )
                  .sort((a, b) => a[0] - b[0]);
                resolve(byNumber.map(([, text]) => text).join(''));
              };
            };
          };
        };
      }),
    key,
  );
}

/** Stores a short text under a key as the app would, in place of whatever stood there. */
export function storeValue(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    ([name, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zorat-digital', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          const store = tx.objectStore('values');
          store.delete(IDBKeyRange.bound(`${name}\u0000`, `${name}\u0000\uffff`));
          store.put(value, name);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}
