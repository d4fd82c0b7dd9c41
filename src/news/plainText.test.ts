import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['plain', 'عاجل: الأهلي يفوز', 'عاجل: الأهلي يفوز'],
    ['bold and a line break', '<b>عاجل</b><br/>الأهلي يفوز', 'عاجل الأهلي يفوز'],
    ['a script tag', '<script>alert(1)</script> خبر', 'alert(1) خبر'],
    ['an image with a handler', '<img src=x onerror="alert(1)">خبر', 'خبر'],
    ['a comment', 'خبر <!-- <b> -->جديد', 'خبر جديد'],
    ['a paragraph break', '<p>خبر</p><p>جديد</p>', 'خبر جديد'],
    ['references', 'الأهلي &amp; الزمالك &#1575;&#x644;', 'الأهلي & الزمالك ال'],
    ['an unknown reference', 'a &zzz; b', 'a &zzz; b'],
    ['a lone less-than sign', 'سعر < 5 جنيهات', 'سعر < 5 جنيهات'],
    ['white space', '  خبر \n\t جديد ', 'خبر جديد'],
    ['a no-break space, kept as drawn', 'القاهرة\u00a0« اليوم »', 'القاهرة\u00a0« اليوم »'],
    ['a no-break space as a reference', 'عاجل&nbsp;خبر', 'عاجل\u00a0خبر'],
  ])('%s', (_case, text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});
