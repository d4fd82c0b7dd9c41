import { describe, expect, it } from 'vitest';
import { screenDeps } from '../../../tests/support/screenDeps';
import { BackHandler } from '../../conventions/backHandler';
import { HomeExits, weatherOfflineMessage } from './homeExits';

/** The ways out of a home screen whose back handler is attached. */
function exits() {
  const deps = screenDeps();
  const back = new BackHandler(deps.appEvents);
  back.attach(() => undefined);
  return { deps, exits: new HomeExits(deps, back) };
}

describe('homeExits', () => {
  it.each([
    ['favClick', 'go /favorits', 'up'],
    ['prayerClick', 'go /prayer', 'up'],
    ['RegisterClick', 'go /Registeration', undefined],
    ['settingClick', 'go /setting', undefined],
  ] as const)('%s detaches back and goes to its screen', (action, move, flip) => {
    const { deps, exits: home } = exits();
    home[action]();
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
      const { deps, exits: home } = exits();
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
      await home.weatherClick();
      expect(deps.navigator.moves).toEqual(opens ? ['go /weather'] : []);
      expect(deps.messageBox.shown).toEqual(opens ? [] : [weatherOfflineMessage]);
      expect(weatherOfflineMessage).toBe('أنت غير متصل بالإنترنت');
    },
  );

  it('opens a social page of the about dialog in the system browser', () => {
    const { deps, exits: home } = exits();
    home.openSocial('youtube');
    expect(deps.browser.opened).toEqual(['https://youtube.test/zorat']);
  });
});
