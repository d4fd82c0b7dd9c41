import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { ordinaryFeed } from '../../../tests/support/feedDocuments';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import type { ExtraSection, NewsItem } from '../../news/newsTypes';
import { FakeStorage } from '../../platform/storage/fake';
import { homeCtrl, homePageView, weatherOfflineMessage } from './homeCtrl';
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

function start(options: { storage?: FakeStorage; published?: boolean; state?: string } = {}) {
  const deps = screenDeps(options.storage);
  if (options.published !== false) {
    publish(deps.carrier, news(), undefined, extras);
  }
  if (options.state) deps.carrier.setCurrentState(options.state);
  const vm = new homeCtrl(deps);
  vm.enter();
  return { deps, vm };
}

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

    it.each([
      ['absent', undefined, false],
      ['below 90,000', '60000', false],
      ['not a number', 'soon', false],
      ['90,000', '90000', true],
    ])('with selectedTime %s, a periodic refresh runs or not', async (_case, stored, runs) => {
      const storage = new FakeStorage(stored === undefined ? {} : { selectedTime: stored });
      const { deps } = start({ storage });
      await vi.advanceTimersByTimeAsync(90_000);
      expect(deps.http.requests.length > 0).toBe(runs);
      expect(deps.periodicRefresh.running).toBe(runs);
    });

    it('replaces the timer of an earlier home screen, or stops it', async () => {
      const storage = new FakeStorage({ selectedTime: '90000' });
      const { deps } = start({ storage });
      new homeCtrl(deps).enter();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(deps.http.requests).toHaveLength(17); // one timer, one download
      await storage.removeItem('selectedTime');
      new homeCtrl(deps).enter();
      await vi.advanceTimersByTimeAsync(180_000);
      expect(deps.http.requests).toHaveLength(17);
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
      expect(deps.http.requests).toHaveLength(17);
      for (const r of deps.http.requests)
        r.resolve(ordinaryFeed(r.url.endsWith('PortalID=1') ? 'عاجل' : 'خبر'));
      await vi.advanceTimersByTimeAsync(0);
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
      for (const r of deps.http.requests) r.resolve(ordinaryFeed('خبر'));
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.sliderItems).toHaveLength(1);
      expect(deps.sidePanel.exists).toBe(true);
    });
  });

  describe('the list face grows at its end', () => {
    it.each([
      [11, 'reaches the end', 11, false, 500],
      [11, 'is 51 px short of it', 10, true, 449],
      [10, 'reaches the end', 10, false, 500],
    ])('a list of %i that %s draws %i', async (count, _case, drawn, loading, scrollTop) => {
      const deps = screenDeps();
      publish(deps.carrier, { Kmarket: list('Kmarket', count) });
      deps.carrier.setCurrentState('Kmarket');
      const vm = new homeCtrl(deps);
      vm.enter();
      await settle(vm);
      vm.defaultInit();
      vm.onListScroll(500, scrollTop, 1_050);
      expect([vm.items.length, vm.loadingShown]).toEqual([drawn, loading]);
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

  describe('the headline slider', () => {
    it.each([
      ['right', 1],
      ['left', 9],
    ] as const)('a swipe to the %s shows slide %i, wrapping around', async (direction, shown) => {
      const { vm } = start();
      await settle(vm);
      vm.sliderSwipe(direction);
      expect(vm.sliderCurrent).toBe(shown);
    });

    it('wraps from the tenth headline to the first', async () => {
      const { vm } = start();
      await settle(vm);
      for (let i = 0; i < 10; i++) vm.sliderNext();
      expect(vm.sliderCurrent).toBe(0);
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

    it('closes an open dialog on the next turn', async () => {
      const { deps, vm } = start();
      await settle(vm);
      vm.openMenu();
      deps.sidePanel.open();
      deps.appEvents.pressBack();
      expect(deps.dialogs.openDialogs).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.dialogs.openDialogs).toHaveLength(0);
    });
  });

  describe('leaving from the side panel', () => {
    it.each([
      ['favClick', 'go /favorits', 'up'],
      ['prayerClick', 'go /prayer', 'up'],
      ['RegisterClick', 'go /Registeration', undefined],
      ['settingClick', 'go /setting', undefined],
    ] as const)('%s detaches back and goes to its screen', async (action, move, flip) => {
      const { deps, vm } = start();
      await settle(vm);
      vm[action]();
      expect(deps.navigator.moves).toEqual([move]);
      expect(deps.transitions.played.map((t) => t.direction)).toEqual(flip ? [flip] : []);
      expect(deps.appEvents.back.size).toBe(0);
    });

    it.each([
      ['online', 'wifi', false, true],
      ['offline with a stored weather record', 'none', true, true],
      ['offline with nothing stored', 'none', false, false],
    ] as const)(
      'the weather picture, %s, opens the weather or says why not',
      async (_case, network, stored, opens) => {
        const { deps, vm } = start();
        deps.network.type = network;
        if (stored)
          deps.carrier.setWeather({
            city: 'القاهرة',
            country: 'EG',
            temp: '20',
            thumbnail: '',
            updated: '',
            forecast: [],
          });
        await vm.weatherClick();
        expect(deps.navigator.moves).toEqual(opens ? ['go /weather'] : []);
        expect(deps.messageBox.shown).toEqual(opens ? [] : [weatherOfflineMessage]);
        expect(weatherOfflineMessage).toBe('أنت غير متصل بالإنترنت');
      },
    );

    it('expands and collapses extra blocks independently', () => {
      const { vm } = start();
      vm.toggleCollapse(extras[0]!);
      vm.toggleCollapse(extras[1]!);
      vm.toggleCollapse(extras[0]!);
      expect(vm.expanded).toEqual({ 'صفحات أخرى': false, 'ملحق الجمعة': true });
    });

    it('opens a social page of the about dialog in the system browser', () => {
      const { deps, vm } = start();
      vm.openSocial('youtube');
      expect(deps.browser.opened).toEqual(['https://youtube.test/zorat']);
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
    for (const r of deps.http.requests) r.resolve(ordinaryFeed('خبر'));
    await vi.advanceTimersByTimeAsync(0);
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
