import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { PrayTime } from 'praytime';
import { describe, expect, it } from 'vitest';
import { inDeviceZone } from '../../../tests/support/deviceZone';
import { makeAdhanCalculator } from './adhanCalculator';
import {
  calculationMethods,
  defaultRules,
  prayerTimeNames,
  type CalculationRules,
  type DayTimes,
} from './contract';

// The device's clock is Cairo's in this file; Egypt keeps daylight saving from the last Friday
// of April (26 April 2024) to the last Thursday of October.
inDeviceZone('Africa/Cairo');

const cairo = { latitude: 30.0556278, longitude: 31.2377725 };
const timesOn = (date: Date, position = cairo, rules?: CalculationRules): DayTimes =>
  makeAdhanCalculator('Egypt', rules).getTimes({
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

describe('the methods and rules for readers abroad', () => {
  const date = new Date(2024, 2, 20);
  const london = { latitude: 51.5072, longitude: -0.1276 };
  const adhanNames: Record<string, keyof typeof CalculationMethod> = {
    Egypt: 'Egyptian',
  };

  // Each method against adhan's own, at one place and date: the mapping picks the right one.
  it.each(calculationMethods)("%s gives the times of adhan's method of that name", (method) => {
    const reference = new PrayerTimes(
      new Coordinates(london.latitude, london.longitude),
      date,
      CalculationMethod[adhanNames[method] ?? (method as keyof typeof CalculationMethod)](),
    );
    const times = makeAdhanCalculator(method).getTimes({
      date,
      ...london,
      timeZone: 'auto',
      daylightSaving: 'auto',
      format: '12h',
    });
    expect(prayerTimeNames.map((name) => times[name]?.at)).toEqual(
      [
        reference.fajr,
        reference.sunrise,
        reference.dhuhr,
        reference.asr,
        reference.maghrib,
        reference.isha,
      ].map((d) => d.getTime()),
    );
  });

  it('shows sunset itself as Maghrib under "Egypt" and the default rules', () => {
    const reference = new PrayerTimes(
      new Coordinates(cairo.latitude, cairo.longitude),
      date,
      CalculationMethod.Egyptian(),
    );
    expect(timesOn(date).sunset?.at).toBe(reference.sunset.getTime());
    expect(timesOn(date, cairo, defaultRules)).toEqual(timesOn(date));
  });

  it('puts Asr later under the Hanafi rule, as adhan does', () => {
    const parameters = CalculationMethod.Egyptian();
    parameters.madhab = Madhab.Hanafi;
    const reference = new PrayerTimes(
      new Coordinates(cairo.latitude, cairo.longitude),
      date,
      parameters,
    );
    const hanafi = timesOn(date, cairo, { ...defaultRules, asr: 'hanafi' });
    expect(hanafi.asr?.at).toBe(reference.asr.getTime());
    expect(hanafi.asr?.at).toBeGreaterThan(timesOn(date).asr?.at ?? Infinity);
  });

  it('moves each time by its own minutes and leaves the others', () => {
    const moved = timesOn(date, cairo, {
      ...defaultRules,
      adjustments: { fajr: -2, sunrise: 0, dhuhr: 3, asr: 0, sunset: 5, isha: -30 },
    });
    const plain = timesOn(date);
    const minutes = prayerTimeNames.map(
      (name) => ((moved[name]?.at ?? NaN) - (plain[name]?.at ?? NaN)) / 60_000,
    );
    expect(minutes).toEqual([-2, 0, 3, 0, 5, -30]);
  });

  it.each([
    ['middleOfTheNight', 'middleofthenight'],
    ['seventhOfTheNight', 'seventhofthenight'],
    ['twilightAngle', 'twilightangle'],
  ] as const)('bounds Fajr and Isha in a northern summer by %s', (rule, adhanRule) => {
    const oslo = { latitude: 59.91, longitude: 10.75 };
    const summer = new Date(2024, 5, 21);
    const parameters = CalculationMethod.MuslimWorldLeague();
    parameters.highLatitudeRule = adhanRule;
    const reference = new PrayerTimes(
      new Coordinates(oslo.latitude, oslo.longitude),
      summer,
      parameters,
    );
    const times = makeAdhanCalculator('MuslimWorldLeague', {
      ...defaultRules,
      highLatitude: rule,
    }).getTimes({
      date: summer,
      ...oslo,
      timeZone: 'auto',
      daylightSaving: 'auto',
      format: '12h',
    });
    expect([times.fajr?.at, times.isha?.at]).toEqual([
      reference.fajr.getTime(),
      reference.isha.getTime(),
    ]);
  });
});
