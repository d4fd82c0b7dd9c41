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
    ['a name that every object has', '<a>&constructor;</a>'],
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

  const domVerdict = (xml: string) => {
    const dom = new DOMParser().parseFromString(xml, 'text/xml');
    if (dom.getElementsByTagName('parsererror').length > 0) return null;
    const root = dom.documentElement;
    return { text: root.textContent, t: root.getAttribute('t') };
  };
  const ourVerdict = (xml: string) => {
    const root = parse(xml);
    if (!root) return null;
    return { text: root.text(), t: root.attributes.find((a) => a.name === 't')?.value ?? null };
  };

  describe('what XML forbids, judged beside DOMParser', () => {
    it.each([
      ['"]]>" in text', '<a>x]]>y</a>'],
      ['"]]>" in the text of a child', '<a><b>]]></b></a>'],
      ['a reference to U+0001', '<a>&#1;</a>'],
      ['a reference to a lone surrogate', '<a>&#xD800;</a>'],
      ['a reference to U+FFFE', '<a>&#xFFFE;</a>'],
      ['a reference to U+0000', '<a>&#0;</a>'],
      ['a reference beyond Unicode', '<a>&#99999999999;</a>'],
      ['a raw U+0001 in text', '<a>\u0001</a>'],
      ['a raw vertical tab', '<a>\u000b</a>'],
      ['a raw control character in an attribute', '<a t="\u0002"/>'],
      ['a raw control character in a comment', '<a><!-- \u0003 --></a>'],
      ['a raw control character in CDATA', '<a><![CDATA[\u001f]]></a>'],
      ['a raw U+FFFE', '<a>\ufffe</a>'],
      ['an unquoted version', '<?xml version=1.0?><a/>'],
      ['a declaration without a version', '<?xml ?><a/>'],
      ['a declaration after white space', ' <?xml version="1.0"?><a/>'],
      ['a declaration inside the root', '<a><?xml version="1.0"?></a>'],
      ['a declaration out of order', '<?xml encoding="utf-8" version="1.0"?><a/>'],
      ['a declaration with version 2.0', '<?xml version="2.0"?><a/>'],
      ['a declaration with mixed quotes', '<?xml version=\'1.0"?><a/>'],
      ['a declaration with standalone="maybe"', '<?xml version="1.0" standalone="maybe"?><a/>'],
      ['a processing instruction without a target', '<a><??></a>'],
      ['a processing instruction target starting with a digit', '<a><?1x?></a>'],
      ['a processing instruction named XML', '<a><?XML x?></a>'],
      ['a processing instruction target run into its data', '<a><?pi"x"?></a>'],
      ['a second DOCTYPE', '<!DOCTYPE a><!DOCTYPE a><a/>'],
      ['a DOCTYPE after the root', '<a/><!DOCTYPE a>'],
      ['"--" inside a comment', '<a><!-- a -- b --></a>'],
      ['a comment ending in "--->"', '<a><!-- a ---></a>'],
      ['a no-break space before the ">" of an end tag', '<a></a\u00a0>'],
      ['an ideographic space before the ">" of an end tag', '<a></a\u3000>'],
    ])('rejects %s', (_case, xml) => {
      expect(domVerdict(xml)).toBeNull();
      expect(ourVerdict(xml)).toBeNull();
    });

    it.each([
      ['a full declaration', '<?xml version="1.0" encoding="utf-8" standalone="yes" ?><a/>'],
      ['a processing instruction with "?" in its data', '<a><?pi x?y?></a>'],
      ['an empty comment', '<a><!----></a>'],
      ['"]]>" in an attribute value', '<a t="]]>"/>'],
      ['escaped "]]>" in text', '<a>x]]&gt;</a>'],
      ['XML white space before the ">" of an end tag', '<a></a\t\r\n>'],
      ['CRLF and a lone CR in text', '<a>x\r\ny\rz</a>'],
      ['CRLF around child elements', '<a>x\r\n<b/>y\rz</a>'],
      ['CRLF in CDATA', '<a><![CDATA[x\r\ny]]></a>'],
      ['a CR written as a reference', '<a>&#13;</a>'],
      ['tab, CR and LF in an attribute value', '<a t="x\ty\r\nz\rw\nv"/>'],
      ['tab and LF written as references in an attribute value', '<a t="&#9;&#10;"/>'],
      ['the last code point and a space by reference', '<a>&#x10FFFF;&#x20;</a>'],
      ['a DOCTYPE with a public identifier', '<!DOCTYPE a PUBLIC "-//x" "x.dtd"><a/>'],
      [
        'element and attribute list declarations',
        '<!DOCTYPE a [<!ELEMENT a (#PCDATA)><!ATTLIST a t CDATA "x>y">]><a/>',
      ],
    ])('reads %s as DOMParser does', (_case, xml) => {
      expect(domVerdict(xml)).not.toBeNull();
      expect(ourVerdict(xml)).toEqual(domVerdict(xml));
    });
  });

  describe('entities declared in the document', () => {
    const declaring = (declarations: string, body: string) =>
      `<!DOCTYPE rss [${declarations}]><rss>${body}</rss>`;
    const laughs = (levels: number) => {
      const declarations = ['<!ENTITY lol0 "lol">'];
      for (let k = 1; k <= levels; k++) {
        declarations.push(`<!ENTITY lol${k} "${`&lol${k - 1};`.repeat(10)}">`);
      }
      return declaring(declarations.join(''), `&lol${levels};`);
    };

    it.each([
      ['a character reference', '<!ENTITY nbsp "&#160;">', 'a&nbsp;b', 'a\u00a0b'],
      ['one naming another declared later', '<!ENTITY e1 "&e2;!"><!ENTITY e2 "ok">', '&e1;', 'ok!'],
      ['an escaped ampersand', '<!ENTITY e "a&amp;b">', '&e;', 'a&b'],
      ['the first of two declarations', '<!ENTITY e "1"><!ENTITY e "2">', '&e;', '1'],
      ['a CRLF in the value', '<!ENTITY e "a\r\nb">', '&e;', 'a\nb'],
      ['a small expansion used often', '<!ENTITY e "ab">', '&e;'.repeat(100), 'ab'.repeat(100)],
    ])('reads %s', (_case, declarations, body, text) => {
      expect(parse(declaring(declarations, body))?.text()).toBe(text);
    });

    it('reads an entity in an attribute value', () => {
      const root = parse('<!DOCTYPE a [<!ENTITY e "v w">]><a t="&e;!"/>');
      expect(root?.attributes).toEqual([{ name: 't', value: 'v w!' }]);
    });

    it.each([
      ['markup in the replacement', declaring('<!ENTITY e "x<b>y</b>">', '&e;')],
      ['an entity that contains itself', declaring('<!ENTITY e "&f;"><!ENTITY f "&e;">', '&e;')],
      ['an undeclared entity inside one', declaring('<!ENTITY e "&u;">', '&e;')],
      ['an external entity', declaring('<!ENTITY e SYSTEM "e.txt">', '&e;')],
      ['a parameter entity reference', declaring('<!ENTITY % p "x"> %p;', 'x')],
      ['a parameter entity inside a value', declaring('<!ENTITY % p "x"><!ENTITY e "%p;">', '&e;')],
      ['a billion laughs', laughs(9)],
      ['an expansion of more than ten times the document', laughs(3)],
      [
        'a large expansion used too often',
        declaring(`<!ENTITY e "${'x'.repeat(50_000)}">`, '&e;'.repeat(30)),
      ],
      ['an unterminated internal subset', '<!DOCTYPE a [<!ENTITY e "x"><a/>'],
    ])('rejects %s', (_case, xml) => {
      expect(parse(xml)).toBeNull();
    });

    it('reads an entity chain far deeper than the call stack', () => {
      const depth = 20_000;
      const declarations = ['<!ENTITY e0 "x">'];
      for (let k = 1; k < depth; k++) declarations.push(`<!ENTITY e${k} "&e${k - 1};">`);
      expect(parse(declaring(declarations.join(''), `&e${depth - 1};`))?.text()).toBe('x');
    });
  });

  describe('documents of extreme shape', () => {
    const nested = (depth: number, inner: string) =>
      `<rss>${'<x>'.repeat(depth)}${inner}${'</x>'.repeat(depth)}</rss>`;

    it.each([20_000, 200_000])('reads an item nested %i deep', (depth) => {
      const root = parse(nested(depth, '<item><title>t</title></item>'));
      expect(root?.descendants('item').map((item) => item.child('title')?.text())).toEqual(['t']);
      expect(root?.text()).toBe('t');
    });

    it('rejects a deep document that never closes', () => {
      expect(parse(nested(20_000, '').slice(0, -10))).toBeNull();
    });

    const attributes = (count: number) =>
      Array.from({ length: count }, (_, k) => ` a${k}="${k}"`).join('');

    it('reads an element with 60,000 attributes, and finds a repeated one among them', () => {
      expect(parse(`<a${attributes(60_000)}/>`)?.attributes).toHaveLength(60_000);
      expect(parse(`<a${attributes(60_000)} a59999="again"/>`)).toBeNull();
    });
  });
});
