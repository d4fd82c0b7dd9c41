import { describe, expect, it } from 'vitest';
import { gregorianDateText, hijriDateText, type DateFormat } from './dateTexts';
import { countdownText } from './arabicCounts';

describe('the Hijri date', () => {
  // Umm al-Qura: 1 Ramadan 1445 fell on 11 March 2024, after a Sha'ban of 29 days;
  // 1 Muharram 1446 on 7 July 2024, after a Dhu al-Hijjah of 30.
  it.each([
    [-2, '27 شعبان 1445 هـ'],
    [-1, '28 شعبان 1445 هـ'],
    [0, '29 شعبان 1445 هـ'],
    [1, '1 رمضان 1445 هـ'],
    [2, '2 رمضان 1445 هـ'],
  ])("on the last day of Sha'ban, corrected by %i, is %s", (correction, text) => {
    expect(hijriDateText(new Date(2024, 2, 10, 23, 59), correction)).toBe(text);
  });

  it('crosses the year with the month', () => {
    expect(hijriDateText(new Date(2024, 6, 7), 0)).toBe('1 محرم 1446 هـ');
    expect(hijriDateText(new Date(2024, 6, 7), -1)).toBe('30 ذو الحجة 1445 هـ');
  });

  it('is not shown where the engine falls back to another calendar', () => {
    const gregoryOnly: DateFormat = new Intl.DateTimeFormat('ar-EG-u-ca-gregory');
    expect(hijriDateText(new Date(2024, 2, 10), 0, gregoryOnly)).toBeNull();
  });

  it('stands beside the Gregorian date in Arabic words and Latin digits', () => {
    expect(gregorianDateText(new Date(2024, 0, 15, 0, 5))).toBe('الاثنين، 15 يناير 2024');
  });
});

describe('the countdown to the next prayer', () => {
  const minutes = (n: number) => n * 60_000;
  it.each([
    [minutes(72), 'بعد ساعة و12 دقيقة'],
    [minutes(60), 'بعد ساعة'],
    [minutes(120) + 1, 'بعد ساعتين ودقيقة'],
    [minutes(182), 'بعد 3 ساعات ودقيقتين'],
    [minutes(11 * 60 + 5), 'بعد 11 ساعة و5 دقائق'],
    [minutes(10), 'بعد 10 دقائق'],
    [minutes(9) + 1, 'بعد 10 دقائق'],
    [1_000, 'بعد دقيقة'],
  ])('%i ms left reads "%s"', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});
