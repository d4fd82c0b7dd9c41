import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerFeeds } from '../../../tests/support/homeScreen';
import { screenDeps } from '../../../tests/support/screenDeps';
import { homeMenuCtrl } from './homeMenuCtrl';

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
