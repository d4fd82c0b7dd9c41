// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { markableSentences, markSentence, sentenceAt } from './sentenceMarks';

function page(title: string, body: string) {
  const article = document.createElement('article');
  article.innerHTML = `<h1>${title}</h1><div class="body">${body}</div>`;
  const parts = [...article.querySelectorAll('h1, .body')];
  return { article, parts };
}

const marked = (article: Element) =>
  [...article.querySelectorAll('.spoken-sentence--now')].map((s) => s.textContent).join('');

describe('sentence marks', () => {
  it('reads the title, then the text shown, at its breaks, without markup or addresses', () => {
    const { parts } = page(
      'عنوان <b>الخبر</b>',
      'أولى <b>بخط عريض. ثانية</b> تكمل.<br/> <br/>زوروا <a href="https://ok.example/x">موقعنا</a> أو\nwww.ok.example/a.b لمزيد<p>فقرة</p>',
    );
    expect(markableSentences(parts, 300)).toEqual([
      'عنوان الخبر',
      'أولى بخط عريض.',
      'ثانية تكمل.',
      'زوروا موقعنا أو لمزيد',
      'فقرة',
    ]);
  });

  it('wraps each sentence without changing the text shown, once', () => {
    const { article, parts } = page('عنوان', 'أولى <b>بخط. ثانية</b> تكمل.');
    const text = article.textContent;
    const first = markableSentences(parts, 300);
    expect(article.textContent).toBe(text);
    expect(markableSentences(parts, 300)).toBe(first);
    expect(article.querySelectorAll('[data-sentence="1"]')).toHaveLength(2);
  });

  it('wraps again once the text has been drawn anew', () => {
    const { article, parts } = page('عنوان', 'أولى.');
    markableSentences(parts, 300);
    parts[1]!.innerHTML = 'جديدة. أخرى.';
    expect(markableSentences(parts, 300)).toEqual(['عنوان', 'جديدة.', 'أخرى.']);
    expect(article.querySelectorAll('.spoken-sentence')).toHaveLength(3);
  });

  it('marks one sentence at a time, across its spans, and finds the sentence tapped', () => {
    const { article, parts } = page('عنوان', 'أولى <b>بخط. ثانية</b> تكمل.');
    markableSentences(parts, 300);
    markSentence(article, 1, null);
    expect(marked(article)).toBe('أولى بخط.');
    markSentence(article, 2, null);
    expect(marked(article)).toBe('ثانية تكمل.');
    markSentence(article, null, null);
    expect(marked(article)).toBe('');
    expect(sentenceAt(article.querySelector('b'))).toBeNull();
    expect(sentenceAt(article.querySelector('b span:last-child'))).toBe(2);
  });
});
