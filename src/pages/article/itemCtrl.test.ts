import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openViewer, setUp, viewerList, searchResults } from '../../../tests/support/openViewer';
import { FakeShareSheet } from '../../platform/share/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { itemCtrl } from './itemCtrl';

describe('itemCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes the notification marker and starts from the selected article', async () => {
    const storage = new FakeStorage({ currentNew: '"9"' });
    const { vm } = openViewer({ storage, selected: 4 });
    expect(storage.getItem('currentNew')).toBeNull();
    expect(vm.current).toBe(4);
  });

  it('starts all the same when the device refuses to remove the marker, and says so', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new FakeStorage({ currentNew: '"9"' });
    storage.refuseWrites('currentNew');
    const { vm } = openViewer({ storage, selected: 4 });
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.current).toBe(4);
    expect(logged).toHaveBeenCalledWith('could not remove currentNew:', expect.any(Error));
  });

  it('with no selection goes back to the home screen at once', () => {
    const { deps } = openViewer({ selected: undefined });
    expect(deps.navigator.moves).toEqual(['replace /']);
    expect(deps.appEvents.back.size).toBe(0);
  });

  it('sets up after 200 ms: the page view, and the display fields of every article', async () => {
    const { vm, deps } = openViewer({ selected: 2 });
    await vi.advanceTimersByTimeAsync(199);
    expect(deps.analytics.views).toEqual([]);
    await setUp();
    expect(deps.analytics.views).toEqual(['/Inner/98/عنوان http://site.test/DegyptMain/2.html']);
    expect(vm.list.map((a) => a.class)).toEqual([
      'psPage right',
      'psPage right',
      'psPage center current',
      'psPage left',
      'psPage left',
      'psPage left',
    ]);
    expect(vm.list[0]?.bodyMod).toBe('جملة 0. <br/> <br/> بقية');
  });

  it.each([
    ['the tapped section from the home face', { state: 'home', group: 'AbreakingNews' }, 3],
    ['the list of an ordinary section', { state: 'DegyptMain', group: 'AbreakingNews' }, 6],
    ['the sub-section of an extra feed', { state: 'AExtra1' }, 4],
  ])('pages through %s', async (_case, entry, length) => {
    const { vm } = openViewer({ ...entry, selected: 1 });
    await setUp();
    expect(vm.length).toBe(length);
    expect(vm.layout).toBe('defaultCategory');
  });

  it('pages through the favourites when entered from them, and lays columns out as columns', async () => {
    const favourites = viewerList('Icolumns', 3);
    const storage = new FakeStorage({ favourits: JSON.stringify(favourites) });
    const { vm } = openViewer({ storage, page: 'favorits', state: 'Icolumns', selected: 2 });
    await setUp();
    expect(vm.list.map((a) => a.link)).toEqual(favourites.map((a) => a.link));
    expect(vm.layout).toBe('columnsItem');
  });

  it('pages through search results in their order, each page laid out for its own section', async () => {
    const { vm } = openViewer({ page: 'search', state: 'DegyptMain', selected: 1 });
    await setUp();
    expect(vm.list).toEqual(searchResults.map((hit) => hit.item));
    expect(vm.list.map((item) => vm.layoutOf(item))).toEqual([
      'columnsItem',
      'columnsItem',
      'defaultCategory',
    ]);
  });

  it('goes back when the selection no longer names an article of the list', async () => {
    const { deps } = openViewer({ selected: 40 });
    await setUp();
    expect(deps.navigator.moves).toEqual(['replace /']);
  });

  describe('paging', () => {
    it('refreshes a page scroller once its picture settles', async () => {
      const { vm, scrollers } = openViewer({ selected: 0 });
      await setUp();
      vm.pictureSettled(0);
      expect(scrollers.created[1]?.refreshes).toBe(1);
    });
  });

  describe('favourite star', () => {
    it('follows the article shown', async () => {
      const { vm, deps } = openViewer({ selected: 1 });
      await setUp();
      deps.carrier.setFavourit(vm.list[2]!);
      vm.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.starGold).toBe(true);
    });

    it('stays gold after leaving and coming back', async () => {
      const first = openViewer({ selected: 1 });
      await setUp();
      first.vm.toggleFavourite();
      const again = new itemCtrl({
        ...first.deps,
        shareSheet: new FakeShareSheet(),
        makerSiteUrl: '',
      });
      again.enter();
      await setUp();
      expect(again.starGold).toBe(true);
    });
  });

  describe('following a publication', () => {
    /** The section's list as a new download publishes it: one new article on top. */
    function publishNewer(deps: ReturnType<typeof openViewer>['deps'], fresh = 1) {
      const older = deps.carrier.getData()?.DegyptMain ?? [];
      const added = viewerList('DegyptMain', fresh).map((a, i) => ({ ...a, link: `new-${i}` }));
      const newer = [...added, ...older.map((a) => ({ ...a }))].map((a, i) => ({ ...a, index: i }));
      deps.carrier.publishNews({
        items: { ...deps.carrier.getData(), DegyptMain: newer },
        groups: deps.carrier.getGroups() ?? [],
        extras: deps.carrier.getExtras() ?? [],
      });
      return newer;
    }

    it('opens an extra sub-section article while a download runs', async () => {
      const { vm, deps } = openViewer({ state: 'AExtra1', selected: 3 });
      void deps.dataResource.getData(() => undefined);
      await setUp();
      expect(deps.navigator.moves).toEqual([]);
      expect(vm.article?.link).toBe('http://site.test/x/3');
    });

    it.each([
      ['the favourites', { page: 'favorits' as const }],
      ['an article no longer in its section', { state: 'DegyptMain' }],
    ])('keeps the list being read for %s', async (_case, entry) => {
      const storage = new FakeStorage({ favourits: JSON.stringify(viewerList('Icolumns', 3)) });
      const { vm, deps } = openViewer({ ...entry, storage, selected: 1 });
      await setUp();
      const reading = vm.list;
      deps.carrier.publishNews({ items: {}, groups: [], extras: [] });
      expect(vm.list).toBe(reading);
      expect(vm.current).toBe(1);
    });

    it('stops following once left', async () => {
      const { vm, deps } = openViewer({ state: 'DegyptMain', selected: 2 });
      await setUp();
      const reading = vm.list;
      vm.leave();
      publishNewer(deps);
      expect(vm.list).toBe(reading);
    });
  });
});
