import { describe, expect, it } from 'vitest';
import { arabicDate, rfc822Date } from './arabicDates.ts';

describe('feed dates on Cairo time', () => {
  it.each([
    [
      'an evening',
      Date.UTC(2026, 11, 22, 20, 15),
      'Tue, 22 Dec 2026 22:15:00 +0200',
      'الثلاثاء 22 ديسمبر 2026 - 10:15 م',
    ],
    [
      'just past midnight, the next day in Cairo',
      Date.UTC(2026, 11, 22, 22, 5),
      'Wed, 23 Dec 2026 00:05:00 +0200',
      'الأربعاء 23 ديسمبر 2026 - 12:05 ص',
    ],
    [
      'noon',
      Date.UTC(2026, 11, 19, 10, 0),
      'Sat, 19 Dec 2026 12:00:00 +0200',
      'السبت 19 ديسمبر 2026 - 12:00 م',
    ],
    [
      'a morning of the new year',
      Date.UTC(2027, 0, 1, 7, 30, 9),
      'Fri, 01 Jan 2027 09:30:09 +0200',
      'الجمعة 1 يناير 2027 - 09:30 ص',
    ],
  ])('writes %s', (_case, time, rfc822, arabic) => {
    expect(rfc822Date(time)).toBe(rfc822);
    expect(arabicDate(time)).toBe(arabic);
  });
});
