/// <reference lib="webworker" />
// The feed worker: parses downloaded feeds and the stored cache off the UI thread.
import { cacheText } from '../news/cacheFormat';
import {
  parseCache,
  parseDownload,
  type FeedWorkerReply,
  type FeedWorkerRequest,
} from '../Common/Services/feedProcessor';
import { scanXmlParser } from '../platform/xml/scanXmlParser';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: FeedWorkerReply): void => scope.postMessage(message);
const parseXml = (text: string) => scanXmlParser.parse(text);

scope.onmessage = (event: MessageEvent<FeedWorkerRequest>) => {
  const request = event.data;
  try {
    if (request.kind === 'download') {
      reply({ id: request.id, kind: 'news', news: parseDownload(request.feeds, parseXml) });
      reply({ id: request.id, kind: 'cache', text: cacheText(request.feeds) });
    } else {
      reply({ id: request.id, kind: 'news', news: parseCache(request.text, parseXml) });
    }
  } catch (error) {
    reply({ id: request.id, kind: 'error', message: String(error) });
  }
};
