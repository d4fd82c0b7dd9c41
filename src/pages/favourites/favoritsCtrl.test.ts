import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { screenDeps } from '../../../tests/support/screenDeps';
import { favouriteNotRemovedMessage } from '../../conventions/favouriteMessages';
import { noAddressToShareMessage, shareMessage } from '../../conventions/sharing';
import { favouritesFileText } from '../../news/favouritesFile';
import { FakeShareSheet } from '../../platform/share/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { favListCtrl } from './favListCtrl';
import { favoritsCtrl } from './favoritsCtrl';

const stored = ['a', 'b', 'c', 'd'].map((link, index) => article(link, { index }));

function open(favourites = stored) {
  const storage = new FakeStorage(
    favourites.length ? { favourits: JSON.stringify(favourites) } : {},
  );
  const deps = screenDeps(storage);
  const shareSheet = new FakeShareSheet();
  const vm = new favoritsCtrl({ ...deps, shareSheet });
  vm.enter();
  return { deps, vm, shareSheet, storage };
}

/** Past the 1,000 ms load, with the list drawn. */
async function loaded(vm: favoritsCtrl) {
  await vi.advanceTimersByTimeAsync(1_000);
  vm.onNgRepeatFinished();
}

/** The menu's controller, on the menu the screen opened (or one opened for it). */
const menuOf = (deps: ReturnType<typeof screenDeps>, vm: favoritsCtrl) =>
  new favListCtrl(
    deps.carrier,
    deps.dialogs.openDialogs.at(-1) ?? deps.dialogs.open('favListTemp'),
    vm,
  );

const links = (vm: favoritsCtrl) => vm.items.map((i) => i.link);
const storedLinks = (storage: FakeStorage) =>
  (JSON.parse(storage.getItem('favourits') || '[]') as { link: string }[]).map((f) => f.link);

describe('favoritsCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes the viewer page through the favourites and loads them after 1,000 ms', async () => {
    const { deps, vm } = open();
    expect(deps.carrier.getCurrentPage()).toBe('favorits');
    expect(deps.appEvents.back.size).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(vm.items).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(links(vm)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['the article paged to', 'c', 'c'],
    ['the one opened, when the viewer showed none', undefined, 'b'],
  ])('back from the viewer focuses the card of %s, once', async (_case, read, focused) => {
    const { deps, vm } = open();
    await loaded(vm);
    vm.itemClick(vm.items[1]!, 1);
    vm.leave();
    const place = deps.carrier.returnPlace!;
    if (read) place.read = vm.items.find((a) => a.link === read); // as the viewer does going back
    const back = new favoritsCtrl({ ...deps, shareSheet: new FakeShareSheet() });
    back.enter();
    // The place was the way back here: the home screen never takes it up afterwards.
    expect(deps.carrier.returnPlace).toBeUndefined();
    expect([back.takeCardToFocus(), back.takeCardToFocus()]).toEqual([focused, null]);
  });

  it('selects nothing in the first 1,000 ms', async () => {
    const { vm } = open();
    vm.longPress(stored[0]!);
    expect(vm.selectionMode).toBe(false);
  });

  it('counts the selection and shows share only for exactly one entry', async () => {
    const { vm } = open();
    await loaded(vm);
    vm.longPress(vm.items[0]!);
    expect([vm.selectionMode, vm.countText, vm.shareShown]).toEqual([
      true,
      '1 مقالات مختارة',
      true,
    ]);
    expect([vm.selectionHeaderRaised, vm.tickShown, vm.actionsShown]).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(150);
    expect(vm.actionsShown).toBe(true);
    vm.itemClick(vm.items[2]!, 2);
    expect([vm.countText, vm.shareShown]).toEqual(['2 مقالات مختارة', false]);
    vm.itemClick(vm.items[2]!, 2);
    expect([vm.countText, vm.shareShown]).toEqual(['1 مقالات مختارة', true]);
  });

  it('leaves selection mode when the last entry is deselected; the next tap opens the viewer', async () => {
    const { deps, vm } = open();
    await loaded(vm);
    vm.longPress(vm.items[1]!);
    vm.itemClick(vm.items[1]!, 1);
    expect([vm.selectionMode, vm.actionsShown]).toEqual([false, false]);
    expect(vm.selectionHeaderRaised).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect([vm.selectionHeaderRaised, vm.tickShown]).toEqual([false, false]);
    vm.itemClick(vm.items[2]!, 2);
    expect(deps.carrier.get()).toBe(2);
    expect(deps.navigator.moves).toEqual(['go /item']);
    expect(deps.appEvents.back.size).toBe(0);
  });

  it('never opens the viewer from a tap in selection mode', async () => {
    const { deps, vm } = open();
    await loaded(vm);
    vm.longPress(vm.items[0]!);
    vm.itemClick(vm.items[3]!, 3);
    expect(deps.navigator.moves).toEqual([]);
  });

  it('selects at once with the first long press after selection mode has ended', async () => {
    const { vm } = open();
    await loaded(vm);
    vm.longPress(vm.items[0]!);
    vm.deSelect();
    vm.longPress(vm.items[1]!);
    expect(vm.selectionMode).toBe(false); // not within the 100 ms of leaving
    await vi.advanceTimersByTimeAsync(100);
    vm.longPress(vm.items[1]!);
    expect(vm.selection).toEqual(['b']);
  });

  it.each([
    ['the tick', (vm: favoritsCtrl) => vm.deSelect()],
    ['a tap on the background', (vm: favoritsCtrl) => vm.bodyClick()],
  ])('leaves selection mode by %s', async (_case, leave) => {
    const { vm } = open();
    await loaded(vm);
    vm.longPress(vm.items[0]!);
    leave(vm);
    expect([vm.selectionMode, vm.selection]).toEqual([false, []]);
  });

  it('ignores a background tap outside selection mode', async () => {
    const { deps, vm } = open();
    await loaded(vm);
    vm.bodyClick();
    expect([vm.selectionMode, deps.navigator.moves]).toEqual([false, []]);
  });

  it('deletes two selected entries, keeping the order of the rest, in storage too', async () => {
    const { vm, storage } = open();
    await loaded(vm);
    vm.longPress(vm.items[2]!);
    vm.itemClick(vm.items[0]!, 0);
    vm.deleteSelected();
    expect(links(vm)).toEqual(['b', 'd']);
    expect(storedLinks(storage)).toEqual(['b', 'd']);
    expect(vm.selectionMode).toBe(false);
  });

  it('shares the single selected entry and ends selection mode at once', async () => {
    const { vm, shareSheet } = open();
    await loaded(vm);
    vm.longPress(vm.items[1]!);
    vm.shareSelected();
    expect(shareSheet.shared).toEqual([{ message: shareMessage, url: 'http://feeds.test/b' }]);
    expect(vm.selectionMode).toBe(false);
  });

  it('tells the reader when the selected entry has no address to share', async () => {
    const { vm, shareSheet, deps } = open([article('javascript:alert(1)')]);
    await loaded(vm);
    vm.longPress(vm.items[0]!);
    vm.shareSelected();
    expect([shareSheet.shared, deps.messageBox.shown]).toEqual([[], [noAddressToShareMessage]]);
  });

  it.each([
    ['deleting the selection', (vm: favoritsCtrl) => vm.deleteSelected()],
    [
      'deleting all',
      (_vm: favoritsCtrl, deps: ReturnType<typeof open>['deps']) => deps.carrier.removeAllFavs?.(),
    ],
  ])('shows the favourites as stored when the device refuses %s', async (_case, remove) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm, deps, storage } = open();
    storage.refuseWrites('favourits');
    await loaded(vm);
    vm.longPress(vm.items[1]!);
    remove(vm, deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(links(vm)).toEqual(['a', 'b', 'c', 'd']);
    expect(deps.messageBox.shown).toEqual([favouriteNotRemovedMessage]);
  });

  describe('back', () => {
    it('the hardware button in selection mode only leaves selection mode', async () => {
      const { deps, vm } = open();
      await loaded(vm);
      vm.longPress(vm.items[0]!);
      deps.appEvents.pressBack();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.selectionMode).toBe(false);
      expect(deps.navigator.moves).toEqual([]);
    });

    it.each([
      ['the hardware button', (d: ReturnType<typeof open>) => d.deps.appEvents.pressBack()],
      ['the back image', (d: ReturnType<typeof open>) => d.vm.backbutton()],
    ])('%s returns home on the next turn with the flip-down', async (_case, press) => {
      const opened = open();
      await loaded(opened.vm);
      press(opened);
      expect(opened.deps.navigator.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(opened.deps.navigator.moves).toEqual(['replace /']);
      expect(opened.deps.transitions.played.map((t) => t.direction)).toEqual(['down']);
      expect(opened.deps.appEvents.back.size).toBe(0);
    });
  });

  describe('the note that there are no favourites', () => {
    it('waits for the list to be read, and stays away while there are favourites', async () => {
      const none = open([]).vm;
      const some = open().vm;
      await vi.advanceTimersByTimeAsync(999);
      expect([none.emptyShown, some.emptyShown]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([none.emptyShown, some.emptyShown]).toEqual([true, false]);
    });

    it.each([
      [
        'the selected entries were the last',
        (vm: favoritsCtrl) => {
          vm.itemClick(vm.items[1]!, 1);
          vm.deleteSelected();
        },
      ],
      [
        'delete all ran',
        (vm: favoritsCtrl, deps: ReturnType<typeof screenDeps>) => menuOf(deps, vm).deleteAll(),
      ],
    ])('shows once %s', async (_case, empty) => {
      const { deps, vm } = open(stored.slice(0, 2));
      await loaded(vm);
      vm.longPress(vm.items[0]!);
      empty(vm, deps);
      expect([vm.items, vm.emptyShown]).toEqual([[], true]);
    });
  });

  describe('delete all', () => {
    it.each([
      ['some favourites', stored],
      ['no favourites', []],
    ])(
      'with %s leaves an empty list, the empty text stored, and the menu closed',
      async (_case, favourites) => {
        const { deps, vm, storage } = open(favourites);
        await loaded(vm);
        vm.openMenu();
        expect(deps.dialogs.openDialogs.map((d) => [d.template, d.controller])).toEqual([
          ['favListTemp', 'favListCtrl'],
        ]);
        menuOf(deps, vm).deleteAll();
        expect(vm.items).toEqual([]);
        expect(storage.getItem('favourits')).toBe('');
        expect(deps.dialogs.openDialogs).toEqual([]);
      },
    );

    it('in selection mode also ends the selection', async () => {
      const { deps, vm } = open();
      await loaded(vm);
      vm.longPress(vm.items[0]!);
      menuOf(deps, vm).deleteAll();
      expect([vm.selectionMode, vm.selection]).toEqual([false, []]);
    });

    it('of a later visit replaces the earlier one', async () => {
      const first = open();
      const second = new favoritsCtrl({ ...first.deps, shareSheet: new FakeShareSheet() });
      second.enter();
      await loaded(second);
      await loaded(first.vm);
      first.deps.carrier.removeAllFavs?.();
      expect(second.items).toEqual([]);
      expect(first.vm.items).toHaveLength(4);
    });
  });

  it('the menu restores from a file: it closes, and the list shows the favourites brought', async () => {
    const { deps, vm } = open(stored.slice(0, 1));
    await loaded(vm);
    vm.openMenu();
    deps.files.willChoose(favouritesFileText([article('e'), article('a')], new Date()));
    menuOf(deps, vm).restoreFromFile();
    expect(deps.dialogs.openDialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(links(vm)).toEqual(['a', 'e']);
  });
});
