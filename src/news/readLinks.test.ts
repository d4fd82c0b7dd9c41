import { describe, expect, it } from 'vitest';
import { readLinksCap, readStoredLinks, withLinkRead } from './readLinks';

const many = (count: number) => Array.from({ length: count }, (_, i) => `l${i}`);

describe('readLinks', () => {
  it.each([
    ['absent', null, []],
    ['not JSON', '["a",', []],
    ['not a list', '{"a":1}', []],
    ['a list with other things and repeats', '["a",5,null,"","b","a"]', ['a', 'b']],
  ])('reads a stored list that is %s', (_case, stored, links) => {
    expect(readStoredLinks(stored)).toEqual(links);
  });

  it('reads at most the last 2,000 of a longer stored list', () => {
    const links = readStoredLinks(JSON.stringify(many(2_050)));
    expect([links.length, links[0], links.at(-1)]).toEqual([readLinksCap, 'l50', 'l2049']);
  });

  it.each([
    ['a new link at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a link read again moved to the end', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
  ])('keeps %s', (_case, links, link, after) => {
    expect(withLinkRead(links, link)).toEqual(after);
  });

  it('gives back the same list for the link read last, so that nothing is written', () => {
    const links = ['a', 'b'];
    expect(withLinkRead(links, 'b')).toBe(links);
  });

  it('drops the oldest link past 2,000', () => {
    const links = withLinkRead(many(readLinksCap), 'new');
    expect([links.length, links[0], links.at(-1)]).toEqual([readLinksCap, 'l1', 'new']);
  });
});
