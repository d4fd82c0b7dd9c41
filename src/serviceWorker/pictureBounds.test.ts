import { describe, expect, it } from 'vitest';
import { picturesToDrop, pictureBounds, type KeptPicture } from './pictureBounds';

const day = 24 * 60 * 60 * 1000;
const now = 100 * day;
const bounds = { ...pictureBounds, maxEntries: 3, maxBytes: 1_000, maxAgeMs: 7 * day };

/** Pictures a to e, kept a day apart (a first), each of the given size. */
const kept = (...sizes: number[]): KeptPicture[] =>
  sizes.map((bytes, i) => ({
    url: String.fromCharCode(97 + i),
    bytes,
    keptAt: now - (sizes.length - i) * day,
  }));

describe('picturesToDrop', () => {
  it.each([
    ['nothing within every bound', kept(100, 100, 100), []],
    ['the oldest beyond the count', kept(100, 100, 100, 100, 100), ['a', 'b']],
    ['the oldest until the bytes fit', kept(600, 300, 300), ['a']],
    ['the oldest until both fit', kept(100, 100, 900, 100), ['a', 'b']],
    ['one that alone outweighs the bound, and all before it', kept(100, 1_200), ['a', 'b']],
    ['nothing for an empty cache', [], []],
  ])('lets go %s', (_case, pictures, dropped) => {
    expect(picturesToDrop(pictures, now, bounds)).toEqual(dropped);
  });

  it('lets go every picture past its age, however few they are', () => {
    const pictures: KeptPicture[] = [
      { url: 'week-old', bytes: 10, keptAt: now - 7 * day },
      { url: 'older', bytes: 10, keptAt: now - 7 * day - 1 },
      { url: 'new', bytes: 10, keptAt: now },
    ];
    expect(picturesToDrop(pictures, now, bounds)).toEqual(['older']);
  });

  it('goes by the time each was kept, not the order it is listed in', () => {
    const [a, b, c, d] = kept(100, 100, 100, 100);
    expect(picturesToDrop([d!, c!, a!, b!], now, bounds)).toEqual(['a']);
  });
});
