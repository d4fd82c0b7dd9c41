import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Answers are compressed as a production feed server compresses them: brotli or gzip by the
// client's Accept-Encoding, for text types, above a size where it pays.

export type ContentCoding = 'br' | 'gzip' | 'identity';

/** Smaller answers go as they are: the coding would save next to nothing. */
const compressionThreshold = 256;
const compressibleType = /^(text\/|application\/(json|xml)\b|image\/svg\+xml\b)/i;
// Brotli's middle quality: near its best ratio on feeds, at a speed fit for answering requests.
const brotliQuality = 5;

/** The weight (q value) the header gives each coding it names; `*` stands for the rest. */
function weights(acceptEncoding: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    named.set(coding.trim(), q === undefined ? 1 : Number(q));
  }
  return named;
}

/** The coding to answer with: brotli where the client takes it, then gzip, else none. */
export function chosenCoding(acceptEncoding: string | undefined): ContentCoding {
  if (!acceptEncoding) return 'identity';
  const named = weights(acceptEncoding);
  const accepts = (coding: string): boolean => (named.get(coding) ?? named.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** The body and its headers as they go to this client. */
export function encodedAnswer(
  request: IncomingHttpHeaders | undefined,
  headers: OutgoingHttpHeaders,
  body: Buffer,
): { headers: OutgoingHttpHeaders; body: Buffer } {
  if (!compressibleType.test(String(headers['Content-Type'] ?? ''))) return { headers, body };
  // Caches must keep the codings apart, whichever this answer got.
  const varied = { ...headers, Vary: 'Accept-Encoding' };
  const coding = chosenCoding(request?.['accept-encoding']);
  if (coding === 'identity' || body.length < compressionThreshold) {
    return { headers: varied, body };
  }
  const coded =
    coding === 'br'
      ? brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body);
  return { headers: { ...varied, 'Content-Encoding': coding }, body: coded };
}
