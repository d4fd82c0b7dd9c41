import { describe, expect, it } from 'vitest';
import { withDigits } from './digits';

describe('withDigits', () => {
  it.each([
    ['a prayer time', '3:23 ص', '٣:٢٣ ص'],
    ['a time past noon', '12:46 م', '١٢:٤٦ م'],
    ['a date', 'السبت، 26 ديسمبر 2026', 'السبت، ٢٦ ديسمبر ٢٠٢٦'],
    ['the Hijri date', '17 رجب 1448 هـ', '١٧ رجب ١٤٤٨ هـ'],
    ['a count', '12 مقالات مختارة', '١٢ مقالات مختارة'],
    ['a countdown', 'بعد ساعة و12 دقيقة', 'بعد ساعة و١٢ دقيقة'],
    ['the page hint', '1 / 51', '١ / ٥١'],
    ['a temperature below zero', '-3', '-٣'],
    ['a temperature with a decimal', '12.5', '١٢٫٥'],
    ['an update time', '2026-12-26 05:00', '٢٠٢٦-١٢-٢٦ ٠٥:٠٠'],
    ['a sentence ending in a full stop', 'بعد 5 دقائق.', 'بعد ٥ دقائق.'],
    ['English wording', 'Sat, 26 Dec 2026 4:45 am EET', 'Sat, 26 Dec 2026 4:45 am EET'],
    ['a text mixing scripts', 'درجات الحرارة من Yahoo في 2026', 'درجات الحرارة من Yahoo في 2026'],
    ['a text without digits', 'لا تحديث ', 'لا تحديث '],
  ])('writes %s in Arabic-Indic digits', (_what, text, arabic) => {
    expect(withDigits(text, 'arabic')).toBe(arabic);
  });

  it.each(['3:23 ص', '1 / 51', '12.5', '٣:٢٣ ص', 'Sat, 26 Dec 2026'])(
    'leaves %j as it is with Latin digits',
    (text) => {
      expect(withDigits(text, 'latin')).toBe(text);
    },
  );
});
