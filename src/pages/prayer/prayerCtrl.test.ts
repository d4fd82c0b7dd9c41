import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenDeps } from '../../../tests/support/screenDeps';
import {
  prayerTimeNames,
  type DayTimes,
  type PrayerTimeName,
} from '../../platform/prayerTimes/contract';
import { FakePrayerCalculators } from '../../platform/prayerTimes/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { storageKeys } from '../../services/storageKeys';
import { refusedNote, webNote } from '../../prayer/reminderNotes';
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

function open(storage = new FakeStorage()) {
  const deps = screenDeps(storage);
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

  describe('the countdown to the next prayer', () => {
    it('counts down each minute, and moves on with the mark', async () => {
      vi.setSystemTime(at(11, 52) + 30_000 - 201);
      const { deps, vm } = open();
      deps.geolocation.queue(mecca);
      await shown();
      expect([vm.next, vm.countdown]).toEqual(['dhuhr', 'بعد 13 دقيقة']);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(vm.countdown).toBe('بعد 13 دقيقة');
      await vi.advanceTimersByTimeAsync(1);
      expect(vm.countdown).toBe('بعد 12 دقيقة');
      await vi.advanceTimersByTimeAsync(at(12, 5) - Date.now());
      expect([vm.next, vm.countdown]).toEqual(['asr', 'بعد ساعتين و53 دقيقة']);
    });

    it('runs nothing while the screen is hidden, and is right again when shown', async () => {
      const { deps, vm } = open();
      deps.geolocation.queue(mecca);
      await shown();
      expect(vm.countdown).toBe('بعد ساعتين و5 دقائق');
      deps.appEvents.pause.fire();
      expect(vi.getTimerCount()).toBe(0);
      vi.setSystemTime(at(11, 30));
      deps.appEvents.resume.fire();
      expect(vm.countdown).toBe('بعد 35 دقيقة');
      vm.leave();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the settings and the dates', () => {
    it('computes by the stored method and rules', () => {
      const rules = { method: 'UmmAlQura', asr: 'hanafi', highLatitude: 'twilightAngle' };
      const { calculators } = open(
        new FakeStorage({ [storageKeys.prayerCalculation]: JSON.stringify(rules) }),
      );
      expect(calculators.methods).toEqual(['UmmAlQura']);
      expect(calculators.rules[0]).toMatchObject({ asr: 'hanafi', highLatitude: 'twilightAngle' });
    });

    it('shows the Hijri date with the stored correction', () => {
      const { vm } = open(new FakeStorage({ [storageKeys.hijriCorrection]: '1' }));
      expect([vm.gregorianDate, vm.hijriDate]).toEqual(['الاثنين، 15 يناير 2024', '4 رجب 1445 هـ']);
    });
  });

  describe('the reminders', () => {
    const storedReminders = (deps: ReturnType<typeof screenDeps>) =>
      deps.storage.getItem(storageKeys.prayerReminders);

    it('keeps a choice and schedules it for the position the device gave', async () => {
      const { deps, vm } = open();
      deps.geolocation.queue(mecca);
      await shown();
      expect(deps.storage.getItem(storageKeys.prayerPosition)).toBe(
        JSON.stringify({ latitude: 21.42, longitude: 39.83 }),
      );
      await vm.reminders.choose('asr', 10);
      expect(JSON.parse(storedReminders(deps) ?? '')).toMatchObject({ asr: 10, fajr: 'off' });
      const waiting = [...deps.localNotifications.waiting.values()];
      expect(waiting[0]?.message).toBe('بعد 10 دقائق: صلاة العصر');
      expect(vm.reminders.report).toMatchObject({ state: 'scheduled', place: 'position' });
      expect(vm.reminders.notes).toEqual([]);
    });

    it('follows the position when it moves, and not for a position off the globe', async () => {
      const storage = new FakeStorage({
        [storageKeys.prayerReminders]: JSON.stringify({ dhuhr: 0 }),
        [storageKeys.prayerPosition]: JSON.stringify(cairo),
      });
      const { deps, vm } = open(storage);
      deps.geolocation.queue(mecca);
      await shown();
      await deps.prayerReminders.latest;
      expect(vm.reminders.report?.count).toBeGreaterThan(0);
      const moved = deps.localNotifications.scheduled.length;
      const again = open(storage);
      again.deps.geolocation.queue({ latitude: Number.NaN, longitude: 31 });
      await shown();
      await again.deps.prayerReminders.latest;
      expect(again.deps.localNotifications.scheduled).toHaveLength(0);
      expect(moved).toBe(1);
    });

    it('refused the permission, says so and keeps the choice', async () => {
      const { deps, vm } = open();
      deps.localNotifications.answer = 'denied';
      deps.localNotifications.limits = { pendingLimit: null, whileClosed: false };
      await vm.reminders.choose('fajr', 0);
      expect(vm.reminders.notes).toEqual([webNote, refusedNote]);
      expect(JSON.parse(storedReminders(deps) ?? '')).toMatchObject({ fajr: 0 });
    });

    it('where the system delays them, offers its setting and schedules again', async () => {
      const { deps, vm } = open();
      deps.localNotifications.exact = false;
      await vm.reminders.choose('isha', 5);
      expect(vm.reminders.canAllowExact).toBe(true);
      await vm.reminders.allowExact();
      expect(vm.reminders.canAllowExact).toBe(false);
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
