import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { ordinaryFeed } from '../../../tests/support/feedDocuments';
import { answerEveryFeed } from '../../../tests/support/feedService';
import {
  answerFeeds,
  extras,
  list,
  news,
  settle,
  start,
  type Deps,
} from '../../../tests/support/homeScreen';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import { FakeStorage } from '../../platform/storage/fake';
import { homeCtrl } from './homeCtrl';

describe('the home faces', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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

    it.each([
      [
        'offline',
        (deps: Deps) => (deps.network.type = 'none'),
        'انت غير متصل بالإنترنت',
        () => vi.advanceTimersByTimeAsync(0),
        false,
      ],
      [
        'with every feed failing',
        () => undefined,
        'تعذر تحديث الأخبار، حاول مرة أخرى لاحقا',
        (deps: Deps) =>
          answerEveryFeed(
            deps.http,
            (r) => r.reject(new Error('down')),
            () => vi.advanceTimersByTimeAsync(0),
          ),
        true,
      ],
    ])(
      'at the first start %s with no cache: the message, a line saying there is no news yet, a reload that works later',
      async (_case, arrange, message, download, downloads) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { deps, vm } = start({ published: false });
        arrange(deps);
        await vi.advanceTimersByTimeAsync(1_000);
        // While the download of the first load runs, nothing is said yet.
        if (downloads) expect(vm.emptyShown).toBe(false);
        await download(deps);
        expect(deps.messageBox.shown).toEqual([message]);
        expect([vm.contentShown, vm.emptyShown, vm.sliderItems.length]).toEqual([true, true, 0]);
        deps.network.type = 'wifi';
        vm.refresh();
        await vi.advanceTimersByTimeAsync(0);
        await answerFeeds(deps);
        expect(vm.sliderItems).toHaveLength(1);
        expect(vm.emptyShown).toBe(false);
        expect(deps.sidePanel.exists).toBe(true);
      },
    );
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
