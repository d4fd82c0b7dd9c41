import { XMLValidator } from 'fast-xml-parser';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { feedCatalogue, feedUrl, isExtraKey } from '../src/news/catalogue.ts';
import { parseFeed, startService, type RunningService } from './testHarness.ts';

let running: RunningService;
const texts = new Map<string, string>();

beforeAll(async () => {
  running = await startService({ set: 'stress' });
  for (const row of feedCatalogue)
    texts.set(row.key, await (await fetch(feedUrl(running.base, row))).text());
});
afterAll(() => running.stop());

it('comes to about 20 MB over the seventeen feeds', () => {
  const total = [...texts.values()].reduce((sum, text) => sum + Buffer.byteLength(text), 0);
  expect(total).toBeGreaterThan(15e6);
  expect(total).toBeLessThan(30e6);
});

it.each(feedCatalogue.filter((row) => isExtraKey(row.key)))(
  'holds about a thousand well-formed articles in $key, within its Count',
  ({ key }) => {
    const text = texts.get(key) ?? '';
    expect(XMLValidator.validate(text)).toBe(true);
    const { items, mainItems } = parseFeed(text);
    expect(mainItems.length).toBeGreaterThanOrEqual(4);
    expect(items.length).toBeGreaterThan(900);
    expect(items.length).toBeLessThanOrEqual(1000);
  },
);
