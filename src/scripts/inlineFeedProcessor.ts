import { createInlineFeedProcessor } from '../Common/Services/feedProcessor';
import { decodeBody } from '../platform/http/contract';
import { scanXmlParser } from '../platform/xml/scanXmlParser';

/** The feed work on the page itself, with the XML reader the worker otherwise keeps to itself. */
export const inlineFeedProcessor = createInlineFeedProcessor(
  (text) => scanXmlParser.parse(text),
  decodeBody,
);
