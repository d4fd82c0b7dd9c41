// Picks the character set of a response body the way XML readers do: a byte-order mark
// first, then the charset of the Content-Type, then the encoding of the XML declaration,
// and UTF-8 when nothing says otherwise. Labels the decoder does not know fall back to UTF-8.

const fromContentType = (contentType: string | null): string | null =>
  /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? null;

const fromByteOrderMark = (head: Uint8Array): string | null => {
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) return 'utf-8';
  if (head[0] === 0xff && head[1] === 0xfe) return 'utf-16le';
  if (head[0] === 0xfe && head[1] === 0xff) return 'utf-16be';
  return null;
};

const fromXmlDeclaration = (head: Uint8Array): string | null => {
  // The declaration is ASCII in every ASCII-compatible encoding.
  const start = String.fromCharCode(...head.subarray(0, 200));
  return /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([^"']+)["']/.exec(start)?.[1] ?? null;
};

const isKnownLabel = (label: string): boolean => {
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
};

/** The decoder label for a body whose first bytes are `head`. */
export function charsetOf(contentType: string | null, head: Uint8Array): string {
  const label = fromByteOrderMark(head) ?? fromContentType(contentType) ?? fromXmlDeclaration(head);
  return label !== null && isKnownLabel(label) ? label : 'utf-8';
}
