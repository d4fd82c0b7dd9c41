// The feed work on the page itself, for when the feed worker cannot do it: a chunk of its own,
// which the first screen does not load.
import { createInlineFeedProcessor } from '../services/feedProcessor';
import { decodeBody } from '../platform/http/decodeBody';
import { scanXmlParser } from '../platform/xml/scanXmlParser';

export const pageFeedProcessor = createInlineFeedProcessor(
  (text) => scanXmlParser.parse(text),
  decodeBody,
);
