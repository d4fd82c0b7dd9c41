import { describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../../platform/storage/fake';
import { KeptPlaceStore } from './keptPlace';

const hour = 60 * 60 * 1_000;
const keptAt = Date.UTC(2025, 2, 9, 8, 0);
const place = {
  link: 'http://site.test/a',
  group: 'DegyptMain',
  from: 'Home',
  title: 'خبر',
  read: 0.4,
} as const;
const stored = (at = keptAt) => new FakeStorage({ readingPlace: JSON.stringify({ ...place, at }) });

describe('KeptPlaceStore', () => {
  it('keeps the place with the time of keeping, in place of the last one', () => {
    const storage = new FakeStorage();
    const store = new KeptPlaceStore(storage, () => keptAt);
    store.keepPlace({ ...place, link: 'first' });
    store.keepPlace(place);
    expect(JSON.parse(storage.getItem('readingPlace')!)).toEqual({ ...place, at: keptAt });
  });

  it.each([
    ['an hour after', hour, true],
    ['eleven hours after', 11 * hour, true],
    ['thirteen hours after', 13 * hour, false],
  ])('at a start %s it was kept, offers it: %s', (_case, later, offered) => {
    const store = new KeptPlaceStore(stored(), () => keptAt + later);
    expect(store.takeKeptPlace()).toEqual(offered ? { ...place, at: keptAt } : null);
  });

  it('offers the place once, and keeps it no longer once offered', () => {
    const storage = stored();
    const store = new KeptPlaceStore(storage, () => keptAt + hour);
    expect(store.takeKeptPlace()).not.toBeNull();
    expect(store.takeKeptPlace()).toBeNull();
    expect(storage.getItem('readingPlace')).toBeNull();
  });

  it('offers the place of the run before, never one this run kept, which stays kept', () => {
    const storage = new FakeStorage();
    const store = new KeptPlaceStore(storage, () => keptAt);
    store.keepPlace(place);
    expect(store.takeKeptPlace()).toBeNull();
    expect(storage.getItem('readingPlace')).not.toBeNull();

    const earlier = stored();
    const later = new KeptPlaceStore(earlier, () => keptAt + hour);
    later.keepPlace({ ...place, link: 'read now' });
    expect(later.takeKeptPlace()?.link).toBe(place.link);
    expect(JSON.parse(earlier.getItem('readingPlace')!).link).toBe('read now');
  });

  it('forgets the place, writing nothing when there was none', () => {
    const storage = stored();
    const store = new KeptPlaceStore(storage, () => keptAt);
    store.forgetPlace();
    store.forgetPlace();
    expect(storage.getItem('readingPlace')).toBeNull();
    expect(storage.writes).toEqual([{ key: 'readingPlace', value: null }]);
  });

  it('survives a device that refuses to keep it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new FakeStorage();
    storage.refuseWrites('readingPlace');
    new KeptPlaceStore(storage, () => keptAt).keepPlace(place);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
  });
});
