import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { storageKeys } from '../services/storageKeys';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { makeAdhanCalculator } from '../platform/prayerTimes/adhanCalculator';
import type { DayTimes, MakePrayerCalculator } from '../platform/prayerTimes/contract';
import { FakeStorage } from '../platform/storage/fake';
import { cairo, type ReminderChoices } from './preferences';
import { planReminders } from './reminderPlan';
import { newsRoom, reminderDays, scheduleReminders } from './reminderScheduling';
import { reminderNotification } from './reminderTexts';

// The device's clock is Cairo's in this file, so that Egypt's own clock changes are met.
let zoneBefore: string | undefined;
beforeAll(() => {
  zoneBefore = process.env.TZ;
  process.env.TZ = 'Africa/Cairo';
});
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});
afterEach(() => vi.restoreAllMocks());

/** Every day the same clock: Fajr 5:00, Dhuhr 12:00, Asr 15:00, Maghrib 18:00, Isha 19:30. */
const regularDays: MakePrayerCalculator = () => ({
  getTimes: ({ date }): DayTimes => {
    const at = (h: number, m = 0) => {
      const t = new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m).getTime();
      return { text: '', at: t };
    };
    return {
      fajr: at(5),
      sunrise: at(6, 30),
      dhuhr: at(12),
      asr: at(15),
      sunset: at(18),
      isha: at(19, 30),
    };
  },
});
const choose = (chosen: Partial<ReminderChoices>): ReminderChoices => ({
  fajr: 'off',
  dhuhr: 'off',
  asr: 'off',
  sunset: 'off',
  isha: 'off',
  ...chosen,
});
const clock = (date: Date) =>
  date.toLocaleString('en-GB', { dateStyle: 'short', timeStyle: 'short' });
const plan = (chosen: Partial<ReminderChoices>, now: Date, budget: number | null = null) =>
  planReminders({
    choices: choose(chosen),
    calculator: regularDays('Egypt'),
    position: cairo,
    now: now.getTime(),
    days: 7,
    budget,
  });

describe('the reminders planned for seven days', () => {
  // Dates are made inside each test: the zone above is the device's only from then on.
  const morning = () => new Date(2024, 0, 15, 10);
  it.each([
    ['nothing chosen', {}, morning, 0, undefined],
    ['Dhuhr at its time, today still ahead', { dhuhr: 0 }, morning, 7, '15/01/2024, 12:00'],
    ['Fajr 30 minutes before, today gone', { fajr: 30 }, morning, 6, '16/01/2024, 04:30'],
    [
      'Dhuhr 10 before, its reminder just gone',
      { dhuhr: 10 },
      () => new Date(2024, 0, 15, 11, 51),
      6,
      '16/01/2024, 11:50',
    ],
    ['Asr 5 and Isha 20 before', { asr: 5, isha: 20 }, morning, 14, '15/01/2024, 14:55'],
    [
      'all five at their time',
      { fajr: 0, dhuhr: 0, asr: 0, sunset: 0, isha: 0 },
      morning,
      34,
      '15/01/2024, 12:00',
    ],
  ] as const)('%s', (_case, chosen, now, count, first) => {
    const { reminders, cut } = plan(chosen, now());
    expect(reminders).toHaveLength(count);
    expect(reminders[0] && clock(new Date(reminders[0].at))).toBe(first);
    expect(reminders.map((r) => r.at)).toEqual(reminders.map((r) => r.at).sort((a, b) => a - b));
    expect(cut).toBe(false);
  });

  it.each([
    [{ prayer: 'dhuhr', offset: 0 }, 'حان الآن موعد صلاة الظهر'],
    [{ prayer: 'sunset', offset: 0 }, 'حان الآن موعد صلاة المغرب'],
    [{ prayer: 'asr', offset: 10 }, 'بعد 10 دقائق: صلاة العصر'],
    [{ prayer: 'fajr', offset: 5 }, 'بعد 5 دقائق: صلاة الفجر'],
    [{ prayer: 'isha', offset: 15 }, 'بعد 15 دقيقة: صلاة العشاء'],
    [{ prayer: 'isha', offset: 30 }, 'بعد 30 دقيقة: صلاة العشاء'],
  ] as const)('says %j as "%s", opening the prayer screen', (reminder, message) => {
    const notification = reminderNotification({ ...reminder, at: 0, day: '2024-01-15' });
    expect(notification).toMatchObject({ message, data: 'prayer', kind: 'prayer' });
    expect(notification.id).toBe(`prayer-2024-01-15-${reminder.prayer}`);
  });

  it('keeps the nearest within a budget, and says the span was cut', () => {
    const all = plan(
      { fajr: 0, dhuhr: 0, asr: 0, sunset: 0, isha: 0 },
      new Date(2024, 0, 15, 10),
      12,
    );
    expect(all.reminders.map((r) => clock(new Date(r.at)))).toEqual([
      '15/01/2024, 12:00',
      '15/01/2024, 15:00',
      '15/01/2024, 18:00',
      '15/01/2024, 19:30',
      '16/01/2024, 05:00',
      '16/01/2024, 12:00',
      '16/01/2024, 15:00',
      '16/01/2024, 18:00',
      '16/01/2024, 19:30',
      '17/01/2024, 05:00',
      '17/01/2024, 12:00',
      '17/01/2024, 15:00',
    ]);
    expect(all.cut).toBe(true);
  });

  it('plans nothing for a prayer on days that have no time for it, and names it', () => {
    const noIsha: MakePrayerCalculator = (method) => ({
      getTimes: (request) => {
        const times = regularDays(method).getTimes(request);
        return request.date.getDate() % 2 === 0 ? { ...times, isha: null } : times;
      },
    });
    const { reminders, missing } = planReminders({
      choices: choose({ isha: 0, dhuhr: 0 }),
      calculator: noIsha('Egypt'),
      position: { latitude: 78.22, longitude: 15.65 },
      now: new Date(2024, 0, 15, 10).getTime(),
      days: 7,
      budget: null,
    });
    expect(missing).toEqual(['isha']);
    expect(reminders.filter((r) => r.prayer === 'isha').map((r) => r.day)).toEqual([
      '2024-01-15',
      '2024-01-17',
      '2024-01-19',
      '2024-01-21',
    ]);
  });

  // Egypt moves its clock on at the start of the last Friday of April and back at the end of
  // the last Thursday of October: Dhuhr keeps its place in the sky and moves on the clock.
  it.each([
    [
      'spring',
      () => new Date(2024, 3, 24, 13),
      ['25/04/2024, 11:54', '26/04/2024, 12:54', '27/04/2024, 12:54'],
    ],
    [
      'autumn',
      () => new Date(2024, 9, 30, 13),
      ['31/10/2024, 12:40', '01/11/2024, 11:40', '02/11/2024, 11:40'],
    ],
  ])('puts Dhuhr at its own hour on each side of the %s change', (_season, now, expected) => {
    const { reminders } = planReminders({
      choices: choose({ dhuhr: 0 }),
      calculator: makeAdhanCalculator('Egypt'),
      position: cairo,
      now: now().getTime(),
      days: 4,
      budget: null,
    });
    expect(reminders.map((r) => clock(new Date(r.at)))).toEqual(expected);
  });
});

describe('scheduling the reminders', () => {
  // Half past midnight, Cairo's time: every prayer of the day is still ahead.
  const now = Date.UTC(2024, 0, 14, 22, 30);
  const mecca = { latitude: 21.42, longitude: 39.83 };
  const stored = (choices: Partial<ReminderChoices>, position: unknown = mecca) =>
    new FakeStorage({
      [storageKeys.prayerReminders]: JSON.stringify(choices),
      [storageKeys.prayerPosition]: JSON.stringify(position),
    });
  const schedule = (storage: FakeStorage, notifications: FakeLocalNotifications) =>
    scheduleReminders({ storage, notifications, makeCalculator: makeAdhanCalculator, now });
  const news = {
    id: '4871351',
    title: 'Al zorat',
    message: 'خبر',
    data: 'AbreakingNews',
    at: new Date(now + 10_000),
    icon: '',
    sound: null,
  };

  it.each([
    ['Android, no limit', null, 0, reminderDays * 5],
    ['iOS, 64 at most, room kept for news', 64, 0, 64 - newsRoom],
    ['iOS with more news waiting than the room', 64, 20, 64 - 20],
  ])('%s', async (_platform, pendingLimit, newsWaiting, count) => {
    const storage = stored({ fajr: 0, dhuhr: 5, asr: 10, sunset: 15, isha: 20 });
    const notifications = new FakeLocalNotifications();
    notifications.limits = { pendingLimit, whileClosed: true };
    const newsIds = Array.from({ length: newsWaiting }, (_, i) => String(i));
    await notifications.schedule(newsIds.map((id) => ({ ...news, id })));
    const report = await schedule(storage, notifications);
    const prayers = [...notifications.waiting.values()].filter((n) => n.kind === 'prayer');
    expect([report.state, report.count, prayers.length]).toEqual(['scheduled', count, count]);
    expect(report.lastAt !== null).toBe(pendingLimit !== null);
    expect(Math.min(...prayers.map((n) => n.at.getTime()))).toBeGreaterThan(now);
  });

  it('after a position change, cancels what was computed for the old one, and leaves the news', async () => {
    const storage = stored({ dhuhr: 0 });
    const notifications = new FakeLocalNotifications();
    await notifications.schedule([news]);
    await schedule(storage, notifications);
    const dhuhrAt = () => notifications.waiting.get('prayer-2024-01-15-dhuhr')?.at.getTime();
    const inMecca = dhuhrAt();
    await storage.setItem(storageKeys.prayerPosition, JSON.stringify(cairo));
    await schedule(storage, notifications);
    expect(dhuhrAt()).toBe(
      makeAdhanCalculator('Egypt').getTimes({
        date: new Date(now),
        ...cairo,
        timeZone: 'auto',
        daylightSaving: 'auto',
        format: '12h',
      }).dhuhr?.at,
    );
    expect(dhuhrAt()).not.toBe(inMecca);
    expect(notifications.waiting.size).toBe(1 + reminderDays);
    expect(notifications.waiting.has(news.id)).toBe(true);
  });

  it('turned all off, cancels every reminder waiting and asks nothing', async () => {
    const storage = stored({ dhuhr: 0 });
    const notifications = new FakeLocalNotifications();
    await schedule(storage, notifications);
    await storage.setItem(storageKeys.prayerReminders, JSON.stringify({ dhuhr: 'off' }));
    expect(await schedule(storage, notifications)).toMatchObject({ state: 'off', count: 0 });
    expect(notifications.waiting.size).toBe(0);
    expect(notifications.permissionRequests).toBe(1);
  });

  it.each([
    ['missing', null],
    ['not a number', { latitude: null, longitude: 31 }],
    ['off the globe', { latitude: 91, longitude: 0 }],
  ])('with a stored position %s, computes for Cairo', async (_case, position) => {
    const notifications = new FakeLocalNotifications();
    const report = await schedule(stored({ dhuhr: 0 }, position), notifications);
    expect(report.place).toBe('cairo');
    expect(notifications.waiting.get('prayer-2024-01-15-dhuhr')?.message).toBe(
      'حان الآن موعد صلاة الظهر',
    );
  });

  it('refused the permission, schedules nothing and keeps the choices', async () => {
    const storage = stored({ asr: 10 });
    const notifications = new FakeLocalNotifications();
    notifications.answer = 'denied';
    expect((await schedule(storage, notifications)).state).toBe('refused');
    expect(notifications.waiting.size).toBe(0);
    expect(storage.getItem(storageKeys.prayerReminders)).toBe('{"asr":10}');
  });

  it('says when the system may delay them, and when the platform refuses them without the place', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.exact = false;
    expect((await schedule(stored({ asr: 10 }), notifications)).exact).toBe(false);
    notifications.scheduleRefused = new Error(`alarm at ${mecca.latitude},${mecca.longitude}`);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await schedule(stored({ asr: 10 }), notifications)).state).toBe('failed');
    expect(JSON.stringify(logged.mock.calls)).not.toContain('21.42');
  });
});
