/** The subset of Intl.DateTimeFormat the Hijri date needs; a test can hand in an engine's. */
export type DateFormat = Pick<Intl.DateTimeFormat, 'format' | 'resolvedOptions'>;

const monthDay = { day: 'numeric', month: 'long', year: 'numeric' } as const;

// Latin digits, as every other number of the app is written.
const umAlQura = (): DateFormat =>
  new Intl.DateTimeFormat('ar-EG-u-ca-islamic-umalqura-nu-latn', monthDay);
const gregorian = (): DateFormat =>
  new Intl.DateTimeFormat('ar-EG-u-ca-gregory-nu-latn', { weekday: 'long', ...monthDay });

/** The device's day, shifted by whole days, at noon so that no clock change moves it. */
const dayOf = (date: Date, shift = 0): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + shift, 12);

/** "الإثنين، 15 يناير 2024". */
export const gregorianDateText = (date: Date): string => gregorian().format(dayOf(date));

/**
 * The Umm al-Qura date of the device's day, moved by the reader's correction of -2 to 2 days
 * ("4 رجب 1445 هـ"); null where the engine has no such calendar, rather than a wrong date.
 */
export function hijriDateText(date: Date, correction: number, format = umAlQura()): string | null {
  if (format.resolvedOptions().calendar !== 'islamic-umalqura') return null;
  return format.format(dayOf(date, correction));
}
