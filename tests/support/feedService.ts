import { feedCatalogue, feedUrl, type FeedSource } from '../../src/news/catalogue';
import type { FakeHttp } from '../../src/platform/http/fake';
import { extraFeed, ordinaryFeed } from './feedDocuments';

type Request = FakeHttp['requests'][number];

/** The catalogue row a request is for. */
export const rowOf = (request: Request): FeedSource => {
  const row = feedCatalogue.find((r) => request.url.endsWith(feedUrl('', r)));
  if (!row) throw new Error(`no feed at ${request.url}`);
  return row;
};

/** The usual answer: an ordinary feed of one article titled by the key, or two sub-sections. */
export const usualFeed = (row: FeedSource, tag = ''): string =>
  row.key.includes('Extra')
    ? extraFeed(`${row.key}${tag}-a`, `${row.key}${tag}-b`)
    : ordinaryFeed(`${row.key}${tag}`);

/**
 * Answers every feed request as the download sends it (six at a time), until it has sent all
 * seventeen: `answer` decides each one; `settle` lets the download's turns run.
 */
export async function answerEveryFeed(
  http: FakeHttp,
  answer: (request: Request, row: FeedSource) => void,
  settle: () => Promise<unknown>,
): Promise<void> {
  const answered = new Set<Request>();
  for (let round = 0; round < 5; round++) {
    for (const request of http.requests) {
      if (answered.has(request)) continue;
      answered.add(request);
      answer(request, rowOf(request));
    }
    await settle();
  }
}
