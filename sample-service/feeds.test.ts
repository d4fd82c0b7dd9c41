import { request } from 'node:http';
import { XMLValidator } from 'fast-xml-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedCatalogue, feedUrl, isExtraKey } from '../src/news/catalogue.ts';
import { pictureFor } from './pictures.ts';
import { parseFeed, startService, type ParsedFeed, type RunningService } from './testHarness.ts';

let running: RunningService;
const feeds = new Map<string, { text: string; parsed: ParsedFeed }>();

beforeAll(async () => {
  running = await startService();
  for (const row of feedCatalogue) {
    const text = await (await fetch(feedUrl(running.base, row))).text();
    feeds.set(row.key, { text, parsed: parseFeed(text) });
  }
});
afterAll(() => running.stop());

const feed = (key: string): ParsedFeed => feeds.get(key)?.parsed ?? { items: [], mainItems: [] };
const allItems = () => [...feeds.values()].flatMap((f) => f.parsed.items);
const ordinaryRows = feedCatalogue.filter((row) => !isExtraKey(row.key));
const extraRows = feedCatalogue.filter((row) => isExtraKey(row.key));

describe('feed answers', () => {
  it.each(feedCatalogue)('$key answers well-formed UTF-8 XML', async (row) => {
    const res = await fetch(feedUrl(running.base, row));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    expect(XMLValidator.validate(await res.text())).toBe(true);
  });

  it.each(ordinaryRows.filter((row) => !row.query.includes('Count=')))(
    '$key holds more items than an app list shows',
    ({ key }) => {
      expect(feed(key).items.length).toBeGreaterThan(51);
      expect(feed(key).mainItems).toEqual([]);
    },
  );

  it('caps a feed at the Count of its query', () => {
    expect(feed('Gissues').items).toHaveLength(5);
  });

  it.each(extraRows)('$key holds several titled sub-sections of varied length', ({ key }) => {
    const { mainItems } = feed(key);
    expect(mainItems.length).toBeGreaterThanOrEqual(4);
    expect(mainItems.length).toBeLessThanOrEqual(6);
    for (const main of mainItems) {
      expect(main.title).toMatch(/[\u0600-\u06ff]/);
      expect(main.items.length).toBeGreaterThanOrEqual(8);
      expect(main.items.length).toBeLessThanOrEqual(60);
    }
    expect(mainItems.some((m) => m.items.length > 51)).toBe(true);
    expect(mainItems.some((m) => m.items.length < 11)).toBe(true);
  });

  it('finds a feed by its set of parameters, in any order', async () => {
    const row = feedCatalogue[4];
    const reversed = row.query.split('&').reverse().join('&');
    const direct = await (await fetch(feedUrl(running.base, row))).text();
    const shuffled = await (await running.get(`/RSS.aspx?${reversed}`)).text();
    expect(shuffled).toBe(direct);
  });

  it.each([
    ['a parameter missing', 'ProjectID=1&ModuleID=1&SRC=Digital'],
    ['a parameter too many', `${feedCatalogue[0].query}&Extra=1`],
    ['a value changed', feedCatalogue[0].query.replace('PortalID=1', 'PortalID=99')],
    ['no query', ''],
  ])('answers 404 for a query with %s', async (_case, query) => {
    expect((await running.get(`/RSS.aspx?${query}`)).status).toBe(404);
  });

  it('sends the same bytes again, and from another instance', async () => {
    const other = await startService();
    try {
      for (const row of [feedCatalogue[0], feedCatalogue[15]]) {
        const again = await (await fetch(feedUrl(running.base, row))).text();
        const elsewhere = await (await fetch(feedUrl(other.base, row))).text();
        expect(again).toBe(feeds.get(row.key)?.text);
        expect(elsewhere.replaceAll(other.base, running.base)).toBe(again);
      }
    } finally {
      await other.stop();
    }
  });
});

describe('articles', () => {
  const fields = [
    'title',
    'link',
    'source',
    'abstract',
    'body',
    'id',
    'category',
    'pubdate',
    'pubdatear',
  ];

  it('have every text field, with no template slot left unfilled', () => {
    const faults = allItems().flatMap((item) =>
      fields
        .filter(
          (name) => typeof item[name] !== 'string' || item[name] === '' || /[{}]/.test(item[name]),
        )
        .map((name) => `${item.id}: ${name}`),
    );
    expect(faults).toEqual([]);
  });

  it('have ids unique across all feeds and newest first within each', () => {
    const ids = allItems().map((item) => item.id);
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    for (const { parsed } of feeds.values()) {
      const own = parsed.items.map((item) => Number(item.id));
      expect(own).toEqual([...own].sort((a, b) => b - a));
    }
  });

  it('link to a page of the service that shows them', async () => {
    const item = feed('EsportsMain').items[3];
    expect(item.link).toBe(`${running.base}/sample-site/article/${item.id}`);
    const res = await fetch(item.link);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${item.title}</h1>`);
  });

  it('write bodies of sentences with <br/> markup, and one- or two-sentence abstracts', () => {
    for (const item of allItems()) {
      expect(item.body).toContain('<br/>');
      for (const paragraph of item.body.split(/(?:<br\/>)+/)) expect(paragraph).toMatch(/\.$/);
      expect(item.abstract).toMatch(/\.$/);
      expect(item.abstract.split('. ').length).toBeLessThanOrEqual(2);
      expect(item.body.startsWith(item.abstract.split('. ')[0])).toBe(true);
    }
  });

  it('have Arabic titles of varied length, a few opening with a Latin word or a number', () => {
    const titles = allItems().map((item) => item.title);
    const short = titles.filter((t) => t.length < 69).length / titles.length;
    const opening = titles.filter((t) => /^[A-Za-z0-9]/.test(t)).length / titles.length;
    expect(titles.every((t) => /[\u0600-\u06ff]/.test(t))).toBe(true);
    expect(short).toBeGreaterThan(0.2);
    expect(short).toBeLessThan(0.8);
    expect(opening).toBeGreaterThan(0);
    expect(opening).toBeLessThan(0.15);
  });

  it('date pubdate and pubdatear at the same Cairo moment', () => {
    const days = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
    const months = [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ];
    for (const item of allItems()) {
      expect(item.pubdate).toMatch(
        /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} \+0200$/,
      );
      const cairo = new Date(Date.parse(item.pubdate) + 2 * 3600_000);
      const hours = cairo.getUTCHours();
      const clock = `${String(hours % 12 || 12).padStart(2, '0')}:${String(cairo.getUTCMinutes()).padStart(2, '0')}`;
      expect(item.pubdatear).toBe(
        `${days[cairo.getUTCDay()]} ${cairo.getUTCDate()} ${months[cairo.getUTCMonth()]} ${cairo.getUTCFullYear()} - ${clock} ${hours < 12 ? 'ص' : 'م'}`,
      );
    }
  });

  it('take the address in links and pictures from the Host header', async () => {
    const row = feedCatalogue[0];
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(
        feedUrl(running.base, row),
        { headers: { Host: 'phone.test:5173' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks).toString()));
        },
      );
      req.on('error', reject);
      req.end();
    });
    const first = parseFeed(text).items[0];
    expect(first.link).toBe(`http://phone.test:5173/sample-site/article/${first.id}`);
    expect(first.image).toMatch(/^http:\/\/phone\.test:5173\/sample-images\//);
  });
});

describe('pictures', () => {
  const svgSize = (svg: string) => {
    const [, width, height] = /<svg[^>]* width="([\d.]+)" height="([\d.]+)"/.exec(svg) ?? [];
    return { width: Number(width), height: Number(height) };
  };

  it('are named by most items, a few naming only the small one or none', () => {
    const items = allItems();
    const bigOnly = items.filter((i) => i.image !== undefined && i.bigimage === undefined).length;
    const none = items.filter((i) => i.image === undefined && i.bigimage === undefined).length;
    expect(bigOnly).toBeGreaterThan(0);
    expect(none).toBeGreaterThan(0);
    expect(bigOnly + none).toBeLessThan(items.length * 0.25);
  });

  it('are landscape SVGs cached for a day, the big one larger, each article its own', async () => {
    const item = feed('DegyptMain').items.find((i) => i.bigimage !== undefined);
    const other = feed('Kmarket').items.find((i) => i.image !== undefined);
    const [small, big, another] = await Promise.all(
      [item?.image, item?.bigimage, other?.image].map((url) => fetch(String(url))),
    );
    for (const res of [small, big]) {
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(res.headers.get('cache-control')).toBe('max-age=86400');
    }
    const [smallSvg, bigSvg, anotherSvg] = await Promise.all(
      [small, big, another].map((r) => r.text()),
    );
    expect(XMLValidator.validate(smallSvg)).toBe(true);
    expect(svgSize(smallSvg).width).toBeGreaterThan(svgSize(smallSvg).height);
    expect(svgSize(bigSvg).width).toBeGreaterThan(svgSize(smallSvg).width);
    expect(anotherSvg).not.toBe(smallSvg);
  });

  it('include one or two items whose pictures answer 404', async () => {
    const isBroken = (url: string | undefined) =>
      url !== undefined && pictureFor(new URL(url).pathname) === null;
    const broken = allItems().filter((i) => isBroken(i.image) || isBroken(i.bigimage));
    expect(broken.length).toBeGreaterThanOrEqual(1);
    expect(broken.length).toBeLessThanOrEqual(2);
    for (const url of broken.flatMap((i) => [i.image, i.bigimage]).filter(isBroken)) {
      expect((await fetch(String(url))).status).toBe(404);
    }
  });
});

describe('other paths', () => {
  it.each([
    '/sample-site/maker',
    '/sample-site/facebook',
    '/sample-site/article/1',
    '/sample-site',
  ])('%s is an Arabic right-to-left page', async (path) => {
    const res = await running.get(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<html lang="ar" dir="rtl">');
  });

  it.each(['/', '/index.html', '/RSS.aspxx', '/sample-sitemap'])(
    '%s is passed on to next',
    async (path) => {
      expect((await running.get(path)).status).toBe(418);
    },
  );
});
