import { PrayTime } from 'praytime';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeAdhanCalculator } from './adhanCalculator';
import { prayerTimeNames, type DayTimes } from './contract';

// The device's clock is Cairo's in this file; Egypt keeps daylight saving from the last Friday
// of April (26 April 2024) to the last Thursday of October.
let zoneBefore: string | undefined;
beforeAll(() => {
  zoneBefore = process.env.TZ;
  process.env.TZ = 'Africa/Cairo';
});
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const cairo = { latitude: 30.0556278, longitude: 31.2377725 };
const timesOn = (date: Date, position = cairo): DayTimes =>
  makeAdhanCalculator('Egypt').getTimes({
    date,
    ...position,
    timeZone: 'auto',
    daylightSaving: 'auto',
    format: '12h',
  });

describe('prayer times by adhan, method "Egypt"', () => {
  // The reference: praytime 3.2 (praytimes.org, Hamid Zarrabi-Zadeh), an independent
  // implementation, with its own "Egypt" method (Fajr 19.5, Isha 17.5 degrees). adhan puts Dhuhr
  // a minute after the sun's transit; the reference is given the same minute.
  it.each([
    ['in winter', new Date(2024, 0, 15, 10)],
    ['in summer, with daylight saving', new Date(2024, 6, 15, 10)],
  ])('agree with praytime within a minute for Cairo %s', (_season, date) => {
    const reference = new PrayTime('Egypt')
      .adjust({ dhuhr: '1 min' })
      .location([cairo.latitude, cairo.longitude])
      .timezone('Africa/Cairo')
      .format('x')
      .getTimes(date);
    const times = timesOn(date);
    for (const name of prayerTimeNames) {
      expect(
        Math.abs((times[name]?.at ?? NaN) - (reference[name] ?? NaN)),
        name,
      ).toBeLessThanOrEqual(60_000);
    }
  });

  it('writes the times on the 12-hour clock with the Arabic day half', () => {
    const texts = Object.values(timesOn(new Date(2024, 0, 15))).map((t) => t?.text);
    expect(texts).toEqual(['5:21 ص', '6:52 ص', '12:05 م', '2:58 م', '5:17 م', '6:39 م']);
  });

  it('gives each day its own offset around the change to daylight saving', () => {
    expect(timesOn(new Date(2024, 3, 25)).dhuhr?.text).toBe('11:54 ص');
    expect(timesOn(new Date(2024, 3, 27)).dhuhr?.text).toBe('12:54 م');
  });

  it.each([
    ['the North Pole', { latitude: 90, longitude: 0 }, new Date(2024, 5, 21)],
    ['the South Pole', { latitude: -90, longitude: 0 }, new Date(2024, 5, 21)],
    ['Tromsø in its midnight sun', { latitude: 69.65, longitude: 18.96 }, new Date(2024, 5, 21)],
  ])('answers no time where %s has none, and times where it has', (_place, position, date) => {
    const times = timesOn(date, position);
    expect([times.sunrise, times.sunset]).toEqual([null, null]);
    expect(times.dhuhr?.text).toMatch(/^\d{1,2}:\d{2} [صم]$/);
  });

  it('answers every time on the date line', () => {
    const times = timesOn(new Date(2024, 5, 21), { latitude: 0, longitude: -180 });
    for (const name of prayerTimeNames)
      expect(times[name]?.text, name).toMatch(/^\d{1,2}:\d{2} [صم]$/);
  });
});
