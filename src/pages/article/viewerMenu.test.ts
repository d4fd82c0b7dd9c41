import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openViewer, setUp } from '../../../tests/support/openViewer';
import { noAddressToShareMessage } from '../../conventions/sharing';
import { FakePageStyles } from '../../platform/pageStyles/fake';
import { fontCtrl } from './fontCtrl';
import { itemsMenuCtrl } from './itemsMenuCtrl';

describe('article menu and text size', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function viewerWithMenu() {
    const opened = openViewer({ selected: 1 });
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
    expect(shareSheet.shared.map((s) => s.url)).toEqual(['http://site.test/DegyptMain/1']);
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
