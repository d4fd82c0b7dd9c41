import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import type { ExtraSection, NewsItem } from '../../news/newsTypes';
import { FakePageStyles } from '../../platform/pageStyles/fake';
import { FakeScrollers } from '../../platform/scroller/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { fontCtrl } from './fontCtrl';
import {
  favouriteNotRemovedMessage,
  favouriteNotSavedMessage,
} from '../../conventions/favouriteMessages';
import {
  noAddressToOpenMessage,
  noAddressToShareMessage,
  shareMessage,
} from '../../conventions/sharing';
import type { CurrentPage } from '../../services/carrierService';
import { itemCtrl, pageId } from './itemCtrl';
import { itemsMenuCtrl } from './itemsMenuCtrl';

const list = (group: string | undefined, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) =>
    article(`http://site.test/${group ?? 'x'}/${i}`, {
      group,
      index: i,
      id: String(100 - i),
      body: `جملة ${i}. بقية`,
    }),
  );

/** Search results from two sections, as the search face leaves them for the viewer. */
const searchResults = [
  ...list('Icolumns', 2).map((item) => ({ item, section: 'أعمدة' })),
  ...list('DegyptMain', 1).map((item) => ({ item, section: 'مصر' })),
];

const extras: ExtraSection[] = [
  { title: 'صفحات أخرى', data: [{ key: 'AExtra1', title: 'ملحق', items: list(undefined, 4) }] },
];

interface Entry {
  selected?: number;
  state?: string;
  group?: string;
  page?: CurrentPage;
  storage?: FakeStorage;
}

function open(entry: Entry = {}) {
  const deps = screenDeps(entry.storage);
  publish(
    deps.carrier,
    { DegyptMain: list('DegyptMain', 6), AbreakingNews: list('AbreakingNews', 3) },
    undefined,
    extras,
  );
  deps.carrier.set(entry.selected ?? 2);
  if (entry.selected === undefined && 'selected' in entry) deps.carrier.set(undefined);
  deps.carrier.setCurrentState(entry.state ?? 'home');
  deps.carrier.setCurrentGrp(entry.group ?? 'DegyptMain');
  deps.carrier.setCurrentPage(entry.page ?? 'Home');
  if (entry.page === 'search') deps.carrier.search = { query: 'خبر', results: searchResults };
  const scrollers = new FakeScrollers();
  const shareSheet = new FakeShareSheet();
  const vm = new itemCtrl({ ...deps, shareSheet, makerSiteUrl: 'https://velk.test/' });
  vm.attachView({ createScroller: () => scrollers.create({} as HTMLElement) });
  vm.enter();
  return { deps, vm, scrollers, shareSheet };
}

/** Past the 200 ms set-up and the turns that build the pages and their scrollers. */
const setUp = () => vi.advanceTimersByTimeAsync(202);

describe('itemCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes the notification marker and starts from the selected article', async () => {
    const storage = new FakeStorage({ currentNew: '"9"' });
    const { vm } = open({ storage, selected: 4 });
    expect(storage.getItem('currentNew')).toBeNull();
    expect(vm.current).toBe(4);
  });

  it('with no selection goes back to the home screen at once', () => {
    const { deps } = open({ selected: undefined });
    expect(deps.navigator.moves).toEqual(['replace /']);
    expect(deps.appEvents.back.size).toBe(0);
  });

  it.each([
    ['the first', 0, [1, 0]],
    ['a middle', 2, [3, 2, 1]],
    ['the last', 5, [5, 4]],
  ])(
    'on %s article builds the pages around it, the next one first',
    async (_case, selected, pages) => {
      const { vm, deps, scrollers } = open({ selected });
      expect(vm.pages).toEqual([]);
      await setUp();
      expect(vm.pages).toEqual(pages);
      expect(vm.length).toBe(6);
      expect(Object.keys(deps.carrier.scrolls).sort()).toEqual(pages.map(pageId).sort());
      expect(scrollers.created).toHaveLength(pages.length);
    },
  );

  it('sets up after 200 ms: the page view, and the display fields of every article', async () => {
    const { vm, deps } = open({ selected: 2 });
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
    const { vm } = open({ ...entry, selected: 1 });
    await setUp();
    expect(vm.length).toBe(length);
    expect(vm.layout).toBe('defaultCategory');
  });

  it('pages through the favourites when entered from them, and lays columns out as columns', async () => {
    const favourites = list('Icolumns', 3);
    const storage = new FakeStorage({ favourits: JSON.stringify(favourites) });
    const { vm } = open({ storage, page: 'favorits', state: 'Icolumns', selected: 2 });
    await setUp();
    expect(vm.list.map((a) => a.link)).toEqual(favourites.map((a) => a.link));
    expect(vm.layout).toBe('columnsItem');
  });

  it('pages through search results in their order, each page laid out for its own section', async () => {
    const { vm } = open({ page: 'search', state: 'DegyptMain', selected: 1 });
    await setUp();
    expect(vm.list).toEqual(searchResults.map((hit) => hit.item));
    expect(vm.list.map((item) => vm.layoutOf(item))).toEqual([
      'columnsItem',
      'columnsItem',
      'defaultCategory',
    ]);
  });

  it('goes back when the selection no longer names an article of the list', async () => {
    const { deps } = open({ selected: 40 });
    await setUp();
    expect(deps.navigator.moves).toEqual(['replace /']);
  });

  describe('paging', () => {
    it('next builds the page two ahead once, inserted first, and moves on the next turn', async () => {
      const { vm, deps } = open({ selected: 2 });
      await setUp();
      vm.next();
      expect(vm.pages).toEqual([4, 3, 2, 1]);
      expect(vm.current).toBe(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.current).toBe(3);
      expect(deps.carrier.scrolls).toHaveProperty('p4');
      vm.previous();
      await vi.advanceTimersByTimeAsync(0);
      vm.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.pages).toEqual([4, 3, 2, 1]);
    });

    it('previous builds the page two behind, appended last', async () => {
      const { vm } = open({ selected: 3 });
      await setUp();
      vm.previous();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.pages).toEqual([4, 3, 2, 1]);
      expect(vm.current).toBe(2);
    });

    it.each([
      ['next on the last', 5, 'next'],
      ['previous on the first', 0, 'previous'],
    ] as const)('%s article leaves it shown', async (_case, selected, move) => {
      const { vm } = open({ selected });
      await setUp();
      const before = [...vm.pages];
      vm[move]();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.current).toBe(selected);
      expect(vm.pages).toEqual(before);
    });

    it('refreshes a page scroller once its picture settles', async () => {
      const { vm, scrollers } = open({ selected: 0 });
      await setUp();
      vm.pictureSettled(0);
      expect(scrollers.created[1]?.refreshes).toBe(1);
    });
  });

  describe('favourite star', () => {
    it('turns gold on a tap and grey on the next, adding and removing the article', async () => {
      const { vm, deps } = open({ selected: 1 });
      await setUp();
      expect(vm.starGold).toBe(false);
      vm.toggleFavourite();
      expect(vm.starGold).toBe(true);
      expect(deps.carrier.getFavourits().map((f) => f.link)).toEqual([
        'http://site.test/DegyptMain/1',
      ]);
      expect(deps.carrier.getFavourits()[0]).toMatchObject({
        class: 'psPage center current',
        bodyMod: 'جملة 1. <br/> <br/> بقية',
      });
      vm.toggleFavourite();
      expect(vm.starGold).toBe(false);
      expect(deps.storage.getItem('favourits')).toBe('[]');
    });

    it('follows the article shown', async () => {
      const { vm, deps } = open({ selected: 1 });
      await setUp();
      deps.carrier.setFavourit(vm.list[2]!);
      vm.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.starGold).toBe(true);
    });

    it.each([
      ['adding', [], false, favouriteNotSavedMessage],
      ['removing', ['http://site.test/DegyptMain/1'], true, favouriteNotRemovedMessage],
    ])(
      'shows the star as stored and tells the reader when the device refuses %s',
      async (_case, links, gold, message) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const storage = new FakeStorage(
          links.length ? { favourits: JSON.stringify(links.map((link) => article(link))) } : {},
        );
        storage.refuseWrites('favourits');
        const { vm, deps } = open({ selected: 1, storage });
        await setUp();
        vm.toggleFavourite();
        expect(vm.starGold).toBe(!gold);
        await vi.advanceTimersByTimeAsync(0);
        expect(vm.starGold).toBe(gold);
        expect(deps.messageBox.shown).toEqual([message]);
      },
    );

    it('tells the reader when the menu cannot add the favourite', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage();
      storage.refuseWrites('favourits');
      const { vm, deps } = open({ selected: 1, storage });
      await setUp();
      deps.carrier.addFavourit?.();
      await vi.advanceTimersByTimeAsync(0);
      expect([vm.starGold, deps.messageBox.shown]).toEqual([false, [favouriteNotSavedMessage]]);
    });

    it('stays gold after leaving and coming back', async () => {
      const first = open({ selected: 1 });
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

  describe('back', () => {
    it.each([
      ['Home', 'replace /'],
      ['favorits', 'replace /favorits'],
      ['search', 'replace /'],
    ] as const)(
      'entered from %s: back with the menu open only closes it; the next returns with %s',
      async (page, move) => {
        const storage = new FakeStorage({ favourits: JSON.stringify(list('x', 3)) });
        const { vm, deps } = open({ page, storage, selected: 0 });
        await setUp();
        vm.openMenu();
        deps.appEvents.pressBack();
        await vi.advanceTimersByTimeAsync(0);
        expect(deps.dialogs.openDialogs).toEqual([]);
        expect(deps.navigator.moves).toEqual([]);
        deps.appEvents.pressBack();
        await vi.advanceTimersByTimeAsync(0);
        expect(deps.navigator.moves).toEqual([move]);
        expect(deps.appEvents.back.size).toBe(0);
        expect(deps.transitions.played).toEqual([]);
      },
    );

    it('tells the home screen which article was read last when it returns there', async () => {
      const { vm, deps } = open({ state: 'DegyptMain', selected: 1 });
      deps.carrier.returnPlace = { drawn: 10 };
      await setUp();
      vm.next();
      await vi.advanceTimersByTimeAsync(0);
      vm.goBack();
      expect(deps.carrier.returnPlace).toEqual({ drawn: 10, read: vm.list[2] });
    });
  });

  describe('following a publication', () => {
    /** The section's list as a new download publishes it: one new article on top. */
    function publishNewer(deps: ReturnType<typeof open>['deps'], fresh = 1) {
      const older = deps.carrier.getData()?.DegyptMain ?? [];
      const added = list('DegyptMain', fresh).map((a, i) => ({ ...a, link: `new-${i}` }));
      const newer = [...added, ...older.map((a) => ({ ...a }))].map((a, i) => ({ ...a, index: i }));
      deps.carrier.publishNews({
        items: { ...deps.carrier.getData(), DegyptMain: newer },
        groups: deps.carrier.getGroups() ?? [],
        extras: deps.carrier.getExtras() ?? [],
      });
      return newer;
    }

    it('opens an extra sub-section article while a download runs', async () => {
      const { vm, deps } = open({ state: 'AExtra1', selected: 3 });
      void deps.dataResource.getData(() => undefined);
      await setUp();
      expect(deps.navigator.moves).toEqual([]);
      expect(vm.article?.link).toBe('http://site.test/x/3');
    });

    it('goes on paging the new list from the article shown, its pages built around it', async () => {
      const { vm, deps } = open({ state: 'DegyptMain', selected: 2 });
      await setUp();
      const shown = vm.article;
      const newer = publishNewer(deps);
      expect(vm.list).toBe(newer);
      expect([vm.current, vm.length, vm.pages]).toEqual([3, 7, [4, 3, 2]]);
      expect(vm.article?.link).toBe(shown?.link);
      expect(newer[3]?.class).toBe('psPage center current');
      await vi.advanceTimersByTimeAsync(0);
      expect(Object.keys(deps.carrier.scrolls).sort()).toEqual(['p2', 'p3', 'p4']);
    });

    it.each([
      ['the favourites', { page: 'favorits' as const }],
      ['an article no longer in its section', { state: 'DegyptMain' }],
    ])('keeps the list being read for %s', async (_case, entry) => {
      const storage = new FakeStorage({ favourits: JSON.stringify(list('Icolumns', 3)) });
      const { vm, deps } = open({ ...entry, storage, selected: 1 });
      await setUp();
      const reading = vm.list;
      deps.carrier.publishNews({ items: {}, groups: [], extras: [] });
      expect(vm.list).toBe(reading);
      expect(vm.current).toBe(1);
    });

    it('stops following once left', async () => {
      const { vm, deps } = open({ state: 'DegyptMain', selected: 2 });
      await setUp();
      const reading = vm.list;
      vm.leave();
      publishNewer(deps);
      expect(vm.list).toBe(reading);
    });
  });

  describe('footer', () => {
    it('opens the article on the site, shares the same address and opens the maker site', async () => {
      const { vm, deps, shareSheet } = open({ selected: 0 });
      await setUp();
      const item = vm.list[0]!;
      vm.openOnSite(item);
      vm.shareItem(item);
      vm.openMakerSite();
      expect(deps.browser.opened).toEqual([
        'http://site.test/DegyptMain/0?From=mobile',
        'https://velk.test/',
      ]);
      expect(shareSheet.shared).toEqual([
        { message: shareMessage, url: 'http://site.test/DegyptMain/0?From=mobile' },
      ]);
    });

    it.each([
      [
        'a relative link, read against the feed service',
        '/news/7',
        'http://feeds.test/news/7?From=mobile',
      ],
      ['a script address', 'javascript:alert(1)', null],
      ['no link', '  ', null],
    ])('opens on the site %s', async (_case, link, opened) => {
      const { vm, deps } = open({ selected: 0 });
      await setUp();
      vm.openOnSite({ ...vm.list[0]!, link });
      expect(deps.browser.opened).toEqual(opened === null ? [] : [opened]);
      expect(deps.messageBox.shown).toEqual(opened === null ? [noAddressToOpenMessage] : []);
    });
  });
});

describe('article menu and text size', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function viewerWithMenu() {
    const opened = open({ selected: 1 });
    await setUp();
    const dialog = opened.deps.dialogs.open('itemsMenu', { controller: 'itemsMenuCtrl' });
    return { ...opened, menu: new itemsMenuCtrl(dialog, opened.deps) };
  }

  it('tells the reader when the article shown has no address to share', async () => {
    const { menu, shareSheet, deps, vm } = await viewerWithMenu();
    vm.list[vm.current]!.link = 'javascript:alert(1)';
    menu.share();
    expect([shareSheet.shared, deps.messageBox.shown]).toEqual([[], [noAddressToShareMessage]]);
  });

  it('shares the article shown and closes', async () => {
    const { menu, shareSheet, deps } = await viewerWithMenu();
    menu.share();
    expect(shareSheet.shared.map((s) => s.url)).toEqual([
      'http://site.test/DegyptMain/1?From=mobile',
    ]);
    expect(deps.dialogs.openDialogs).toEqual([]);
  });

  it('adds to the favourites once, leaving an existing favourite as it is and the star gold', async () => {
    const { menu, vm, deps } = await viewerWithMenu();
    menu.addFavourit();
    deps.dialogs.open('itemsMenu', { controller: 'itemsMenuCtrl' });
    new itemsMenuCtrl(deps.dialogs.openDialogs[0]!, deps).addFavourit();
    expect(deps.carrier.getFavourits()).toHaveLength(1);
    expect(vm.starGold).toBe(true);
  });

  it('opens the text size at the size in use, applies it on release and refreshes every page', async () => {
    const { menu, deps, scrollers } = await viewerWithMenu();
    deps.carrier.fontSize = 1.4;
    menu.fontSize();
    const dialog = deps.dialogs.openDialogs[0]!;
    expect([dialog.template, dialog.style, dialog.controller]).toEqual([
      'fontSizePopup',
      'plain',
      'fontCtrl',
    ]);
    const pageStyles = new FakePageStyles();
    const font = new fontCtrl(dialog, { carrier: deps.carrier, pageStyles });
    expect(font.value).toBe(1.4);
    font.change(1.75);
    expect([deps.carrier.fontSize, pageStyles.fontSize]).toEqual([1.75, 1.75]);
    const refreshes = () => scrollers.created.map((s) => s.refreshes);
    expect(refreshes()).toEqual([1, 1, 1]);
    dialog.close(); // by "تم", a tap outside or back alike
    expect(refreshes()).toEqual([2, 2, 2]);
  });

  it.each([
    [0.2, 0.7],
    [3, 2],
  ])('keeps a size of %d within the slider, at %d', async (asked, applied) => {
    const { deps } = await viewerWithMenu();
    const font = new fontCtrl(deps.dialogs.openDialogs[0]!, {
      carrier: deps.carrier,
      pageStyles: new FakePageStyles(),
    });
    font.change(asked);
    expect(deps.carrier.fontSize).toBe(applied);
  });
});
