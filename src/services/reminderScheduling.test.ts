import { afterEach, describe, expect, it, vi } from 'vitest';
import { inDeviceZone } from '../../tests/support/deviceZone';
import { cairo, type ReminderChoices } from '../prayer/preferences';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { makeAdhanCalculator } from '../platform/prayerTimes/adhanCalculator';
import { FakeStorage } from '../platform/storage/fake';
import {
  newsRoom,
  reminderDays,
  reminderNotification,
  scheduleReminders,
} from './reminderScheduling';
import { storageKeys } from './storageKeys';

// The device's clock is Cairo's in this file: the reminders' days are Cairo's.
inDeviceZone('Africa/Cairo');
afterEach(() => vi.restoreAllMocks());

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
