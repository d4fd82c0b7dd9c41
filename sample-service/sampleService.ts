import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { answerControl, controlPrefix } from './controlApi.ts';
import { answerFeed } from './feedAnswers.ts';
import { feedSet, type Article, type FeedSetName } from './feedSets.ts';
import { isRead, plainText, send, sendText } from './httpAnswers.ts';
import { createPendingAnswers } from './pendingAnswers.ts';
import { pictureFor, picturePrefix } from './pictures.ts';
import { createRegistrationDesk, registrationPath } from './registration.ts';
import { sitePage, sitePrefix } from './sampleSite.ts';
import { createServiceState } from './serviceState.ts';
import { answerWeather, weatherPaths } from './weatherAnswers.ts';

// A local stand-in for the newspaper's feed service: the seventeen feeds, their pictures,
// pages for the links, the registration service, the weather in both formats the app speaks,
// and switches that make them fail, slow down or change.

export interface SampleServiceOptions {
  /** The set served at start and after a reset; "typical" unless said. */
  set?: FeedSetName;
  /** Lets pages of any origin read the feeds, for an app served from elsewhere. */
  allowAnyOrigin?: boolean;
}

export interface SampleService {
  /** Connect-style middleware: answers the service's paths and passes others to `next`. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  /**
   * Back to the start: default set, no faults, no latency, no added articles, no registrations
   * but the seeded one. Requests still
   * waiting or hanging are ended, so that one test's leftovers do not reach the next.
   */
  reset(): void;
  /** Ends every request that waits or hangs. */
  close(): void;
}

const feedPath = '/RSS.aspx';
const pictureCache = 'max-age=86400';

export function createSampleService(options: SampleServiceOptions = {}): SampleService {
  const state = createServiceState(options.set ?? 'typical');
  const pending = createPendingAnswers();
  const registration = createRegistrationDesk();
  const shared: OutgoingHttpHeaders = options.allowAnyOrigin
    ? { 'Access-Control-Allow-Origin': '*' }
    : {};

  const findArticle = (id: number): Article | undefined =>
    feedSet(state.set).articles.get(id) ?? state.findAdded(id);

  const reset = (): void => {
    pending.endAll();
    state.reset();
    registration.reset();
  };

  function answerPicture(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!isRead(req, res)) return;
    if (state.pictureSwitch().mode === 'unavailable') {
      return send(res, 503, { ...plainText, ...shared }, 'pictures unavailable');
    }
    const svg = pictureFor(path);
    if (svg === null) return send(res, 404, { ...plainText, ...shared }, 'no such picture');
    const headers = { 'Content-Type': 'image/svg+xml', 'Cache-Control': pictureCache };
    send(res, 200, { ...headers, ...shared }, svg);
  }

  function answerSite(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!isRead(req, res)) return;
    const html = sitePage(path, findArticle);
    send(res, 200, { 'Content-Type': 'text/html; charset=utf-8', ...shared }, html);
  }

  return {
    handle(req, res, next) {
      const url = new URL(req.url ?? '/', 'http://sample.invalid');
      const path = url.pathname;
      if (path === feedPath) answerFeed(req, res, url.search, state, pending, shared);
      else if (path === registrationPath) {
        registration.answer(req, res, url.searchParams, pending, shared);
      } else if (path.startsWith(controlPrefix)) {
        answerControl(req, res, path, { state, registration, reset });
      } else if ((weatherPaths as readonly string[]).includes(path)) {
        answerWeather(req, res, url, state, pending, shared);
      } else if (path.startsWith(picturePrefix)) answerPicture(req, res, path);
      else if (path === sitePrefix || path.startsWith(`${sitePrefix}/`)) answerSite(req, res, path);
      else if (next) next();
      else sendText(res, 404, 'not found');
    },
    reset,
    close: () => pending.endAll(),
  };
}
