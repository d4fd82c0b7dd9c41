import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openViewer, setUp, viewerList } from '../../../tests/support/openViewer';
import { FakeStorage } from '../../platform/storage/fake';

describe('the way back from the viewer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Home', 'replace /'],
    ['favorits', 'replace /favorits'],
    ['search', 'replace /'],
  ] as const)(
    'entered from %s: back with the menu open only closes it; the next returns with %s',
    async (page, move) => {
      const storage = new FakeStorage({ favourits: JSON.stringify(viewerList('x', 3)) });
      const { vm, deps } = openViewer({ page, storage, selected: 0 });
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
    const { vm, deps } = openViewer({ state: 'DegyptMain', selected: 1 });
    deps.carrier.returnPlace = { drawn: 10 };
    await setUp();
    vm.next();
    await vi.advanceTimersByTimeAsync(0);
    vm.goBack();
    expect(deps.carrier.returnPlace).toEqual({ drawn: 10, read: vm.list[2] });
  });
});
