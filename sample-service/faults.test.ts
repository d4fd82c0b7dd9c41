import { XMLValidator } from 'fast-xml-parser';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { feedCatalogue, feedUrl, type FeedSource } from '../src/news/catalogue.ts';
import { parseFeed, startService, type RunningService } from './testHarness.ts';

let running: RunningService;
beforeAll(async () => {
  running = await startService();
});
afterEach(() => running.service.reset());
afterAll(() => running.stop());

const row = (key: string): FeedSource => {
  const found = feedCatalogue.find((r) => r.key === key);
  if (!found) throw new Error(key);
  return found;
};
const fetchFeed = (key: string, init?: RequestInit) => fetch(feedUrl(running.base, row(key)), init);
const feedText = async (key: string) => (await fetchFeed(key)).text();
const timed = async <T>(work: () => Promise<T>) => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

describe('feed switches', () => {
  it.each([
    ['fail', 500, (text: string) => expect(text).not.toContain('<rss')],
    ['empty', 200, (text: string) => expect(text).toBe('')],
    ['malformed', 200, (text: string) => expect(XMLValidator.validate(text)).not.toBe(true)],
  ])('"%s" answers %i with the body it names', async (mode, status, check) => {
    await running.control('feed', { key: 'BExtra', mode });
    const res = await fetchFeed('BExtra');
    expect(res.status).toBe(status);
    check(await res.text());
    expect(XMLValidator.validate(await feedText('AExtra'))).toBe(true);
  });

  it('"aspx" sends every article as a careless ASP.NET page does, which is no XML', async () => {
    const whole = await feedText('Jeconomy');
    await running.control('feed', { key: 'Jeconomy', mode: 'aspx' });
    const page = await feedText('Jeconomy');
    expect(XMLValidator.validate(page)).not.toBe(true);
    expect(page.startsWith('\r\n<?xml')).toBe(true);
    expect(page).toMatch(/<\/rss>\s*<!DOCTYPE html>/);
    const titles = (text: string) => parseFeed(text).items.map((i) => i.title);
    const mended = page
      .trim()
      .replace(/<!DOCTYPE html>[\s\S]*$/, '')
      .replaceAll('&nbsp; ', ' ');
    expect(titles(mended)).toEqual(titles(whole));
  });

  it('"malformed" cuts the real document short', async () => {
    const whole = await feedText('Jeconomy');
    await running.control('feed', { key: 'Jeconomy', mode: 'malformed' });
    const cut = await feedText('Jeconomy');
    expect(cut.length).toBeGreaterThan(100);
    expect(whole.startsWith(cut)).toBe(true);
  });

  it('"hang" never answers, until the service is closed', async () => {
    await running.control('feed', { key: 'Kmarket', mode: 'hang' });
    let settled = false;
    const pending = fetchFeed('Kmarket').then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(settled).toBe(false);
    expect((await fetchFeed('Jeconomy')).status).toBe(200);
    running.service.close();
    await pending;
    expect(settled).toBe(true);
  });

  it('delays a feed by its own latency, over the latency of all feeds', async () => {
    await running.control('latency', { ms: 120 });
    await running.control('feed', { key: 'Lmail', mode: 'ok', latencyMs: 0 });
    expect(await timed(() => feedText('Ldeath'))).toBeGreaterThanOrEqual(110);
    expect(await timed(() => feedText('Lmail'))).toBeLessThan(110);
    await running.control('feed', { key: 'Lmail', mode: 'fail', latencyMs: 150 });
    let status = 0;
    expect(
      await timed(async () => (status = (await fetchFeed('Lmail')).status)),
    ).toBeGreaterThanOrEqual(140);
    expect(status).toBe(500);
  });

  it('serves the stress set on request and the typical one after a reset', async () => {
    const typical = await feedText('AExtra');
    await running.control('set', { set: 'stress' });
    expect(parseFeed(await feedText('AExtra')).items.length).toBeGreaterThan(900);
    await running.control('reset');
    expect(await feedText('AExtra')).toBe(typical);
  });

  it('reset turns every switch back and reports the defaults', async () => {
    const initial = await (await running.get('/__sample/state')).json();
    await running.control('feed', { key: 'AbreakingNews', mode: 'fail', latencyMs: 5 });
    await running.control('latency', { ms: 40 });
    await running.control('articles', { key: 'AbreakingNews' });
    const changed = await (await running.get('/__sample/state')).json();
    expect(changed).toMatchObject({
      latencyMs: 40,
      feeds: { AbreakingNews: { mode: 'fail', latencyMs: 5 } },
      addedArticles: [{ key: 'AbreakingNews' }],
    });
    expect(await running.control('reset')).toEqual(initial);
    expect((await fetchFeed('AbreakingNews')).status).toBe(200);
  });
});

describe('picture switch', () => {
  const firstPicture = async () =>
    /<image>([^<]+)<\/image>/.exec(await feedText('DegyptMain'))?.[1];

  it("points the feeds' pictures at another origin, and back after a reset", async () => {
    expect(await firstPicture()).toMatch(new RegExp(`^${running.base}/sample-images/\\d+\\.svg$`));
    await running.control('pictures', { origin: 'http://127.0.0.1:9/' });
    expect(await firstPicture()).toMatch(/^http:\/\/127\.0\.0\.1:9\/sample-images\/\d+\.svg$/);
    expect(await feedText('DegyptMain')).toContain(`<link>${running.base}/sample-site/`);
    await running.control('reset');
    expect(await firstPicture()).toMatch(new RegExp(`^${running.base}/`));
  });

  it('answers every picture 503 while "unavailable"', async () => {
    const picture = (await firstPicture()) ?? '';
    await running.control('pictures', { mode: 'unavailable' });
    expect((await fetch(picture)).status).toBe(503);
    await running.control('pictures', { mode: 'ok' });
    expect((await fetch(picture)).status).toBe(200);
  });
});

describe('added articles', () => {
  const highestId = async () => {
    const texts = await Promise.all(feedCatalogue.map((r) => feedText(r.key)));
    return Math.max(...texts.flatMap((t) => parseFeed(t).items.map((i) => Number(i.id))));
  };

  it('come first in their feed with an id above every other', async () => {
    const before = await highestId();
    const { id } = await running.control('articles', {
      key: 'AbreakingNews',
      title: 'عاجل: خبر جديد',
    });
    const second = await running.control('articles', { key: 'AbreakingNews' });
    const items = parseFeed(await feedText('AbreakingNews')).items;
    expect(Number(id)).toBeGreaterThan(before);
    expect(items.map((i) => i.id).slice(0, 2)).toEqual([second.id, id]);
    expect(items[1].title).toBe('عاجل: خبر جديد');
    expect(await highestId()).toBe(Number(second.id));
  });

  it('carry a body of the length asked for, in whole paragraphs', async () => {
    await running.control('articles', { key: 'BmostRecMain', bodyLength: 500_000 });
    const [first, second] = parseFeed(await feedText('BmostRecMain')).items;
    expect(first.body.length).toBeGreaterThanOrEqual(500_000);
    expect(first.body.length).toBeLessThan(520_000);
    expect(second.body.length).toBeLessThan(20_000);
  });

  it('keep the items of a capped feed to its Count', async () => {
    const { id } = await running.control('articles', { key: 'Gissues' });
    const items = parseFeed(await feedText('Gissues')).items;
    expect(items).toHaveLength(5);
    expect(items[0].id).toBe(id);
  });

  it('go on top of the first sub-section of an extra feed', async () => {
    const { id } = await running.control('articles', { key: 'BExtra' });
    const { mainItems } = parseFeed(await feedText('BExtra'));
    expect(mainItems[0].items[0].id).toBe(id);
  });

  it.each([
    ['markup', 'خبر <b>عاجل</b> & "مهم"'],
    ['characters XML cannot hold, dropped', 'خبر\u0001 عاجل\uD800'],
  ])('carry a title with %s through the XML', async (_case, title) => {
    await running.control('articles', { key: 'BExtra', title });
    await running.control('articles', { key: 'Ldeath', title });
    for (const key of ['BExtra', 'Ldeath']) {
      const text = await feedText(key);
      expect(XMLValidator.validate(text)).toBe(true);
      expect(parseFeed(text).items[0].title).toBe(title.replace(/[\u0001\uD800]/g, ''));
    }
  });
});

describe('control API', () => {
  it.each([
    ['feed', { key: 'Nope', mode: 'fail' }],
    ['feed', { key: 'AExtra', mode: 'broken' }],
    ['feed', { key: 'AExtra', mode: 'ok', latencyMs: -1 }],
    ['latency', { ms: '300' }],
    ['set', { set: 'huge' }],
    ['articles', { key: 'AExtra', title: '   ' }],
    ['pictures', { origin: 'ftp://elsewhere.test' }],
    ['pictures', { origin: 'http://elsewhere.test/path' }],
    ['pictures', { mode: 'slow' }],
    ['articles', { key: 'AExtra', bodyLength: 0 }],
  ])('rejects /__sample/%s with %j', async (name, body) => {
    const res = await running.get(`/__sample/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });

  it.each([
    ['text that is not JSON', '{mode:', 400],
    ['a JSON array', '[]', 400],
  ])('rejects a body of %s', async (_case, body, status) => {
    expect((await running.get('/__sample/latency', { method: 'POST', body })).status).toBe(status);
  });

  it.each([
    ['GET', '/__sample/reset', 405],
    ['POST', '/__sample/state', 405],
    ['POST', '/__sample/nothing', 404],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await running.get(path, { method })).status).toBe(status);
  });

  it('answers the CORS preflight and lets any origin read its answers', async () => {
    const preflight = await running.get('/__sample/feed', {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    const state = await running.get('/__sample/state');
    expect(state.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('opens the feeds to other origins only when asked', async () => {
    expect((await fetchFeed('Icolumns')).headers.get('access-control-allow-origin')).toBeNull();
    const open = await startService({ allowAnyOrigin: true });
    try {
      const res = await fetch(feedUrl(open.base, row('Icolumns')));
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    } finally {
      await open.stop();
    }
  });
});
