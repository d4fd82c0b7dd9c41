// Dates as the paper's feed writes them: RFC 822 in `pubdate` and an Arabic line in
// `pubdatear`, both on Cairo time (UTC+2 in the winter weeks the sample news is set in).

const cairoOffsetMs = 2 * 60 * 60 * 1000;

const englishDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const englishMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const arabicDays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const arabicMonths = [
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

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Wall-clock fields in Cairo; the UTC getters of a shifted date read them. */
const cairo = (time: number): Date => new Date(time + cairoOffsetMs);

/** "Tue, 22 Dec 2026 22:15:00 +0200" */
export function rfc822Date(time: number): string {
  const d = cairo(time);
  const clock = [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()].map(twoDigits).join(':');
  return `${englishDays[d.getUTCDay()]}, ${twoDigits(d.getUTCDate())} ${englishMonths[d.getUTCMonth()]} ${d.getUTCFullYear()} ${clock} +0200`;
}

/** "الثلاثاء 22 ديسمبر 2026 - 10:15 م", on the twelve-hour clock with ص (morning) and م. */
export function arabicDate(time: number): string {
  const d = cairo(time);
  const hours = d.getUTCHours();
  const clock = `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${twoDigits(d.getUTCMinutes())}`;
  return `${arabicDays[d.getUTCDay()]} ${d.getUTCDate()} ${arabicMonths[d.getUTCMonth()]} ${d.getUTCFullYear()} - ${clock} ${hours < 12 ? 'ص' : 'م'}`;
}
