import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openViewer, setUp, viewerList, type ViewerEntry } from '../../../tests/support/openViewer';
import { testClock } from '../../../tests/support/screenDeps';
import type { FakeScroller } from '../../platform/scroller/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { keepAfterScrollMs } from './viewerPlace';
import type { itemCtrl } from './itemCtrl';

const keptPlace = (storage: { getItem(key: string): string | null }) =>
  JSON.parse(storage.getItem('readingPlace') ?? 'null') as Record<string, unknown> | null;

/** The scroller of the page shown. */
const shownScroller = (deps: { carrier: { scrolls: Record<string, unknown> } }, vm: itemCtrl) =>
  deps.carrier.scrolls[`p${vm.current}`] as FakeScroller;

describe('the viewer keeps the reading place and the read marks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, ViewerEntry, Record<string, unknown>]>([
    [
      'a home block',
      { state: 'home', group: 'DegyptMain', selected: 2 },
      { group: 'DegyptMain', from: 'Home' },
    ],
    [
      'a section list',
      { state: 'DegyptMain', group: 'AbreakingNews', selected: 2 },
      { group: 'DegyptMain' },
    ],
    [
      'an extra sub-section',
      { state: 'AExtra1', selected: 2 },
      { group: 'AExtra1', link: 'http://site.test/x/2' },
    ],
    [
      'the search',
      { page: 'search', selected: 2 },
      { group: 'DegyptMain', link: 'http://site.test/DegyptMain/0' },
    ],
    [
      'the favourites',
      {
        page: 'favorits',
        selected: 1,
        storage: new FakeStorage({ favourits: JSON.stringify(viewerList('Icolumns', 2)) }),
      },
      { group: '', from: 'favorits', link: 'http://site.test/Icolumns/1' },
    ],
  ])('opened from %s, the article is read and kept as the place', async (_case, entry, place) => {
    const { deps, vm } = openViewer(entry);
    await setUp();
    const link = vm.article!.link;
    expect(deps.carrier.isRead(link)).toBe(true);
    expect(keptPlace(deps.storage)).toEqual({
      link,
      title: vm.article!.title,
      read: 0,
      at: testClock.now,
      from: 'Home',
      ...place,
    });
  });

  it('keeps the article paged to, and how far it is read once the scrolling rests', async () => {
    const { deps, vm } = openViewer({ selected: 2 });
    await setUp();
    vm.next();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.carrier.isRead('http://site.test/DegyptMain/3')).toBe(true);
    expect(keptPlace(deps.storage)).toMatchObject({ link: 'http://site.test/DegyptMain/3' });
    shownScroller(deps, vm).readShare = 0.3;
    vm.pageScrolled();
    await vi.advanceTimersByTimeAsync(keepAfterScrollMs - 1);
    expect(keptPlace(deps.storage)).toMatchObject({ read: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(keptPlace(deps.storage)).toMatchObject({ read: 0.3 });
  });

  it('keeps the place at once when the app is left, and forgets it when the article is closed', async () => {
    const { deps, vm } = openViewer({ selected: 2 });
    await setUp();
    shownScroller(deps, vm).readShare = 0.8;
    deps.appEvents.pause.fire();
    expect(keptPlace(deps.storage)).toMatchObject({ read: 0.8 });
    vm.goBack();
    expect(keptPlace(deps.storage)).toBeNull();
    deps.appEvents.pause.fire();
    expect(keptPlace(deps.storage)).toBeNull();
  });

  it.each([
    ['the article asked for', 'http://site.test/DegyptMain/2', 0.6],
    ['another article', 'http://site.test/DegyptMain/4', 0],
  ])('taking up a place, scrolls to it on %s', async (_case, link, share) => {
    const { deps, vm } = openViewer({ selected: 2 });
    deps.carrier.resumeAt = { link, read: 0.6 };
    await setUp();
    expect(shownScroller(deps, vm).readShare).toBe(share);
    expect(keptPlace(deps.storage)).toMatchObject({ read: share });
    expect(deps.carrier.resumeAt).toBeUndefined();
  });
});
