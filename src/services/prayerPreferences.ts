import {
  calculationOf,
  hijriCorrectionOf,
  positionOf,
  remindersOf,
  type CalculationSettings,
  type ReminderChoices,
} from '../prayer/preferences';
import type { Position } from '../platform/geolocation/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import { storageKeys } from './storageKeys';

// The reader's prayer choices as the device keeps them.

export const readReminders = (storage: KeyValueStorage): ReminderChoices =>
  remindersOf(storage.getItem(storageKeys.prayerReminders));

export const readCalculation = (storage: KeyValueStorage): CalculationSettings =>
  calculationOf(storage.getItem(storageKeys.prayerCalculation));

export const readHijriCorrection = (storage: KeyValueStorage): number =>
  hijriCorrectionOf(storage.getItem(storageKeys.hijriCorrection));

/** The last position the device gave the prayer screen; null when none, or one off the globe. */
export const readReminderPosition = (storage: KeyValueStorage): Position | null =>
  positionOf(storage.getItem(storageKeys.prayerPosition));
