import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenDeps } from '../../../tests/support/screenDeps';
import {
  prayerTimeNames,
  type DayTimes,
  type PrayerTimeName,
} from '../../platform/prayerTimes/contract';
import { FakePrayerCalculators } from '../../platform/prayerTimes/fake';
import { cairo, cairoMessage, gpsOffMessage, prayerCtrl, prayerRows } from './prayerCtrl';

// A day in the device's clock: each time at the hour and minute given, its text made up so that
// a test can tell which result filled which row. Each later day has every time a minute earlier.
const day = new Date(2024, 0, 15);
const at = (hours: number, minutes = 0, days = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hours, minutes).getTime();
const clock: Record<PrayerTimeName, [number, number]> = {
  fajr: [5, 21],
  sunrise: [6, 52],
  dhuhr: [12, 5],
  asr: [14, 58],
  sunset: [17, 17],
  isha: [18, 39],
};
const timesOn = (date: Date): DayTimes => {
  const days = Math.round((new Date(date).setHours(12) - new Date(day).setHours(12)) / 86_400_000);
  const entries = prayerTimeNames.map((name) => {
    const [hours, minutes] = clock[name];
    const time = at(hours, minutes - days, days);
    const shown = new Date(time);
    const text = `${name} ${shown.getHours() % 12 || 12}:${String(shown.getMinutes()).padStart(2, '0')}`;
    return [name, { text, at: time }];
  });
  return Object.fromEntries(entries) as DayTimes;
};
const times = timesOn(day);
const mecca = { latitude: 21.4225, longitude: 39.8262 };
/** One turn of the event loop: a zero delay waits a millisecond under the fake clock. */
const nextTurn = () => vi.advanceTimersByTimeAsync(1);
/** Past the 200 ms wait, the position's answer and the turn after it. */
const shown = async () => {
  await vi.advanceTimersByTimeAsync(200);
  await nextTurn();
};

function open() {
  const deps = screenDeps();
  const calculators = new FakePrayerCalculators();
  calculators.times = (request) => timesOn(request.date);
  const vm = new prayerCtrl({ ...deps, makePrayerCalculator: calculators.make });
  vm.enter();
  return { deps, calculators, vm };
}

describe('prayerCtrl', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(10));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the position after 200 ms and shows its times on the next turn', async () => {
    const { deps, calculators, vm } = open();
    deps.geolocation.queue(mecca);
    expect(calculators.methods).toEqual(['Egypt']);
    expect(deps.appEvents.back.size).toBe(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(deps.geolocation.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.geolocation.requests).toEqual([3_000]);
    expect(vm.times).toEqual({});
    await nextTurn();
    expect(calculators.requests).toEqual([
      {
        date: new Date(at(10, 0) + 201),
        ...mecca,
        timeZone: 'auto',
        daylightSaving: 'auto',
        format: '12h',
      },
    ]);
    expect(vm.times.fajr).toBe('fajr 5:21');
    expect(deps.messageBox.shown).toEqual([]);
  });

  it('without a position, shows the two messages one after the other, then the times of Cairo', async () => {
    const { deps, calculators, vm } = open();
    deps.messageBox.holding = true;
    deps.geolocation.queue(null);
    await vi.advanceTimersByTimeAsync(200);
    expect(deps.messageBox.shown).toEqual([gpsOffMessage]);
    deps.messageBox.dismiss();
    await nextTurn();
    expect(deps.messageBox.shown).toEqual([gpsOffMessage, cairoMessage]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vm.times).toEqual({});
    deps.messageBox.dismiss();
    await nextTurn();
    expect(
      calculators.requests.map(({ latitude, longitude }) => ({ latitude, longitude })),
    ).toEqual([cairo]);
    expect(cairo).toEqual({ latitude: 30.0556278, longitude: 31.2377725 });
    expect(vm.times.isha).toBe('isha 6:39');
  });

  it('goes on after the screen is left: the messages and the times still come, once', async () => {
    const { deps, calculators, vm } = open();
    vm.leave();
    await shown();
    expect(deps.messageBox.shown).toEqual([gpsOffMessage, cairoMessage]);
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(calculators.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the six rows in order, "المغرب" with the sunset time', async () => {
    const { deps, vm } = open();
    deps.geolocation.queue(mecca);
    await shown();
    expect(prayerRows.map((row) => [row.label, vm.times[row.name]])).toEqual([
      ['الفجر', 'fajr 5:21'],
      ['الشروق', 'sunrise 6:52'],
      ['الظهر', 'dhuhr 12:05'],
      ['العصر', 'asr 2:58'],
      ['المغرب', 'sunset 5:17'],
      ['العشاء', 'isha 6:39'],
    ]);
  });

  it('leaves a time the day does not have empty', async () => {
    const { deps, calculators, vm } = open();
    calculators.times = { ...times, sunrise: null, sunset: null };
    deps.geolocation.queue({ latitude: 90, longitude: -180 });
    await shown();
    expect([vm.times.sunrise, vm.times.sunset, vm.times.dhuhr]).toEqual(['', '', 'dhuhr 12:05']);
  });

  describe('the mark of the next prayer', () => {
    const mark = (vm: prayerCtrl) => [vm.next, vm.nextTime, vm.nextTomorrow];
    it.each([
      ["at 00:05, the day's Fajr", at(0, 5), ['fajr', 'fajr 5:21', false]],
      ['before Fajr', at(3), ['fajr', 'fajr 5:21', false]],
      ['after Fajr, past sunrise to Dhuhr', at(6), ['dhuhr', 'dhuhr 12:05', false]],
      ['between Dhuhr and Asr', at(13), ['asr', 'asr 2:58', false]],
      ['at the very minute of Asr, on to Maghrib', at(14, 58), ['sunset', 'sunset 5:17', false]],
      ["after Isha, tomorrow's Fajr at its own time", at(21), ['fajr', 'fajr 5:20', true]],
      ["at the minute of Isha, tomorrow's Fajr", at(18, 39), ['fajr', 'fajr 5:20', true]],
    ])('%s', async (_case, now, expected) => {
      vi.setSystemTime(now - 201);
      const { deps, vm } = open();
      deps.geolocation.queue(mecca);
      expect(vm.next).toBeNull();
      await shown();
      expect(mark(vm)).toEqual(expected);
    });

    it("moves on at each prayer's time, to tomorrow's Fajr after Isha, and on through the new day", async () => {
      vi.setSystemTime(at(17));
      const { deps, vm } = open();
      deps.geolocation.queue(mecca);
      await shown();
      expect(mark(vm)).toEqual(['sunset', 'sunset 5:17', false]);
      await vi.advanceTimersByTimeAsync(at(17, 17) - Date.now());
      expect(mark(vm)).toEqual(['isha', 'isha 6:39', false]);
      await vi.advanceTimersByTimeAsync(at(18, 39) - Date.now());
      expect(mark(vm)).toEqual(['fajr', 'fajr 5:20', true]);
      // Past midnight Fajr is the day's, no longer tomorrow's; the rows keep the day computed.
      await vi.advanceTimersByTimeAsync(at(0, 0, 1) - Date.now());
      expect(mark(vm)).toEqual(['fajr', 'fajr 5:20', false]);
      await vi.advanceTimersByTimeAsync(at(5, 20, 1) - Date.now());
      expect(mark(vm)).toEqual(['dhuhr', 'dhuhr 12:04', false]);
      expect(vm.times.fajr).toBe('fajr 5:21');
      expect(vi.getTimerCount()).toBe(1);
      vm.leave();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('marks nothing after Isha where the next day has no Fajr, and looks again at midnight', async () => {
      vi.setSystemTime(at(21));
      const { deps, calculators, vm } = open();
      calculators.times = (request) => ({
        ...timesOn(request.date),
        ...(request.date.getDate() === 16 ? { fajr: null } : {}),
      });
      deps.geolocation.queue(mecca);
      await shown();
      expect(mark(vm)).toEqual([null, '', false]);
      await vi.advanceTimersByTimeAsync(at(0, 0, 1) - Date.now());
      expect(mark(vm)).toEqual(['dhuhr', 'dhuhr 12:04', false]);
    });

    it('skips a prayer the day does not have', async () => {
      vi.setSystemTime(at(13));
      const { deps, calculators, vm } = open();
      calculators.times = { ...times, asr: null };
      deps.geolocation.queue(mecca);
      await shown();
      expect(vm.next).toBe('sunset');
    });
  });

  it.each([
    ['the back picture', (vm: prayerCtrl) => vm.backbutton()],
    [
      'the hardware back button',
      (_vm: prayerCtrl, deps: ReturnType<typeof screenDeps>) => deps.appEvents.pressBack(),
    ],
  ])('%s returns home on the next turn with the flip down', async (_control, press) => {
    const { deps, vm } = open();
    press(vm, deps);
    expect(deps.navigator.moves).toEqual([]);
    await nextTurn();
    expect(deps.navigator.moves).toEqual(['replace /']);
    expect(deps.transitions.played.map((p) => p.direction)).toEqual(['down']);
    expect(deps.appEvents.back.size).toBe(0);
  });

  it('opens the information text in the wide style', () => {
    const { deps, vm } = open();
    vm.openInfo();
    expect(deps.dialogs.openDialogs.map((d) => [d.template, d.style])).toEqual([
      ['prayerMenu', 'info'],
    ]);
  });
});
