import { gregorianDateText } from './dateTexts';
import { prayerLabels } from './prayerLabels';
import type { ReminderReport } from './reminderReport';

export const webNote = 'في المتصفح لا تصل التذكيرات إلا والتطبيق مفتوح.';
export const refusedNote =
  'لن تصلك تذكيرات الصلاة، لأن عرض الإشعارات غير مسموح به لهذا التطبيق. اسمح بالإشعارات من إعدادات الجهاز أو المتصفح، ثم اختر التذكير من جديد.';
export const failedNote =
  'تعذرت جدولة تذكيرات الصلاة على هذا الجهاز، وستُعاد المحاولة عند فتح التطبيق من جديد.';
export const inexactNote =
  'قد يتأخر التذكير بضع دقائق عن موعده، لأن المنبهات الدقيقة غير مسموح بها لهذا التطبيق.';
export const cairoNote = 'تُحسب التذكيرات وفقا لمدينة القاهرة حتى يُعرف موقعك.';

const missingNote = (names: string): string =>
  `لا يمكن حساب موعد ${names} في بعض الأيام القادمة في موقعك، فلن يصلك تذكير به في تلك الأيام.`;
const cutNote = (day: string): string =>
  `يحتفظ الجهاز بعدد محدود من التنبيهات، فجُدولت التذكيرات حتى ${day}. افتح التطبيق قبل ذلك ليستمر التذكير.`;

/** What the reader needs to know of the reminders as they were last scheduled, in order. */
export function reminderNotes(report: ReminderReport | null, whileClosed: boolean): string[] {
  const notes = whileClosed ? [] : [webNote];
  if (!report || report.state === 'off') return notes;
  if (report.state === 'refused') return [...notes, refusedNote];
  if (report.state === 'failed') return [...notes, failedNote];
  if (!report.exact) notes.push(inexactNote);
  if (report.place === 'cairo') notes.push(cairoNote);
  if (report.missing.length > 0) {
    notes.push(missingNote(report.missing.map((name) => prayerLabels[name]).join(' و')));
  }
  if (report.lastAt !== null) notes.push(cutNote(gregorianDateText(new Date(report.lastAt))));
  return notes;
}
