import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, start } from '../../../tests/support/homeScreen';

describe('the way back to the home list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
});
