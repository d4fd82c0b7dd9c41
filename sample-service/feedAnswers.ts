import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { asAspxPage, truncated } from './feedDocuments.ts';
import { feedForQuery } from './feedQueries.ts';
import { renderFeed } from './feedRendering.ts';
import { isRead, originOf, plainText, send } from './httpAnswers.ts';
import type { PendingAnswers } from './pendingAnswers.ts';
import type { ServiceState } from './serviceState.ts';

/** Answers `GET /RSS.aspx?<query>` as the feed's switch says. */
export function answerFeed(
  req: IncomingMessage,
  res: ServerResponse,
  search: string,
  state: ServiceState,
  pending: PendingAnswers,
  extraHeaders: OutgoingHttpHeaders,
): void {
  if (!isRead(req, res)) return;
  const source = feedForQuery(search);
  const text = { ...plainText, ...extraHeaders };
  if (!source) return send(res, 404, text, 'no such feed');
  const { mode } = state.switchOf(source.key);
  if (mode === 'hang') return pending.hold(res);

  // The answer is what the switches said when the request came, whatever happens meanwhile.
  const { set } = state;
  const added = state.addedTo(source.key);
  const origin = originOf(req);
  const origins = { origin, pictureOrigin: state.pictureSwitch().origin ?? origin };
  const xml = {
    'Content-Type': 'text/xml; charset=utf-8',
    'Cache-Control': 'no-cache',
    ...extraHeaders,
  };
  pending.later(res, state.delayOf(source.key), () => {
    switch (mode) {
      case 'fail':
        return send(res, 500, text, 'feed service error');
      case 'empty':
        return send(res, 200, xml);
      case 'malformed':
        return send(res, 200, xml, truncated(renderFeed(set, source, added, origins).toString()));
      case 'aspx':
        return send(res, 200, xml, asAspxPage(renderFeed(set, source, added, origins).toString()));
      case 'ok':
        return send(res, 200, xml, renderFeed(set, source, added, origins));
    }
  });
}
