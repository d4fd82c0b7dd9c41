// How many article pictures the worker keeps for reading without a connection, and which it
// lets go first. Pure rules, so that they are tested without a worker.

export interface PictureBounds {
  readonly maxEntries: number;
  readonly maxBytes: number;
  readonly maxAgeMs: number;
  readonly maxPictureBytes: number;
  readonly maxOpaque: number;
}

/** Pictures of some 300 articles, each with its small and large picture, kept a week at most. */
export const pictureBounds: PictureBounds = {
  maxEntries: 600,
  /** Real bytes of the pictures kept, whatever their number. */
  maxBytes: 60 * 1024 * 1024,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  /** A larger picture is shown but not kept: one would push out dozens of others. */
  maxPictureBytes: 5 * 1024 * 1024,
  /**
   * Copies of pictures whose host does not let the worker read them (opaque answers, which
   * Chromium counts at some 7 MB each whatever their size): few, and used only offline.
   */
  maxOpaque: 10,
};

/** A picture kept: its address, its size in bytes and when it was kept. */
export interface KeptPicture {
  url: string;
  bytes: number;
  keptAt: number;
}

/** True while a picture kept at `keptAt` may still be shown. */
export const isFresh = (keptAt: number, now: number, bounds: PictureBounds): boolean =>
  now - keptAt <= bounds.maxAgeMs;

/**
 * The addresses of the pictures to let go: every one past its age, then the oldest kept while
 * there are more than the bounds allow, in number or in bytes.
 */
export function picturesToDrop(
  kept: readonly KeptPicture[],
  now: number,
  bounds: PictureBounds,
): string[] {
  const byAge = [...kept].sort((a, b) => a.keptAt - b.keptAt);
  const drop: string[] = [];
  let count = byAge.length;
  let bytes = byAge.reduce((sum, picture) => sum + picture.bytes, 0);
  for (const picture of byAge) {
    const within = count <= bounds.maxEntries && bytes <= bounds.maxBytes;
    // The rest are younger still, and within the bounds once this one is.
    if (within && isFresh(picture.keptAt, now, bounds)) break;
    drop.push(picture.url);
    count--;
    bytes -= picture.bytes;
  }
  return drop;
}
