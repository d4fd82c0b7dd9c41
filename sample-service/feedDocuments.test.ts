import { describe, expect, it } from 'vitest';
import { parseFeed } from './testHarness.ts';
import { escapeXml, feedDocument, itemXml, withOrigin } from './feedDocuments.ts';
import type { Article } from './feedSets.ts';

const article = (text: string): Article => ({
  id: 42,
  title: text,
  source: text,
  category: text,
  abstract: text,
  body: `${text}<br/><br/>${text}`,
  published: Date.UTC(2026, 11, 22),
  pictures: 'none',
});

describe('feed XML', () => {
  it.each([
    ['markup and quotes', `<b>"عاجل"</b> & 'مهم'`],
    ['a CDATA end', 'أ ]]> ب'],
    ['characters XML cannot hold', 'أ\u0000\u0008\uFFFE\uD800 ب'],
  ])('carries text with %s through items with escaped and CDATA bodies', (_case, text) => {
    const kept = text.replace(/[\u0000\u0008\uFFFE\uD800]/g, '');
    for (const bodyAsCdata of [false, true]) {
      const groups = [{ title: `صفحة ${text}`, items: [itemXml(article(text), bodyAsCdata)] }];
      const { mainItems } = parseFeed(withOrigin(feedDocument('x', groups), 'http://h'));
      const [item] = mainItems[0].items;
      expect(mainItems[0].title).toBe(`صفحة ${kept}`);
      expect([item.title, item.source, item.category, item.abstract]).toEqual([
        kept,
        kept,
        kept,
        kept,
      ]);
      expect(item.body).toBe(`${kept}<br/><br/>${kept}`);
    }
  });

  it('writes the body escaped or as CDATA, never as child elements', () => {
    expect(itemXml(article('أ'), false)).toContain('<body>أ&lt;br/&gt;&lt;br/&gt;أ</body>');
    expect(itemXml(article('أ'), true)).toContain('<body><![CDATA[أ<br/><br/>أ]]></body>');
  });

  it('leaves out the picture elements of an article without pictures', () => {
    expect(itemXml(article('أ'), false)).not.toMatch(/<image>|<bigimage>/);
  });

  it('escapes every character with a meaning in XML', () => {
    expect(escapeXml(`<a href="x">'&'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;&apos;&amp;&apos;&lt;/a&gt;',
    );
  });
});
