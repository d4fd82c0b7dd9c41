import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { ordinaryFeed } from '../../../tests/support/feedDocuments';
import { answerEveryFeed, usualFeed } from '../../../tests/support/feedService';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import type { ExtraSection, NewsItem } from '../../news/newsTypes';
import { FakeStorage } from '../../platform/storage/fake';
import { homeCtrl, homePageView } from './homeCtrl';
import type { HomeView } from './homeView';
import { homeMenuCtrl } from './homeMenuCtrl';

const list = (group: string, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => article(`${group}-${i}`, { group, index: i }));

const news = () => ({
  AbreakingNews: list('AbreakingNews', 12),
  BmostRecMain: list('BmostRecMain', 30),
  DegyptMain: list('DegyptMain', 11),
  Icolumns: list('Icolumns', 10),
  Ldeath: list('Ldeath', 3),
});

const extras: ExtraSection[] = [
  {
    title: 'صفحات أخرى',
    data: [
      {
        key: 'AExtra0',
        title: 'ملحق الشباب',
        items: list('x', 14).map((a) => ({ ...a, group: undefined })),
      },
    ],
  },
  { title: 'ملحق الجمعة', data: [{ key: 'BExtra0', title: 'صفحة الثقافة', items: [] }] },
];

type Deps = ReturnType<typeof screenDeps>;

/** The view's part as the controller sees it: the place it holds and the articles it shows. */
function recordingView() {
  const restored = vi.fn();
  return {
    restored,
    scrollToTop: vi.fn(),
    holdPlace: vi.fn(() => restored),
    showArticle: vi.fn(),
  } satisfies HomeView & { restored: unknown };
}

function start(
  options: { storage?: FakeStorage; published?: boolean; state?: string; deps?: Deps } = {},
) {
  const deps = options.deps ?? screenDeps(options.storage);
  if (options.published !== false && !options.deps) {
    publish(deps.carrier, news(), undefined, extras);
  }
  if (options.state) deps.carrier.setCurrentState(options.state);
  const vm = new homeCtrl(deps);
  const view = recordingView();
  vm.attachView(view);
  vm.enter();
  return { deps, vm, view };
}

/** Every feed of the download under way answers: ordinary feeds with one article of the title. */
const answerFeeds = (deps: Deps, title = 'خبر') =>
  answerEveryFeed(
    deps.http,
    (r, row) => r.resolve(row.key.includes('Extra') ? usualFeed(row) : ordinaryFeed(title)),
    () => vi.advanceTimersByTimeAsync(0),
  );

/** Lets the initial fill run and the first list finish drawing. */
async function settle(vm: homeCtrl) {
  await vi.advanceTimersByTimeAsync(1_000);
  vm.onNgRepeatFinished();
  await vi.advanceTimersByTimeAsync(1);
}

describe('homeCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    it('attaches its back handler and fills itself only after 1,000 ms', async () => {
      const { deps, vm } = start();
      expect(deps.appEvents.back.size).toBe(1);
      await vi.advanceTimersByTimeAsync(999);
      expect(deps.analytics.views).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(deps.analytics.views).toEqual([homePageView]);
      expect(deps.carrier.getCurrentPage()).toBe('Home');
      expect(vm.sliderItems).toHaveLength(10);
      expect(deps.sidePanel.exists).toBe(true);
      expect(deps.carrier.refresh).toBeTypeOf('function');
    });

    it('goes straight to the article viewer while a notification marker is stored', async () => {
      const { deps } = start({ storage: new FakeStorage({ currentNew: '"77"' }) });
      expect(deps.navigator.moves).toEqual(['go /item']);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(deps.analytics.views).toEqual([]);
    });

    it('a tick refreshes the home screen shown', async () => {
      const { deps, vm } = start({ storage: new FakeStorage({ selectedTime: '90000' }) });
      await settle(vm);
      await vi.advanceTimersByTimeAsync(90_000);
      await answerFeeds(deps, 'جديد');
      expect(vm.currentList[0]?.title).toBe('جديد');
    });

    it('has the side panel, its pictures and entries, from the start, even offline with no news', async () => {
      const { deps, vm } = start({
        storage: new FakeStorage({ data: '{"unreadable' }),
        published: false,
      });
      deps.network.type = 'none';
      expect(deps.sidePanel.exists).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(deps.messageBox.shown).toEqual(['انت غير متصل بالإنترنت']);
      vm.toggleMenu();
      expect(deps.sidePanel.isOpen).toBe(true);
      vm.favClick();
      expect(deps.navigator.moves).toEqual(['go /favorits']);
    });
  });

  describe('filling the faces', () => {
    it('home face: ten headlines centred on the first, the most recent list, main sections only', async () => {
      const { deps, vm } = start();
      deps.carrier.setGroups([
        { key: 'BmostRecMain', title: 'أحدث الاخبار', url: '' },
        { key: 'Icolumns', title: 'أعمدة', url: '' },
        { key: 'DegyptMain', title: 'مصر', url: '' },
      ]);
      await settle(vm);
      expect(vm.sliderItems.map((a) => a.index)).toEqual([...Array(10).keys()]);
      expect(vm.sliderCurrent).toBe(0);
      expect(vm.currentList).toHaveLength(30);
      expect(vm.mainGroups.map((g) => g.key)).toEqual(['BmostRecMain', 'DegyptMain']);
      expect(vm.contentShown && vm.tapsAllowed).toBe(true);
    });

    it('shows the rest of the home face when the breaking and most recent feeds are missing', async () => {
      const deps = screenDeps();
      publish(deps.carrier, { DegyptMain: list('DegyptMain', 5) });
      const vm = new homeCtrl(deps);
      vm.enter();
      await settle(vm);
      expect(vm.sliderItems).toEqual([]);
      expect(vm.currentList).toEqual([]);
      expect(vm.mainGroups.map((g) => g.key)).toEqual(['DegyptMain']);
    });

    it.each([
      ['DegyptMain', 'قسم DegyptMain', 10, true],
      ['Icolumns', 'قسم Icolumns', 10, false],
      ['AExtra0', 'ملحق الشباب', 10, true],
      ['BExtra0', 'صفحة الثقافة', 0, false],
    ])(
      'returning to list %s shows its title %j, %i articles, loading %s',
      async (state, title, drawn, loading) => {
        const { vm } = start({ state });
        await settle(vm);
        vm.defaultInit();
        expect([vm.grp, vm.items.length, vm.loadingShown]).toEqual([title, drawn, loading]);
      },
    );

    it('downloads when nothing was published and no cache is stored', async () => {
      const storage = new FakeStorage();
      const { deps, vm } = start({ storage, published: false });
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.advanceTimersByTimeAsync(0);
      await answerEveryFeed(
        deps.http,
        (r, row) => r.resolve(ordinaryFeed(row.key === 'AbreakingNews' ? 'عاجل' : 'خبر')),
        () => vi.advanceTimersByTimeAsync(0),
      );
      expect(deps.http.requests).toHaveLength(17);
      expect(vm.sliderItems[0]?.title).toBe('عاجل');
      expect(vm.groups).toHaveLength(15);
      expect(deps.sidePanel.exists).toBe(true);
    });

    it('offline at the first start with no cache: the message, an empty screen, a reload that works later', async () => {
      const { deps, vm } = start({ published: false });
      deps.network.type = 'none';
      await vi.advanceTimersByTimeAsync(1_000);
      expect(deps.messageBox.shown).toEqual(['انت غير متصل بالإنترنت']);
      expect([vm.contentShown, vm.sliderItems.length]).toEqual([false, 0]);
      deps.network.type = 'wifi';
      vm.refresh();
      await vi.advanceTimersByTimeAsync(0);
      await answerFeeds(deps);
      expect(vm.sliderItems).toHaveLength(1);
      expect(deps.sidePanel.exists).toBe(true);
    });
  });

  describe('switching lists', () => {
    it('only closes the panel when the section shown is tapped again', async () => {
      const { deps, vm } = start({ state: 'DegyptMain' });
      await settle(vm);
      deps.sidePanel.open();
      vm.grpClick({ key: 'DegyptMain', title: 'مصر', url: '' });
      expect(deps.sidePanel.isOpen).toBe(false);
      expect(vm.tapsAllowed).toBe(true);
    });

    it('ignores article taps from the switch until the new list is drawn', async () => {
      const { deps, vm } = start();
      await settle(vm);
      vm.grpClick({ key: 'DegyptMain', title: 'مصر', url: '' });
      vm.itemClick(vm.sliderItems[0]!);
      expect(deps.navigator.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(39);
      expect(vm.state).toBe('home');
      await vi.advanceTimersByTimeAsync(1);
      expect([vm.state, deps.carrier.getCurrentState(), vm.grp, vm.items.length]).toEqual([
        'DegyptMain',
        'DegyptMain',
        'مصر',
        10,
      ]);
      vm.onNgRepeatFinished();
      await vi.advanceTimersByTimeAsync(1);
      vm.itemClick(vm.items[2]!);
      expect(deps.carrier.get()).toBe(2);
      expect(deps.carrier.getCurrentGrp()).toBe('DegyptMain');
      expect(deps.navigator.moves).toEqual(['go /item']);
      expect(deps.appEvents.back.size).toBe(0);
    });

    it('switches to an extra sub-section and back to the home face', async () => {
      const { deps, vm } = start();
      await settle(vm);
      vm.grpClick(extras[0]!.data[0]);
      await vi.advanceTimersByTimeAsync(40);
      expect([vm.state, vm.grp, vm.items.length]).toEqual(['AExtra0', 'ملحق الشباب', 10]);
      vm.grpClick();
      await vi.advanceTimersByTimeAsync(40);
      expect([vm.state, deps.carrier.getCurrentState(), vm.sliderItems.length]).toEqual([
        'home',
        'home',
        10,
      ]);
    });
  });

  describe('back button', () => {
    it('on the home face with the panel closed asks the platform to exit', async () => {
      const { deps, vm } = start();
      await settle(vm);
      deps.appEvents.pressBack();
      expect(deps.appEvents.exitRequests).toBe(1);
    });

    it('with the panel open only closes it', async () => {
      const { deps, vm } = start();
      await settle(vm);
      deps.sidePanel.open();
      deps.appEvents.pressBack();
      expect(deps.sidePanel.isOpen).toBe(false);
      expect(deps.appEvents.exitRequests).toBe(0);
    });

    it('on a list returns to the home face after 40 ms', async () => {
      const { deps, vm } = start({ state: 'Icolumns' });
      await settle(vm);
      deps.appEvents.pressBack();
      expect(vm.tapsAllowed).toBe(false);
      await vi.advanceTimersByTimeAsync(40);
      expect([vm.state, deps.carrier.getCurrentState(), vm.sliderItems.length]).toEqual([
        'home',
        'home',
        10,
      ]);
      expect(deps.appEvents.exitRequests).toBe(0);
    });

    it.each([
      ['the overflow menu', (vm: homeCtrl) => vm.openMenu()],
      [
        'the about dialog',
        (_vm: homeCtrl, deps: Deps) => void deps.dialogs.open('homeInfo', { style: 'info' }),
      ],
      [
        'a message box',
        (_vm: homeCtrl, deps: Deps) => {
          deps.messageBox.holding = true;
          void deps.messageBox.alert('أنت غير متصل بالإنترنت');
        },
      ],
    ])('with %s open, closes only that: no exit, the panel stays open', async (_case, show) => {
      const { deps, vm } = start();
      await settle(vm);
      deps.sidePanel.open();
      show(vm, deps);
      deps.appEvents.pressBack();
      await vi.advanceTimersByTimeAsync(50);
      expect([deps.dialogs.openDialogs.length, deps.messageBox.openCount]).toEqual([0, 0]);
      expect([deps.sidePanel.isOpen, deps.appEvents.exitRequests]).toEqual([true, 0]);
    });

    it('on a list with a dialog open, closes it and stays on the list', async () => {
      const { deps, vm } = start({ state: 'Icolumns' });
      await settle(vm);
      vm.openMenu();
      deps.appEvents.pressBack();
      await vi.advanceTimersByTimeAsync(50);
      expect([deps.dialogs.openDialogs.length, vm.state]).toEqual([0, 'Icolumns']);
    });
  });

  describe('following publications', () => {
    it('a screen made while a download runs shows the new set when it completes', async () => {
      const first = start();
      await settle(first.vm);
      first.vm.refresh();
      await vi.advanceTimersByTimeAsync(0);
      first.vm.leave();
      const { vm, deps } = start({ deps: first.deps });
      await settle(vm);
      expect(vm.mainGroups.map((g) => g.key)).toEqual(['BmostRecMain', 'DegyptMain']);
      expect(vm.groups).toHaveLength(5);
      await answerFeeds(deps, 'جديد');
      expect(vm.mainGroups.map((g) => g.key)).toEqual([
        'BmostRecMain',
        'ChomePageMain',
        'DegyptMain',
        'EsportsMain',
        'FaccidentsMain',
        'KLastMain',
      ]);
      expect([vm.groups.length, vm.extras.length, vm.sliderItems[0]?.title]).toEqual([
        15,
        2,
        'جديد',
      ]);
    });

    it('a refresh keeps the list grown to its end and the reader’s place', async () => {
      const { deps, vm, view } = start({ state: 'BmostRecMain' });
      await settle(vm);
      vm.defaultInit();
      vm.onListScroll(500, 500, 1_000);
      expect(vm.items).toHaveLength(30);
      const newer = [article('fresh', { group: 'BmostRecMain' }), ...list('BmostRecMain', 30)];
      publish(deps.carrier, { ...news(), BmostRecMain: newer }, undefined, extras);
      expect(vm.items).toHaveLength(31);
      expect(vm.loadingShown).toBe(false);
      expect(view.holdPlace).toHaveBeenCalledTimes(1);
      expect(view.restored).toHaveBeenCalledTimes(1);
    });

    it('a refresh of a list of ten drawn keeps ten', async () => {
      const { deps, vm } = start({ state: 'DegyptMain' });
      await settle(vm);
      publish(deps.carrier, { ...news(), DegyptMain: list('DegyptMain', 20) }, undefined, extras);
      expect([vm.items.length, vm.loadingShown]).toEqual([10, true]);
    });

    it.each([
      ['a list keeps the card in view wherever the reader is', 'BmostRecMain', false],
      ['the home face leaves a reader at its top there', 'home', true],
    ])('a refresh: %s', async (_case, state, topStays) => {
      const { deps, vm, view } = start({ state });
      await settle(vm);
      publish(
        deps.carrier,
        { ...news(), BmostRecMain: list('BmostRecMain', 31) },
        undefined,
        extras,
      );
      expect(view.holdPlace).toHaveBeenCalledWith(topStays);
      expect(view.restored).toHaveBeenCalledTimes(1);
    });
  });

  describe('returning from an article', () => {
    it.each([
      ['grown to 30, article 30 read', 30, 29, 30],
      ['of ten drawn, article 3 read', 10, 2, 10],
      ['of ten drawn, swiped on to article 15', 10, 14, 30],
    ])(
      'shows a list %s with its length and that article in view',
      async (_c, grown, read, drawn) => {
        const { deps, vm } = start({ state: 'BmostRecMain' });
        await settle(vm);
        vm.defaultInit();
        if (grown > 10) vm.onListScroll(500, 500, 1_000);
        const opened = vm.items[Math.min(read, grown - 1)]!;
        vm.itemClick(opened);
        vm.leave();
        deps.carrier.returnPlace!.read = vm.currentList[read]; // as the viewer does on its way back

        const back = start({ deps });
        await vi.advanceTimersByTimeAsync(1_000);
        expect(back.vm.items).toHaveLength(drawn);
        back.vm.onNgRepeatFinished();
        expect(back.view.showArticle).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(0);
        expect(back.view.showArticle).toHaveBeenCalledWith(`BmostRecMain-${read}`, opened.link);
        expect(back.vm.contentShown).toBe(true);
        expect(deps.carrier.returnPlace).toBeUndefined();
      },
    );

    it('from another screen shows the first ten again', async () => {
      const { deps, vm } = start({ state: 'BmostRecMain' });
      await settle(vm);
      vm.defaultInit();
      vm.onListScroll(500, 500, 1_000);
      vm.favClick();
      vm.leave();
      const back = start({ deps });
      await settle(back.vm);
      expect(back.vm.items).toHaveLength(10);
      expect(back.view.showArticle).not.toHaveBeenCalled();
    });
  });

  describe('extra blocks', () => {
    it('expands and collapses extra blocks independently', () => {
      const { vm } = start();
      vm.toggleCollapse(extras[0]!);
      vm.toggleCollapse(extras[1]!);
      vm.toggleCollapse(extras[0]!);
      expect(vm.expanded).toEqual({ 'صفحات أخرى': false, 'ملحق الجمعة': true });
    });
  });
});

describe('homeMenuCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function menu() {
    const deps = screenDeps();
    const detachHomeBack = vi.fn();
    const dialog = deps.dialogs.open('homeMenu', { controller: 'homeMenuCtrl' });
    return { deps, detachHomeBack, ctrl: new homeMenuCtrl(dialog, { ...deps, detachHomeBack }) };
  }

  it.each([
    ['weatherClick', '/weather'],
    ['prayerClick', '/prayer'],
  ] as const)(
    '%s detaches the home back handler, closes and flips up to %s, even offline',
    (action, path) => {
      const { deps, detachHomeBack, ctrl } = menu();
      deps.network.type = 'none';
      ctrl[action]();
      expect(detachHomeBack).toHaveBeenCalled();
      expect(deps.dialogs.openDialogs).toEqual([]);
      expect(deps.navigator.moves).toEqual([`go ${path}`]);
      expect(deps.transitions.played[0]).toMatchObject({
        direction: 'up',
        duration: 500,
        slowdownfactor: 5,
        androiddelay: 200,
      });
    },
  );

  it('update closes at once and refreshes the home screen when the download calls back', async () => {
    const { deps, ctrl } = menu();
    const refresh = vi.fn();
    deps.carrier.refresh = refresh;
    ctrl.updateData();
    expect(deps.dialogs.openDialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await answerFeeds(deps);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('about closes the menu and opens the information dialog', () => {
    const { deps, ctrl } = menu();
    ctrl.openInfo();
    expect(deps.dialogs.openDialogs.map((d) => [d.template, d.style, d.controller])).toEqual([
      ['homeInfo', 'info', undefined],
    ]);
  });
});
