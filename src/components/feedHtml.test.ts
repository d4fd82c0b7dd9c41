// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeFeedHtml } from './feedHtml';

/** The sanitised markup parsed back, to look for anything that could run. */
function runnable(html: string): string[] {
  const doc = new DOMParser().parseFromString(
    `<body>${sanitizeFeedHtml(html)}</body>`,
    'text/html',
  );
  const found: string[] = [];
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    if (
      ['SCRIPT', 'IFRAME', 'SVG', 'OBJECT', 'EMBED', 'STYLE', 'FORM', 'MATH', 'IMG'].includes(
        el.tagName.toUpperCase(),
      )
    ) {
      found.push(el.tagName);
    }
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith('on') || attr.name === 'style' || attr.name === 'src')
        found.push(attr.name);
      if (/^\s*(javascript|data|vbscript):/i.test(attr.value)) found.push(attr.value);
    }
  }
  return found;
}

describe('sanitizeFeedHtml', () => {
  it.each([
    ['a script element', 'خبر<script>alert(1)</script>'],
    ['an event attribute', '<b onclick="alert(1)">خبر</b>'],
    ['a picture with an error handler', '<img src=x onerror=alert(1)>'],
    ['a javascript: link', '<a href="javascript:alert(1)">اضغط</a>'],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">اضغط</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    [
      'an SVG payload',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>',
    ],
    ['an SVG with onload', '<svg onload=alert(1)>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>'],
    ['a srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a style expression', '<span style="width: expression(alert(1))">x</span>'],
    ['a style element', '<style>body{background:url(javascript:alert(1))}</style>'],
    ['a form', '<form action="https://evil.test"><button>x</button></form>'],
    ['MathML confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a broken tag', '<b <script>alert(1)//'],
    ['an object', '<object data="https://evil.test/x.swf"></object>'],
  ])('removes %s', (_case, html) => {
    expect(runnable(html)).toEqual([]);
  });

  it.each([
    ['line breaks', 'سطر.<br/>سطر.', 'سطر.<br>سطر.'],
    [
      'bold and emphasis',
      '<b>مهم</b> <strong>جدا</strong> <i>مائل</i> <em>مؤكد</em> <u>تحت</u>',
      '<b>مهم</b> <strong>جدا</strong> <i>مائل</i> <em>مؤكد</em> <u>تحت</u>',
    ],
    [
      'Arabic text with its direction',
      '<p dir="rtl">نص <span dir="ltr">FIFA</span></p>',
      '<p dir="rtl">نص <span dir="ltr">FIFA</span></p>',
    ],
    ['a quotation', '<blockquote>قال</blockquote>', '<blockquote>قال</blockquote>'],
    ['the text of removed elements', '<div><font color="red">نص</font></div>', 'نص'],
  ])('keeps %s', (_case, html, kept) => {
    expect(sanitizeFeedHtml(html)).toBe(kept);
  });

  it('keeps web links, opening apart from the app with no referrer', () => {
    expect(sanitizeFeedHtml('<a href="https://site.test/a" class="x">رابط</a>')).toBe(
      '<a href="https://site.test/a" rel="noopener noreferrer" target="_blank">رابط</a>',
    );
  });
});
