import { describe, expect, it } from 'vitest';
import { inDeviceZone } from '../../tests/support/deviceZone';
import { makeAdhanCalculator } from '../platform/prayerTimes/adhanCalculator';
import type { DayTimes, MakePrayerCalculator } from '../platform/prayerTimes/contract';
import { cairo, type ReminderChoices } from './preferences';
import { planReminders } from './reminderPlan';

// The device's clock is Cairo's in this file, so that Egypt's own clock changes are met.
inDeviceZone('Africa/Cairo');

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
