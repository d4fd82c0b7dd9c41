import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerFeeds, start, settle, type Deps } from '../../../tests/support/homeScreen';
import { FakeStorage } from '../../platform/storage/fake';
import { homeCtrl, homePageView } from './homeCtrl';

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
});
