import { describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../../platform/storage/fake';
import { defaultCalculation } from '../../prayer/preferences';
import type { PrayerReminders } from '../../services/prayerReminders';
import { storageKeys } from '../../services/storageKeys';
import { PrayerSettingsCtrl } from './prayerSettingsCtrl';

function open(stored: Record<string, string> = {}) {
  const storage = new FakeStorage(stored);
  const reschedule = vi.fn(() => Promise.resolve(null as never));
  const prayerReminders = {
    get inUse() {
      return storage.getItem(storageKeys.prayerReminders) !== null;
    },
    reschedule,
  } as unknown as PrayerReminders;
  return { storage, reschedule, vm: new PrayerSettingsCtrl({ storage, prayerReminders }) };
}
const storedCalculation = (storage: FakeStorage) =>
  JSON.parse(storage.getItem(storageKeys.prayerCalculation) ?? 'null') as unknown;

describe('the prayer settings', () => {
  it('start from Egypt and the rules that give the times as they always were', () => {
    expect(open().vm.calculation).toEqual(defaultCalculation);
    expect(open({ [storageKeys.prayerCalculation]: '{not json' }).vm.calculation).toEqual(
      defaultCalculation,
    );
  });

  it.each([
    [
      'the method',
      (vm: PrayerSettingsCtrl) => vm.setMethod('MuslimWorldLeague'),
      { method: 'MuslimWorldLeague' },
    ],
    ['the Asr rule', (vm: PrayerSettingsCtrl) => vm.setAsr('hanafi'), { asr: 'hanafi' }],
    [
      'the high-latitude rule',
      (vm: PrayerSettingsCtrl) => vm.setHighLatitude('seventhOfTheNight'),
      { highLatitude: 'seventhOfTheNight' },
    ],
    [
      'a minute adjustment',
      (vm: PrayerSettingsCtrl) => vm.setAdjustment('isha', -4),
      { adjustments: { ...defaultCalculation.adjustments, isha: -4 } },
    ],
    [
      'an adjustment past the widest',
      (vm: PrayerSettingsCtrl) => vm.setAdjustment('fajr', 95),
      { adjustments: { ...defaultCalculation.adjustments, fajr: 30 } },
    ],
  ])('keep %s and reschedule the reminders', (_setting, change, expected) => {
    const { storage, reschedule, vm } = open({ [storageKeys.prayerReminders]: '{"fajr":0}' });
    change(vm);
    expect(storedCalculation(storage)).toEqual({ ...defaultCalculation, ...expected });
    expect(
      open({ [storageKeys.prayerCalculation]: JSON.stringify(storedCalculation(storage)) }).vm
        .calculation,
    ).toEqual({ ...defaultCalculation, ...expected });
    expect(reschedule).toHaveBeenCalledTimes(1);
  });

  it('schedule nothing when no reminder was ever chosen, and refuse an adjustment that is no number', () => {
    const { storage, reschedule, vm } = open();
    vm.setMethod('Qatar');
    vm.setAdjustment('dhuhr', Number.NaN);
    expect(reschedule).not.toHaveBeenCalled();
    expect(storage.writes).toHaveLength(1);
  });

  it.each([
    [-2, '-2'],
    [2, '2'],
    [3, null],
    [0.5, null],
  ])('keep a Hijri correction of %s as %s', (days, stored) => {
    const { storage, vm } = open();
    vm.setHijriCorrection(days);
    expect(storage.getItem(storageKeys.hijriCorrection)).toBe(stored);
  });

  it("show today's Hijri date with the correction", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 9));
    const { vm } = open({ [storageKeys.hijriCorrection]: '1' });
    expect(vm.hijriToday).toBe('1 رمضان 1445 هـ');
    vm.setHijriCorrection(0);
    expect(vm.hijriToday).toBe('29 شعبان 1445 هـ');
    vi.useRealTimers();
  });
});
