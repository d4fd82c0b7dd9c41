import { arabicRescue } from './arabicRescue';
import { bodyCharset } from './bodyCharset';
import type { HttpBody } from './contract';

// Apart from the contract: the page's first chunk sends requests, and only what reads feeds,
// the weather or the registration's answer decodes bodies.

/** The body as text, decoded by its character set; see bodyCharset and arabicRescue. */
export function decodeBody({ bytes, contentType }: HttpBody): string {
  const { label, fromBytes } = bodyCharset(contentType, bytes);
  const text = new TextDecoder(label).decode(bytes);
  return fromBytes ? text : (arabicRescue(bytes, label, text) ?? text);
}
