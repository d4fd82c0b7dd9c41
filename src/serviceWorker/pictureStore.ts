/// <reference lib="webworker" />
import { isFresh, picturesToDrop, type KeptPicture, type PictureBounds } from './pictureBounds';

/** Pictures the worker could read, kept cache-first; each entry notes its size and keeping time. */
export const pictureCacheName = 'article-pictures';
/** Opaque copies, answered only when the network fails. */
export const opaqueCacheName = 'article-pictures-opaque';
const keptAtHeader = 'x-kept-at';
const keptBytesHeader = 'x-kept-bytes';

/** The entry's record, or null for an entry that does not say when it was kept or how large it is. */
function recordOf(url: string, response: Response | undefined): KeptPicture | null {
  const keptAt = Number(response?.headers.get(keptAtHeader) ?? NaN);
  const bytes = Number(response?.headers.get(keptBytesHeader) ?? NaN);
  return Number.isFinite(keptAt) && Number.isInteger(bytes) && bytes >= 0
    ? { url, bytes, keptAt }
    : null;
}

/**
 * The kept pictures in the Cache API, within their bounds in number, bytes and age. Changes run
 * one after another, so that the record of what is kept stays that of the cache.
 */
export class PictureStore {
  private records: Promise<Map<string, KeptPicture>> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly caches: CacheStorage,
    private readonly bounds: PictureBounds,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept picture of an address while it is fresh. */
  async match(url: string): Promise<Response | undefined> {
    const kept = await (await this.caches.open(pictureCacheName)).match(url);
    const record = recordOf(url, kept);
    return record && isFresh(record.keptAt, this.now(), this.bounds) ? kept : undefined;
  }

  /** The opaque copy of an address, for when the network fails. */
  async matchOpaque(url: string): Promise<Response | undefined> {
    return (await this.caches.open(opaqueCacheName)).match(url);
  }

  /** Keeps a picture that loaded (status 200), then lets the oldest go beyond the bounds. */
  keep(url: string, response: Response): Promise<void> {
    return this.serially(async () => {
      // A picture that says it is too large is not read at all (its copy of the stream is let go).
      if (Number(response.headers.get('content-length')) > this.bounds.maxPictureBytes) {
        await response.body?.cancel();
        return;
      }
      const body = await response.blob();
      if (body.size > this.bounds.maxPictureBytes) return;
      const headers = new Headers(response.headers);
      // Entries are found by their address alone.
      headers.delete('vary');
      const keptAt = this.now();
      headers.set(keptAtHeader, String(keptAt));
      headers.set(keptBytesHeader, String(body.size));
      const cache = await this.caches.open(pictureCacheName);
      await cache.put(url, new Response(body, { status: 200, statusText: 'OK', headers }));
      const records = await this.recordsOf(cache);
      records.delete(url);
      records.set(url, { url, bytes: body.size, keptAt });
      for (const gone of picturesToDrop([...records.values()], keptAt, this.bounds)) {
        records.delete(gone);
        await cache.delete(gone);
      }
    });
  }

  /** Keeps an opaque answer as the newest of a few copies. */
  keepOpaque(url: string, response: Response): Promise<void> {
    return this.serially(async () => {
      const cache = await this.caches.open(opaqueCacheName);
      await cache.put(url, response);
      const keys = await cache.keys();
      // Entries are listed in the order they were put, the one put again last.
      for (const old of keys.slice(0, Math.max(0, keys.length - this.bounds.maxOpaque))) {
        await cache.delete(old);
      }
    });
  }

  /**
   * What the cache holds, read once in the worker's life. An entry that does not say its size
   * and keeping time (one put there by another version) is dropped.
   */
  private recordsOf(cache: Cache): Promise<Map<string, KeptPicture>> {
    this.records ??= (async () => {
      const records = new Map<string, KeptPicture>();
      const requests = await cache.keys();
      const entries = await Promise.all(requests.map((request) => cache.match(request)));
      for (const [i, request] of requests.entries()) {
        const record = recordOf(request.url, entries[i]);
        if (record) records.set(request.url, record);
        else await cache.delete(request);
      }
      return records;
    })();
    this.records.catch(() => (this.records = null));
    return this.records;
  }

  /** Runs after every change before it; a change that fails (no room left, say) keeps nothing. */
  private serially(change: () => Promise<void>): Promise<void> {
    const done = this.queue.then(change).catch((error: unknown) => {
      // The records may no longer be those of the cache: they are read again.
      this.records = null;
      console.warn('picture not kept:', error);
    });
    this.queue = done;
    return done;
  }
}
