import { describe, expect, it } from 'vitest';
import { textDirection } from './textDirection';

describe('textDirection', () => {
  it.each([
    ['an Arabic headline', 'الحكومة تعلن خطة جديدة', 'rtl'],
    [
      'an Arabic headline that starts with a Latin word',
      'Netflix تشتري حقوق عرض مسلسل جديد',
      'rtl',
    ],
    ['one that starts with a number', '2026 عام التحول الرقمي', 'rtl'],
    ['a text in English', 'Breaking news from Cairo', 'ltr'],
    ['markup, whose tag names are not letters of the text', '<span dir="ltr">مصر</span>', 'rtl'],
    ['no letters at all', '12:30', 'rtl'],
  ])('reads %s as %s', (_case, text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
