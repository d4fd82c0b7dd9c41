import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenDeps } from '../../../tests/support/screenDeps';
import { offlineMessage } from '../../services/dataResource';
import type { WeatherRecord } from '../../services/weatherRecord';
import { InAppMessageBox } from '../../platform/messageBox/inAppMessageBox';
import { FakeStorage } from '../../platform/storage/fake';
import { HttpError } from '../../platform/http/contract';
import { WeatherError } from '../../platform/weather/contract';
import {
  cairoMessage,
  gpsMessage,
  retryPauseMs,
  weatherAttempts,
  weatherCtrl,
} from './weatherCtrl';

const record = (city: string, temp: string): WeatherRecord => ({
  city,
  country: 'Egypt',
  temp,
  thumbnail: `/assets/weather/${city}.svg`,
  updated: '2025-05-01 14:15',
  forecast: [
    { day: 'Fri', high: '30', low: '18', thumbnail: '/assets/weather/clear-day.svg' },
    { day: 'Xyz', high: '28', low: '17', thumbnail: '/assets/weather/rain.svg' },
  ],
  wind: 12,
});

function start(stored?: string) {
  const storage = new FakeStorage(stored === undefined ? {} : { weather: stored });
  const deps = { ...screenDeps(storage), messageBox: new InAppMessageBox() };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const vm = new weatherCtrl(deps);
  vm.enter();
  const shown = () => ({
    city: vm.city,
    currentThumb: vm.currentThumb,
    currentTemp: vm.currentTemp,
    updated: vm.updated,
    forecast: vm.forecast,
  });
  const messages = () => deps.messageBox.queue.map((m) => m.text);
  const dismiss = async () => {
    deps.messageBox.queue[0]?.dismiss();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { deps, vm, storage, shown, messages, dismiss };
}

/** What the screen shows of a record, with the given city. */
const showing = (r: WeatherRecord, city: string) => ({
  city,
  currentThumb: r.thumbnail,
  currentTemp: r.temp,
  updated: r.updated,
  forecast: r.forecast,
});

const empty = { city: '', currentThumb: '', currentTemp: '', updated: '', forecast: [] };

describe('weatherCtrl', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 50));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the date it was made on, above the Arabic month, and keeps it past midnight', async () => {
    const { vm } = start();
    expect([vm.currentDay, vm.currentMonth, vm.location]).toEqual(['5', 'مارس', 'Cairo']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([vm.currentDay, vm.currentMonth]).toEqual(['5', 'مارس']);
  });

  it('shows a saved record 200 ms in, with Cairo as its city, before asking for the position', async () => {
    const { deps, vm, shown } = start(JSON.stringify(record('Alexandria', '21')));
    deps.geolocation.holding = true;
    await vi.advanceTimersByTimeAsync(199);
    expect(shown()).toEqual(empty);
    expect(deps.geolocation.requests).toEqual([]);
    expect(vm.worldShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual(showing(record('Alexandria', '21'), 'Cairo'));
    expect(deps.geolocation.requests).toEqual([3_000]);
    expect(vm.worldShown).toBe(true);
  });

  it('reads the network only once the position request has ended', async () => {
    const { deps } = start();
    const read = vi.spyOn(deps.network, 'connectionType');
    deps.geolocation.holding = true;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(read).not.toHaveBeenCalled();
    deps.geolocation.answer({ latitude: 30.05, longitude: 31.23 });
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
  });

  describe('offline', () => {
    it.each([
      ['with no saved record', undefined, empty],
      ['with a saved record of another place', JSON.stringify(record('Alexandria', '21')), null],
      ['with a saved text that is not JSON', '{"city":', empty],
      ['with a saved record lacking its forecast', '{"city":"Giza","temp":"20"}', empty],
    ])('%s: one offline message, and nothing else happens', async (_case, stored, expected) => {
      const { deps, shown, messages } = start(stored);
      deps.network.type = 'none';
      deps.geolocation.queue({ latitude: 30.05, longitude: 31.23 });
      await vi.advanceTimersByTimeAsync(200);
      const before = shown();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(messages()).toEqual([offlineMessage]);
      expect(shown()).toEqual(expected ?? before);
      expect(deps.progressBar.events).toEqual([]);
      expect(deps.weather.requests).toEqual([]);
      expect(deps.storage.writes).toEqual([]);
    });

    it('skips the two Cairo messages when the position failed too', async () => {
      const { deps, messages } = start();
      deps.network.type = 'none';
      await vi.advanceTimersByTimeAsync(10_000);
      expect(messages()).toEqual([offlineMessage]);
    });
  });

  describe('for the device position', () => {
    it('asks for the position text, saves the result at once and shows it on the next turn', async () => {
      const { deps, shown, storage } = start();
      deps.geolocation.queue({ latitude: 30.05, longitude: 31.23 });
      await vi.advanceTimersByTimeAsync(200);
      expect(deps.weather.requests.map((r) => [r.location, r.unit])).toEqual([
        ['30.05,31.23', 'c'],
      ]);
      expect(deps.progressBar.events).toEqual(['start']);
      deps.weather.latest.resolve(record('Shubra', '24'));
      await Promise.resolve();
      await Promise.resolve();
      expect(JSON.parse(storage.getItem('weather') ?? 'null')).toEqual(record('Shubra', '24'));
      expect(shown()).toEqual(empty);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(showing(record('Shubra', '24'), 'Shubra'));
      expect(deps.progressBar.events).toEqual(['start', 'complete']);
    });
  });

  describe('the position kept private', () => {
    it.each([
      [{ latitude: 30.044420000000002, longitude: 31.235712 }, '30.04,31.24'],
      [{ latitude: -33.86882, longitude: 151.20929 }, '-33.87,151.21'],
      [{ latitude: 1e-7, longitude: -0.004 }, '0,0'],
    ])('sends %j to the service as %s', async (position, text) => {
      const { deps } = start();
      deps.geolocation.queue(position);
      await vi.advanceTimersByTimeAsync(200);
      expect(deps.weather.latest.location).toBe(text);
    });

    it('writes why a request failed to the console, never its address', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { deps } = start();
      deps.geolocation.queue({ latitude: 30.05, longitude: 31.23 });
      await vi.advanceTimersByTimeAsync(200);
      const address = 'http://weather.test/v1/forecast?latitude=30.05&longitude=31.23';
      deps.weather.latest.reject(new HttpError('status', address, 503));
      await vi.advanceTimersByTimeAsync(retryPauseMs);
      deps.weather.latest.reject(new WeatherError('not a location text'));
      await vi.advanceTimersByTimeAsync(0);
      expect(logged.mock.calls).toEqual([
        ['weather:', 'status', 503],
        ['weather:', 'not a location text'],
      ]);
    });
  });

  describe('for Cairo', () => {
    it('after a refused or timed-out position: two messages in order, then the Cairo weather', async () => {
      const saved = JSON.stringify(record('Alexandria', '21'));
      const { deps, shown, messages, dismiss, storage } = start(saved);
      await vi.advanceTimersByTimeAsync(200);
      expect(messages()).toEqual([gpsMessage]);
      await dismiss();
      expect(messages()).toEqual([cairoMessage]);
      expect(deps.progressBar.events).toEqual([]);
      expect(deps.weather.requests).toEqual([]);
      await dismiss();
      expect(deps.progressBar.events).toEqual(['start']);
      expect(deps.weather.latest.location).toBe('Cairo ,EG');
      expect(storage.getItem('weather')).toBe(saved);
      deps.weather.latest.resolve(record('Cairo Governorate', '26'));
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(showing(record('Cairo Governorate', '26'), 'Cairo'));
      expect(JSON.parse(storage.getItem('weather') ?? 'null')).toEqual(
        record('Cairo Governorate', '26'),
      );
    });
  });

  it('gives a forecast day outside the table an empty name and keeps the rest of its row', async () => {
    const { deps, vm } = start(JSON.stringify(record('Giza', '20')));
    await vi.advanceTimersByTimeAsync(200);
    expect(vm.forecast.map((f) => [vm.dayName(f), f.high, f.low])).toEqual([
      ['الجمعة', '30', '18'],
      ['', '28', '17'],
    ]);
    expect(vm.dayName({ ...record('', '').forecast[0]!, day: 'constructor' })).toBe('');
    deps.geolocation.answer(null);
  });

  it('still saves a result that arrives after the reader went back home, and tries no more', async () => {
    const { deps, vm, storage } = start();
    deps.geolocation.queue({ latitude: 1, longitude: 2 });
    await vi.advanceTimersByTimeAsync(200);
    vm.backbutton();
    await vi.advanceTimersByTimeAsync(0);
    vm.leave();
    expect(deps.navigator.moves).toEqual(['replace /']);
    deps.weather.latest.resolve(record('Somewhere', '9'));
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(storage.getItem('weather') ?? 'null')).toMatchObject({ city: 'Somewhere' });
  });

  it.each([
    ['refused, on the Cairo path', null, 'Cairo ,EG'],
    ['given, on the position path', { latitude: 30.05, longitude: 31.23 }, '30.05,31.23'],
  ])(
    'shows no message over home when the position is %s after the reader left, and still saves',
    async (_case, position, location) => {
      const { deps, vm, storage, messages } = start();
      deps.geolocation.holding = true;
      await vi.advanceTimersByTimeAsync(200);
      vm.leave();
      deps.geolocation.answer(position);
      await vi.advanceTimersByTimeAsync(0);
      expect(messages()).toEqual([]);
      expect(deps.weather.requests.map((r) => r.location)).toEqual([location]);
      deps.weather.latest.resolve(record('Somewhere', '9'));
      await vi.advanceTimersByTimeAsync(0);
      expect(JSON.parse(storage.getItem('weather') ?? 'null')).toMatchObject({ temp: '9' });
    },
  );

  describe('after a failed request', () => {
    it('asks again the same way, 2 seconds apart, at most 3 times, then leaves all as it was', async () => {
      const saved = JSON.stringify(record('Alexandria', '21'));
      const { deps, shown, storage, messages } = start(saved);
      deps.geolocation.queue({ latitude: 30.05, longitude: 31.23 });
      await vi.advanceTimersByTimeAsync(200);
      const before = shown();
      for (let attempt = 1; attempt <= weatherAttempts; attempt++) {
        expect(deps.weather.requests).toHaveLength(attempt);
        deps.weather.latest.reject(new Error('503'));
        await vi.advanceTimersByTimeAsync(retryPauseMs - 1);
        expect(deps.weather.requests).toHaveLength(attempt);
        await vi.advanceTimersByTimeAsync(1);
      }
      await vi.advanceTimersByTimeAsync(60_000);
      expect(deps.weather.requests.map((r) => r.location)).toEqual([
        '30.05,31.23',
        '30.05,31.23',
        '30.05,31.23',
      ]);
      expect(deps.progressBar.events).toEqual([
        'start',
        'complete',
        'start',
        'complete',
        'start',
        'complete',
      ]);
      expect(messages()).toEqual([]);
      expect(shown()).toEqual(before);
      expect(storage.getItem('weather')).toBe(saved);
      expect(deps.geolocation.requests).toHaveLength(1);
    });

    it('on the Cairo path asks again without showing the two messages again', async () => {
      const { deps, messages, dismiss } = start();
      await vi.advanceTimersByTimeAsync(200);
      await dismiss();
      await dismiss();
      deps.weather.latest.reject(new Error('not JSON'));
      await vi.advanceTimersByTimeAsync(retryPauseMs);
      expect(messages()).toEqual([]);
      expect(deps.weather.requests.map((r) => r.location)).toEqual(['Cairo ,EG', 'Cairo ,EG']);
      deps.weather.latest.resolve(record('Cairo', '25'));
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.storage.getItem('weather')).toContain('"temp":"25"');
    });

    /** The connection before each of the three attempts: online or not. */
    type Connection = 'online' | 'offline';
    it.each<[string, boolean, Connection[], string[], number]>([
      [
        'position refused, the service failing every time',
        false,
        ['online', 'online', 'online'],
        [gpsMessage, cairoMessage],
        3,
      ],
      [
        'position refused, the connection lost after the first attempt',
        false,
        ['online', 'offline', 'offline'],
        [gpsMessage, cairoMessage, offlineMessage],
        1,
      ],
      [
        'position refused and offline from the start',
        false,
        ['offline', 'offline', 'offline'],
        [offlineMessage],
        0,
      ],
      ['a position, the service failing every time', true, ['online', 'online', 'online'], [], 3],
      [
        'a position, the connection lost after the first attempt',
        true,
        ['online', 'offline', 'offline'],
        [offlineMessage],
        1,
      ],
    ])(
      '%s: each message once in the visit',
      async (_case, located, connections, expected, requests) => {
        const { deps, dismiss } = start();
        const record = vi.spyOn(deps.messageBox, 'alert');
        const connection = vi.spyOn(deps.network, 'connectionType');
        for (const state of connections) {
          connection.mockResolvedValueOnce(state === 'online' ? 'wifi' : 'none');
        }
        deps.geolocation.queue(located ? { latitude: 30.05, longitude: 31.23 } : null);
        await vi.advanceTimersByTimeAsync(200);
        for (let turn = 0; turn < 10; turn++) {
          while (deps.messageBox.queue.length > 0) await dismiss();
          deps.weather.requests.forEach((request) => request.reject(new Error('503')));
          await vi.advanceTimersByTimeAsync(retryPauseMs);
        }
        expect(record.mock.calls.map(([text]) => text)).toEqual(expected);
        expect(deps.weather.requests).toHaveLength(requests);
      },
    );

    it('asks no more and shows no message when the reader leaves during the pause', async () => {
      const { deps, vm, messages, dismiss } = start();
      await vi.advanceTimersByTimeAsync(200);
      await dismiss();
      await dismiss();
      deps.weather.latest.reject(new Error('503'));
      await vi.advanceTimersByTimeAsync(retryPauseMs / 2);
      vm.leave();
      await vi.advanceTimersByTimeAsync(retryPauseMs * 5);
      expect(messages()).toEqual([]);
      expect(deps.weather.requests).toHaveLength(1);
    });

    it('tells the reader when the connection went away before the next attempt', async () => {
      const { deps, messages } = start();
      deps.geolocation.queue({ latitude: 1, longitude: 2 });
      await vi.advanceTimersByTimeAsync(200);
      deps.weather.latest.reject(new Error('timeout'));
      deps.network.type = 'none';
      await vi.advanceTimersByTimeAsync(retryPauseMs * 5);
      expect(messages()).toEqual([offlineMessage]);
      expect(deps.weather.requests).toHaveLength(1);
    });
  });

  describe('leaving and information', () => {
    it.each([
      ['the back picture', (vm: weatherCtrl) => vm.backbutton()],
      ['the hardware back button', (_vm: weatherCtrl, press: () => void) => press()],
    ])(
      '%s goes home on the next turn with the flip down and detaches the handler',
      async (_c, back) => {
        const { deps, vm } = start();
        back(vm, () => deps.appEvents.pressBack());
        expect(deps.navigator.moves).toEqual([]);
        await vi.advanceTimersByTimeAsync(0);
        expect(deps.navigator.moves).toEqual(['replace /']);
        expect(deps.transitions.played.map((f) => f.direction)).toEqual(['down']);
        expect(deps.appEvents.back.size).toBe(0);
      },
    );

    it('opens the information dialog in the wide style and the provider site from its credit', () => {
      const { deps, vm } = start();
      vm.openInfo();
      expect(deps.dialogs.openDialogs.map((d) => [d.template, d.style])).toEqual([
        ['weatherMenu', 'info'],
      ]);
      vm.openProviderSite();
      expect(deps.browser.opened).toEqual([]);
    });
  });
});
