// The character set of a body, the way XML readers pick it: a byte-order mark first, then
// the charset of the Content-Type, then the encoding of the XML declaration, and UTF-8 when
// nothing says otherwise. Labels the decoder does not know fall back to UTF-8.

/** The label to decode with, and whether the bytes themselves showed it (so nothing overrules it). */
export interface BodyCharset {
  label: string;
  fromBytes: boolean;
}

const fromContentType = (contentType: string | null): string | null =>
  /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? null;

const fromByteOrderMark = (head: Uint8Array): string | null => {
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) return 'utf-8';
  if (head[0] === 0xff && head[1] === 0xfe) return 'utf-16le';
  if (head[0] === 0xfe && head[1] === 0xff) return 'utf-16be';
  return null;
};

/** The first bytes as one character each, which is how ASCII reads in every charset we meet. */
const latin1Head = (head: Uint8Array): string => String.fromCharCode(...head.subarray(0, 200));

// UTF-16 without a mark is known by "<?" (after any white space) with a zero byte beside each
// character: no text in an ASCII-compatible charset holds zero bytes, so this wins over a header.
const utf16Little = /^(?:[ \t\r\n]\0)*<\0\?\0/;
const utf16Big = /^(?:\0[ \t\r\n])*\0<\0\?/;

const fromUtf16Shape = (start: string): string | null => {
  if (utf16Little.test(start)) return 'utf-16le';
  if (utf16Big.test(start)) return 'utf-16be';
  return null;
};

const fromXmlDeclaration = (start: string): string | null => {
  const label = /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([^"']+)["']/.exec(start)?.[1] ?? null;
  // A declaration read as ASCII is not in UTF-16, whatever it says: as browsers do, UTF-8.
  return label !== null && /^utf-?16/i.test(label) ? 'utf-8' : label;
};

const isKnownLabel = (label: string): boolean => {
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
};

/** How to decode a body whose first bytes are `head`. */
export function bodyCharset(contentType: string | null, head: Uint8Array): BodyCharset {
  const start = latin1Head(head);
  const shown = fromByteOrderMark(head) ?? fromUtf16Shape(start);
  if (shown !== null) return { label: shown, fromBytes: true };
  const label = fromContentType(contentType) ?? fromXmlDeclaration(start);
  return { label: label !== null && isKnownLabel(label) ? label : 'utf-8', fromBytes: false };
}

/** The decoder label for a body whose first bytes are `head`. */
export const charsetOf = (contentType: string | null, head: Uint8Array): string =>
  bodyCharset(contentType, head).label;
