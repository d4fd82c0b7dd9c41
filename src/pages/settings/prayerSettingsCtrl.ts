import type { PrayerReminders } from '../../services/prayerReminders';
import { readCalculation, readHijriCorrection } from '../../services/prayerPreferences';
import { storageKeys } from '../../services/storageKeys';
import type {
  AsrRule,
  CalculationMethod,
  HighLatitudeRule,
  PrayerTimeName,
} from '../../platform/prayerTimes/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import { hijriDateText } from '../../prayer/dateTexts';
import {
  hijriCorrections,
  largestAdjustment,
  type CalculationSettings,
} from '../../prayer/preferences';

export interface PrayerSettingsDeps {
  storage: KeyValueStorage;
  prayerReminders: PrayerReminders;
}

export const methodOptions: readonly { value: CalculationMethod; label: string }[] = [
  { value: 'Egypt', label: 'الهيئة المصرية العامة للمساحة' },
  { value: 'UmmAlQura', label: 'أم القرى، مكة المكرمة' },
  { value: 'MuslimWorldLeague', label: 'رابطة العالم الإسلامي' },
  { value: 'NorthAmerica', label: 'الجمعية الإسلامية لأمريكا الشمالية' },
  { value: 'Karachi', label: 'جامعة العلوم الإسلامية، كراتشي' },
  { value: 'Dubai', label: 'دبي' },
  { value: 'Qatar', label: 'قطر' },
  { value: 'Kuwait', label: 'الكويت' },
  { value: 'Singapore', label: 'سنغافورة' },
  { value: 'Turkey', label: 'رئاسة الشؤون الدينية، تركيا' },
  { value: 'Tehran', label: 'معهد الجيوفيزياء، جامعة طهران' },
  { value: 'MoonsightingCommittee', label: 'لجنة رؤية الهلال' },
];
export const asrOptions: readonly { value: AsrRule; label: string }[] = [
  { value: 'standard', label: 'الجمهور: ظل الشيء مثله' },
  { value: 'hanafi', label: 'الحنفي: ظل الشيء مثلاه' },
];
export const highLatitudeOptions: readonly { value: HighLatitudeRule; label: string }[] = [
  { value: 'middleOfTheNight', label: 'منتصف الليل' },
  { value: 'seventhOfTheNight', label: 'سُبع الليل' },
  { value: 'twilightAngle', label: 'زاوية الشفق' },
];
const correctionLabels: Record<number, string> = {
  [-2]: 'ناقص يومين',
  [-1]: 'ناقص يوم',
  0: 'بدون تعديل',
  1: 'زائد يوم',
  2: 'زائد يومين',
};
export const correctionOptions = hijriCorrections.map((days) => ({
  value: days,
  label: correctionLabels[days] ?? String(days),
}));

const logRefusal = (key: string) => (error: unknown) =>
  console.error(`could not store ${key}:`, error);

/** The prayer times' settings: how they are computed, and the Hijri date's correction. */
export class PrayerSettingsCtrl {
  calculation: CalculationSettings;
  hijriCorrection: number;

  constructor(private readonly deps: PrayerSettingsDeps) {
    this.calculation = readCalculation(deps.storage);
    this.hijriCorrection = readHijriCorrection(deps.storage);
  }

  /** Today's Hijri date as the correction makes it; null where the engine has no such calendar. */
  get hijriToday(): string | null {
    return hijriDateText(new Date(), this.hijriCorrection);
  }

  setMethod(method: CalculationMethod): void {
    this.change({ method });
  }

  setAsr(asr: AsrRule): void {
    this.change({ asr });
  }

  setHighLatitude(highLatitude: HighLatitudeRule): void {
    this.change({ highLatitude });
  }

  /** Minutes added to one time, held within the widest adjustment; a non-number is refused. */
  setAdjustment(name: PrayerTimeName, minutes: number): void {
    if (!Number.isFinite(minutes)) return;
    const held = Math.max(-largestAdjustment, Math.min(largestAdjustment, Math.round(minutes)));
    this.change({ adjustments: { ...this.calculation.adjustments, [name]: held } });
  }

  setHijriCorrection(days: number): void {
    if (!(hijriCorrections as readonly number[]).includes(days)) return;
    this.hijriCorrection = days;
    this.deps.storage
      .setItem(storageKeys.hijriCorrection, String(days))
      .catch(logRefusal(storageKeys.hijriCorrection));
  }

  /** Stores the new settings, and reschedules the reminders computed with the old ones. */
  private change(part: Partial<CalculationSettings>): void {
    const { storage, prayerReminders } = this.deps;
    this.calculation = { ...this.calculation, ...part };
    storage
      .setItem(storageKeys.prayerCalculation, JSON.stringify(this.calculation))
      .catch(logRefusal(storageKeys.prayerCalculation));
    if (prayerReminders.inUse) {
      prayerReminders.reschedule().catch((error: unknown) => {
        console.error(
          'prayer reminders not rescheduled:',
          error instanceof Error ? error.name : error,
        );
      });
    }
  }
}
