import { describe, expect, it } from 'vitest';
import { feedBytes } from '../../tests/fixtures/feeds';
import { decodeBody } from '../platform/http/decodeBody';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import { readFeedDocument } from './feedDocument';
import { parseOrdinaryFeed, type FeedElement } from './feedParsing';
import type { FeedGroup, ItemsByGroup } from './newsTypes';

const parse = (text: string) => scanXmlParser.parse(text);
const group: FeedGroup = { key: 'DegyptMain', title: 'مصر', url: 'http://sample.test/RSS.aspx' };

function articlesOf(root: FeedElement | null) {
  const items: ItemsByGroup = {};
  parseOrdinaryFeed(root, group, [], items);
  return items[group.key];
}

/** A fixture as the app reads it: its bytes decoded as the service sent them. */
async function readFixture(name: string) {
  const text = decodeBody({ bytes: feedBytes(name), contentType: 'text/xml; charset=utf-8' });
  return readFeedDocument(text, parse);
}

describe('readFeedDocument', () => {
  it('reads a well-formed document as it stands, mending nothing', async () => {
    const { root, repairs } = await readFixture('clean-twin.xml');
    expect(repairs).toEqual([]);
    expect(articlesOf(root)?.[0]).toMatchObject({
      title: 'القاهرة\u00a0« اليوم »\u00a0— أخبار…',
      link: 'http://sample.test/News.aspx?ID=5&Page=2',
      abstract: 'ملخص & <b>مهم</b>&nbsp;',
    });
  });

  it.each([
    ['html-named-entities.xml', ['html-entity']],
    ['bare-ampersand.xml', ['bare-ampersand']],
    ['space-before-declaration.xml', ['space-before-declaration']],
    ['byte-order-mark-after-line-break.xml', ['space-before-declaration']],
    ['page-markup-after-root.xml', ['markup-after-root']],
    ['control-characters.xml', ['control-character']],
  ])('reads %s as its clean twin, mended for %j', async (name, mended) => {
    const { root: clean } = await readFixture('clean-twin.xml');
    const { root, repairs } = await readFixture(name);
    expect(repairs).toEqual(mended);
    expect(articlesOf(root)).toEqual(articlesOf(clean));
  });

  it.each([
    ['a cut-off document', 'truncated.xml'],
    ['an entity neither it nor HTML declares', 'unknown-entity.xml'],
  ])('still refuses %s', async (_case, name) => {
    expect(await readFixture(name)).toEqual({ root: null, repairs: [] });
  });

  it.each([
    ['an HTML name for "<" as text, never markup', '<r><t>a &LT; b&nbsp;</t></r>', 'a < b\u00a0'],
    [
      'an entity the document declares itself as declared',
      '<!DOCTYPE r [<!ENTITY nbsp "x">]><r><t>&nbsp;&</t></r>',
      'x&',
    ],
    ['a reference cut short as text', '<r><t>&#1604 &hellip</t></r>', '&#1604 &hellip'],
    ['an attribute as text is', '<r><t a="?x=1&y=&raquo;"/></r>', '?x=1&y=»'],
  ])('reads %s', async (_case, text, expected) => {
    const { root } = await readFeedDocument(text, parse);
    const t = root?.child('t');
    expect(t?.attributes[0]?.value ?? t?.text()).toBe(expected);
  });
});
