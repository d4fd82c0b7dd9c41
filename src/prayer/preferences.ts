import { isOnGlobe, type Position } from '../platform/geolocation/contract';
import {
  calculationMethods,
  defaultRules,
  highLatitudeRules,
  prayerTimeNames,
  type CalculationMethod,
  type CalculationRules,
} from '../platform/prayerTimes/contract';

/** The five prayers a reminder can be set for; sunrise is no prayer. */
export const remindedPrayers = ['fajr', 'dhuhr', 'asr', 'sunset', 'isha'] as const;
export type RemindedPrayer = (typeof remindedPrayers)[number];

/** Minutes before the prayer time; 0 is at the time itself. */
export const reminderOffsets = [0, 5, 10, 15, 20, 30] as const;
export type ReminderOffset = (typeof reminderOffsets)[number];
/** A prayer's reminder: off, or so many minutes before its time. */
export type ReminderChoice = 'off' | ReminderOffset;
export type ReminderChoices = Record<RemindedPrayer, ReminderChoice>;

export const noReminders: ReminderChoices = {
  fajr: 'off',
  dhuhr: 'off',
  asr: 'off',
  sunset: 'off',
  isha: 'off',
};

export interface CalculationSettings extends CalculationRules {
  method: CalculationMethod;
}

export const defaultCalculation: CalculationSettings = { method: 'Egypt', ...defaultRules };

/** The widest a reader may move a time, in minutes either way. */
export const largestAdjustment = 30;
export const hijriCorrections = [-2, -1, 0, 1, 2] as const;

const objectOf = (text: string | null): Record<string, unknown> => {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

const oneOf = <T>(choices: readonly T[], value: unknown, fallback: T): T =>
  choices.includes(value as T) ? (value as T) : fallback;

const isAdjustment = (value: unknown): value is number =>
  Number.isInteger(value) && Math.abs(value as number) <= largestAdjustment;

// Each stored choice is read on its own: one that no longer fits falls back alone. Each reader
// takes the text as stored (null when none).

export function remindersOf(text: string | null): ReminderChoices {
  const stored = objectOf(text);
  const choices: readonly ReminderChoice[] = ['off', ...reminderOffsets];
  return Object.fromEntries(
    remindedPrayers.map((name) => [name, oneOf(choices, stored[name], 'off')]),
  ) as ReminderChoices;
}

export function calculationOf(text: string | null): CalculationSettings {
  const stored = objectOf(text);
  const adjustments = objectOf(JSON.stringify(stored.adjustments ?? null));
  return {
    method: oneOf(calculationMethods, stored.method, defaultCalculation.method),
    asr: oneOf(['standard', 'hanafi'] as const, stored.asr, defaultCalculation.asr),
    highLatitude: oneOf(highLatitudeRules, stored.highLatitude, defaultCalculation.highLatitude),
    adjustments: Object.fromEntries(
      prayerTimeNames.map((name) => [
        name,
        isAdjustment(adjustments[name]) ? adjustments[name] : 0,
      ]),
    ) as CalculationSettings['adjustments'],
  };
}

export function hijriCorrectionOf(text: string | null): number {
  return oneOf<number>(hijriCorrections, Number(text), 0);
}

/** A stored position; null when none, or one off the globe. */
export function positionOf(text: string | null): Position | null {
  const stored = objectOf(text);
  return isOnGlobe(stored)
    ? { latitude: stored.latitude as number, longitude: stored.longitude as number }
    : null;
}

/** Where the times are computed for when the device gives no position. */
export const cairo: Position = { latitude: 30.0556278, longitude: 31.2377725 };
