import { minutesText } from './arabicCounts';
import { prayerLabels } from './prayerLabels';
import type { PlannedReminder } from './reminderPlan';

/** "حان الآن موعد صلاة الظهر" at the time, "بعد 10 دقائق: صلاة العصر" before it. */
export function reminderMessage({
  prayer,
  offset,
}: Pick<PlannedReminder, 'prayer' | 'offset'>): string {
  const name = prayerLabels[prayer];
  return offset === 0 ? `حان الآن موعد صلاة ${name}` : `بعد ${minutesText(offset)}: صلاة ${name}`;
}
