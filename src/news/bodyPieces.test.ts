import { describe, expect, it } from 'vitest';
import { bodyMod, collapseLineBreaks } from './articlePage';
import { BodyPieces } from './bodyPieces';

function blocksOf(body: string, length: number): string[] {
  const pieces = new BodyPieces(body);
  const blocks: string[] = [];
  for (let block = pieces.next(length); block !== null; block = pieces.next(length)) {
    blocks.push(block);
  }
  expect(pieces.done).toBe(true);
  return blocks;
}

const sentence = (i: number) => `الجملة رقم ${i} في الخبر`;
const paragraphs = Array.from({ length: 40 }, (_, i) =>
  i % 3 === 0 ? `${sentence(i)}. ${sentence(i + 1)}.` : `${sentence(i)}<br/><br/>`,
).join(' ');

describe('BodyPieces', () => {
  it.each([
    ['sentences and paragraphs', paragraphs],
    ['doubled stops and hashes, each first one far in', `${paragraphs} أولى.. #ثانية.. #ثالثة.`],
    [
      'tags and addresses whose spaces and stops are no sentence ends',
      `${paragraphs} <a href="http://ok.example/a. b#c..d">الرابط. هنا</a> زوروا www.ok.example/x.y. ${paragraphs}`,
    ],
    ['runs of line breaks', `أ<br/> <br/> <br/><br/> ب. ${paragraphs}<br/><br/><br/>ج`],
    ['a lone "<" that opens no tag', `${paragraphs} 3 < 5 ثم ${paragraphs} > تم. ${paragraphs}`],
    ['no paragraph at all', 'كلمة '.repeat(500)],
    ['a body ending with a stop', `${paragraphs} انتهى.`],
    ['one word', 'خبر'],
  ])('draws %s as the whole body would show', (_case, body) => {
    const whole = collapseLineBreaks(bodyMod(body));
    for (const length of [1, 7, 40, 300, 100_000]) {
      expect(blocksOf(body, length).join('')).toBe(whole);
    }
  });

  it('gives blocks of about the length asked, each ending a paragraph', () => {
    const blocks = blocksOf(paragraphs.repeat(20), 2_000);
    expect(blocks.length).toBeGreaterThan(10);
    for (const block of blocks.slice(0, -1)) {
      expect(block.length).toBeGreaterThanOrEqual(2_000);
      expect(block.length).toBeLessThan(4_000);
      expect(block).toMatch(/<br\/>\s*$/);
    }
  });

  it('gives nothing for an empty body', () => {
    expect(blocksOf('', 100)).toEqual([]);
  });
});
