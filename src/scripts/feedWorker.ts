/// <reference lib="webworker" />
// The feed worker: decodes and parses downloaded feeds, and the stored cache, off the UI thread.
import { cacheText } from '../news/cacheFormat';
import {
  decodeFeeds,
  parseCache,
  parseDownload,
  type FeedWorkerReply,
  type FeedWorkerRequest,
} from '../Common/Services/feedProcessor';
import { decodeBody } from '../platform/http/contract';
import { scanXmlParser } from '../platform/xml/scanXmlParser';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: FeedWorkerReply): void => scope.postMessage(message);
const parseXml = (text: string) => scanXmlParser.parse(text);

scope.onmessage = (event: MessageEvent<FeedWorkerRequest>) => {
  const request = event.data;
  try {
    if (request.kind === 'download') {
      const feeds = decodeFeeds(request.feeds, decodeBody);
      reply({ id: request.id, kind: 'news', news: parseDownload(feeds, parseXml) });
      reply({ id: request.id, kind: 'cache', text: cacheText(feeds) });
    } else {
      reply({ id: request.id, kind: 'news', news: parseCache(request.text, parseXml) });
    }
  } catch (error) {
    reply({ id: request.id, kind: 'error', message: String(error) });
  }
};
