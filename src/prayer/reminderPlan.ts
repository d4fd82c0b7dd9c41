import type { Position } from '../platform/geolocation/contract';
import type { PrayerCalculator } from '../platform/prayerTimes/contract';
import {
  remindedPrayers,
  type ReminderChoices,
  type ReminderOffset,
  type RemindedPrayer,
} from './preferences';

export interface PlannedReminder {
  prayer: RemindedPrayer;
  offset: ReminderOffset;
  /** When the reminder comes, in milliseconds since the epoch. */
  at: number;
  /** The device's date of the prayer, "2024-01-15". */
  day: string;
}

export interface ReminderPlan {
  /** The nearest first, at most the budget. */
  reminders: PlannedReminder[];
  /** Prayers chosen whose time some day of the span does not have (near the poles). */
  missing: RemindedPrayer[];
  /** Whether the budget left out later reminders of the span. */
  cut: boolean;
}

export interface PlanRequest {
  choices: ReminderChoices;
  calculator: PrayerCalculator;
  position: Position;
  now: number;
  /** Days to plan, today first. */
  days: number;
  /** The most reminders that may wait at once; null for no limit. */
  budget: number | null;
}

const dayText = (date: Date): string =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');

/** The reminders still to come for the chosen prayers, over the days ahead. */
export function planReminders(request: PlanRequest): ReminderPlan {
  const { choices, calculator, position, now, days, budget } = request;
  const chosen = remindedPrayers.filter((prayer) => choices[prayer] !== 'off');
  const today = new Date(now);
  const planned: PlannedReminder[] = [];
  const missing = new Set<RemindedPrayer>();
  for (let i = 0; i < days && chosen.length > 0; i++) {
    // Noon of each day in the device's calendar: the day is the same whatever its clock change.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12);
    const times = calculator.getTimes({
      date,
      ...position,
      timeZone: 'auto',
      daylightSaving: 'auto',
      format: '12h',
    });
    for (const prayer of chosen) {
      const offset = choices[prayer] as ReminderOffset;
      const time = times[prayer];
      if (!time) {
        missing.add(prayer);
        continue;
      }
      const at = time.at - offset * 60_000;
      if (at > now) planned.push({ prayer, offset, at, day: dayText(date) });
    }
  }
  planned.sort((a, b) => a.at - b.at);
  const kept = budget === null ? planned : planned.slice(0, Math.max(0, budget));
  return {
    reminders: kept,
    missing: remindedPrayers.filter((prayer) => missing.has(prayer)),
    cut: kept.length < planned.length,
  };
}
