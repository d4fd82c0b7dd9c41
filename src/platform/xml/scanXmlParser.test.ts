// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { feedText } from '../../../tests/fixtures/feeds';
import { scanXmlParser } from './scanXmlParser';

const parse = (text: string) => scanXmlParser.parse(text);

describe('scanXmlParser', () => {
  it.each([
    ['plain text', '<a>نص</a>', 'نص'],
    [
      'predefined and numeric references',
      '<a>&lt;br/&gt; &amp; &#1604;&#x627; &apos;&quot;</a>',
      '<br/> & لا \'"',
    ],
    ['CDATA kept raw', '<a><![CDATA[<b>x</b> & y]]></a>', '<b>x</b> & y'],
    ['text of child elements, comments dropped', '<a>1<b>2<c>3</c></b><!-- no -->4</a>', '1234'],
    ['processing instruction dropped', '<a>x<?pi data?>y</a>', 'xy'],
    ['self-closing element', '<a><br/></a>', ''],
    [
      'byte-order mark, declaration and doctype',
      '\ufeff<?xml version="1.0"?>\n<!DOCTYPE a>\n<a>ok</a>\n',
      'ok',
    ],
    ['end tag with trailing space', '<a>x</a >', 'x'],
  ])('reads %s', (_case, xml, text) => {
    expect(parse(xml)?.text()).toBe(text);
  });

  it.each([
    ['an unclosed element', '<a><b></a>'],
    ['a truncated document', '<a><b>text'],
    ['mismatched names (case counts)', '<a></A>'],
    ['two root elements', '<a/><b/>'],
    ['text outside the root', '<a/>stray'],
    ['an empty text', ''],
    ['a bare ampersand', '<a>fish & chips</a>'],
    ['an undeclared entity', '<a>&nbsp;</a>'],
    ['a "<" inside an attribute value', '<a t="<"/>'],
    ['an unquoted attribute', '<a t=1/>'],
    ['a repeated attribute', '<a t="1" t="2"/>'],
    ['an unterminated comment', '<a><!-- x</a>'],
    ['a lone "<"', '<a>1 < 2</a>'],
    ['HTML served instead of XML', '<html><body><p>Error<br></body></html>'],
  ])('rejects %s', (_case, xml) => {
    expect(parse(xml)).toBeNull();
  });

  it('keeps attributes in document order with references decoded', () => {
    const root = parse('<m title="ملحق &amp; صور" id=\'7\'/>');
    expect(root?.attributes).toEqual([
      { name: 'title', value: 'ملحق & صور' },
      { name: 'id', value: '7' },
    ]);
  });

  it('finds descendants at any depth in document order, and direct children by name', () => {
    const root = parse('<r><i n="1"><i n="2"/></i><x><i n="3"/></x><t>a</t><t>b</t></r>');
    expect(root?.descendants('i').map((e) => e.attributes[0]?.value)).toEqual(['1', '2', '3']);
    expect(root?.child('t')?.text()).toBe('a');
    expect(root?.child('i')?.attributes[0]?.value).toBe('1');
    expect(root?.child('missing')).toBeUndefined();
  });

  // The browser's own parser is the reference: both must agree on what is well-formed and on
  // the text of every element.
  const snippets = [
    'sixty-items.xml',
    'missing-image-fields.xml',
    'extra-two-sections.xml',
    'truncated.xml',
    'markup-in-body.xml',
    'nested-items.xml',
  ].map((name) => [name, feedText(name)]);

  it.each(snippets)('agrees with DOMParser on %s', (_name, xml) => {
    const dom = new DOMParser().parseFromString(xml, 'text/xml');
    const domFailed = dom.getElementsByTagName('parsererror').length > 0;
    const root = parse(xml);
    expect(root === null).toBe(domFailed);
    if (!root) return;
    for (const name of ['item', 'title', 'body', 'abstract', 'Mainitem']) {
      const expected = Array.from(dom.getElementsByTagName(name), (e) => e.textContent);
      expect(root.descendants(name).map((e) => e.text())).toEqual(expected);
    }
  });
});
