import { describe, expect, it } from 'vitest';
import { spokenSentences } from './sentences';

const said = (text: string, max = 300): string[] => spokenSentences(text, max).map((s) => s.text);

describe('spokenSentences', () => {
  it.each([
    ['an empty text', '', []],
    ['white space only', ' \n \n', []],
    ['a text with no stop', 'بلا نقطة', ['بلا نقطة']],
    ['full stops', 'أولى. ثانية. بقية', ['أولى.', 'ثانية.', 'بقية']],
    ['a decimal number', 'ارتفع 3.5% اليوم. ثم هبط', ['ارتفع 3.5% اليوم.', 'ثم هبط']],
    ['Arabic digits', 'بلغ ٣.٥ مليون. انتهى', ['بلغ ٣.٥ مليون.', 'انتهى']],
    ['an Arabic question mark', 'لماذا؟ لأن الأمر واضح', ['لماذا؟', 'لأن الأمر واضح']],
    ['an exclamation and a semicolon', 'فاز! ثم احتفل؛ وعاد', ['فاز!', 'ثم احتفل؛', 'وعاد']],
    ['a run of marks', 'حقا؟! نعم... بالتأكيد', ['حقا؟!', 'نعم...', 'بالتأكيد']],
    ['a stop run into the next word', 'الأولى.الثانية', ['الأولى.الثانية']],
    ['line breaks', 'العنوان\nالسطر الأول\n\nالثاني', ['العنوان', 'السطر الأول', 'الثاني']],
    ['a closing quote', 'قال: "انتهى الأمر." ثم غادر.', ['قال: "انتهى الأمر."', 'ثم غادر.']],
    ['guillemets', '«هل تأتي؟» سأل أحمد.', ['«هل تأتي؟»', 'سأل أحمد.']],
    ['a lone mark between sentences', 'أولى. . ثانية', ['أولى.', 'ثانية']],
    [
      'addresses, which are never read',
      'زوروا www.ok.example/a.b. أو http://ok.example/?q=1! شكرا',
      ['زوروا.', 'أو!', 'شكرا'],
    ],
    ['a sentence that is only an address', 'انتهى.\nhttps://ok.example/x\nتم', ['انتهى.', 'تم']],
  ])('%s', (_case, text, sentences) => {
    expect(said(text)).toEqual(sentences);
  });

  it('points each sentence at the text shown, addresses included', () => {
    const text = '  أولى: www.ok.example. ثانية؟';
    const sentences = spokenSentences(text, 300);
    expect(sentences.map((s) => text.slice(s.start, s.end))).toEqual([
      'أولى: www.ok.example.',
      'ثانية؟',
    ]);
  });

  it.each([
    [
      'at commas',
      Array.from({ length: 85 }, (_, i) => `الجزء رقم ${i + 1} من الجملة`).join('، '),
      ' ',
    ],
    ['at spaces when no comma fits', Array.from({ length: 340 }, () => 'كلمات').join(' '), ' '],
    ['anywhere in one endless word', 'ا'.repeat(2000), ''],
  ])('cuts a 2,000-character sentence %s, keeping every word', (_case, sentence, joiner) => {
    expect(sentence.length).toBeGreaterThanOrEqual(2000);
    const pieces = spokenSentences(`${sentence}.`, 300);
    expect(pieces.length).toBeGreaterThan(6);
    for (const piece of pieces) expect(piece.text.length).toBeLessThanOrEqual(300);
    expect(pieces.map((p) => p.text).join(joiner)).toBe(`${sentence}.`);
    if (sentence.includes('،')) {
      for (const piece of pieces.slice(0, -1)) expect(piece.text.endsWith('،')).toBe(true);
    }
  });
});
