/// <reference lib="webworker" />
// The feed worker: decodes and parses downloaded feeds, and the stored cache, off the UI thread.
import {
  decodeFeeds,
  downloadCache,
  parseCache,
  parseDownload,
  type FeedWorkerReply,
  type FeedWorkerRequest,
} from '../Common/Services/feedProcessor';
import { decodeBody } from '../platform/http/contract';
import { scanXmlParser } from '../platform/xml/scanXmlParser';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: FeedWorkerReply, transfer: Transferable[] = []): void =>
  scope.postMessage(message, transfer);
const parseXml = (text: string) => scanXmlParser.parse(text);
/** The last cache text made or read here: a download that leaves its previous cache out means it. */
let held: string | null = null;

scope.onmessage = (event: MessageEvent<FeedWorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  if (request.kind === 'cache') {
    try {
      const news = parseCache(request.text, parseXml);
      if (news) held = request.text;
      reply({ id, kind: 'cached', news });
    } catch (error) {
      reply({ id, kind: 'error', message: String(error) });
    }
    return;
  }
  try {
    const texts = decodeFeeds(request.feeds, decodeBody);
    const read = parseDownload(texts, parseXml);
    reply({ id, kind: 'news', read });
    const previous = 'previousCache' in request ? (request.previousCache ?? null) : held;
    held = downloadCache(texts, read, previous);
    reply({ id, kind: 'cache', text: held });
  } catch (error) {
    // The page does it instead: the bodies go back as they came.
    const bodies = request.feeds.flatMap((f) =>
      f.body ? [f.body.bytes.buffer as ArrayBuffer] : [],
    );
    reply({ id, kind: 'error', message: String(error), feeds: request.feeds }, bodies);
  }
};

reply({ kind: 'ready' });
