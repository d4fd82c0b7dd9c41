import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { encodedAnswer } from './compression.ts';

// Small helpers shared by the routes of the service.

export const plainText = { 'Content-Type': 'text/plain; charset=utf-8' };

/** Sends a whole answer, compressed where the client accepts it and the type gains by it. */
export function send(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string | Buffer = '',
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const answer = encodedAnswer(res.req?.headers, headers, bytes);
  res.writeHead(status, { ...answer.headers, 'Content-Length': answer.body.length });
  res.end(answer.body);
}

export const sendText = (res: ServerResponse, status: number, text: string): void =>
  send(res, status, plainText, text);

/** Only GET and HEAD read anything; HEAD gets the headers alone (Node leaves out its body). */
export function isRead(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  res.setHeader('Allow', 'GET, HEAD');
  sendText(res, 405, 'method not allowed');
  return false;
}

/**
 * The origin links and pictures should point at: the one the client used, as its Host header
 * says. A Host that is not a plain host name and port falls back to 127.0.0.1.
 */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${scheme}://${/^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host) ? host : '127.0.0.1'}`;
}
