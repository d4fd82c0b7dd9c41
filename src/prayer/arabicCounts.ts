/**
 * A count with its noun as Arabic says it after "بعد": one and two by the noun's own forms
 * ("دقيقة", "دقيقتين"), 3 to 10 with the plural ("5 دقائق"), 11 and more with the singular
 * ("15 دقيقة").
 */
function counted(n: number, one: string, two: string, plural: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  return `${n} ${n <= 10 ? plural : one}`;
}

export const minutesText = (n: number): string => counted(n, 'دقيقة', 'دقيقتين', 'دقائق');
export const hoursText = (n: number): string => counted(n, 'ساعة', 'ساعتين', 'ساعات');

/** What is left until a moment, in whole minutes rounded up: "بعد ساعة و12 دقيقة". */
export function countdownText(remainingMs: number): string {
  const minutes = Math.max(1, Math.ceil(remainingMs / 60_000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [hours > 0 ? hoursText(hours) : '', rest > 0 ? minutesText(rest) : ''];
  return `بعد ${parts.filter(Boolean).join(' و')}`;
}
