/** The Arabic day names, by the forecast's English abbreviations. */
export const dayNames: Readonly<Record<string, string>> = {
  Mon: 'الإثنين',
  Tue: 'الثلاثاء',
  Wed: 'الأربعاء',
  Thu: 'الخميس',
  Fri: 'الجمعة',
  Sat: 'السبت',
  Sun: 'الأحد',
};

/** The Arabic month names, January first. */
export const monthNames: readonly string[] = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** The shown name of a forecast day; empty for a key outside the table. */
export const dayNameOf = (day: unknown): string =>
  typeof day === 'string' && Object.hasOwn(dayNames, day) ? (dayNames[day] as string) : '';
