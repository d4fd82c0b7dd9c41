// Servers that keep their pages in windows-1256 often send them under another charset. Read
// as UTF-8 such a text is full of replacement characters; read as ISO-8859-1 it is full of
// runs of accented Latin letters, which no Western language writes at length.

/** More misread characters than this per thousand mean the text was read by the wrong charset. */
const misreadPerThousand = 3;
/** The windows-1256 reading counts as Arabic when this share of its non-ASCII characters is. */
const arabicShare = 0.75;

const replacement = '\uFFFD';
const isLatinLetter = (c: number): boolean => c >= 0xc0 && c <= 0xff;
const isArabic = (c: number): boolean => c >= 0x600 && c <= 0x6ff;

/** Replacement characters, up to `enough`. */
function replacements(text: string, enough: number): number {
  let count = 0;
  for (let at = text.indexOf(replacement); at !== -1 && count < enough; count++) {
    at = text.indexOf(replacement, at + 1);
  }
  return count;
}

/** Accented Latin letters that follow another, up to `enough`. */
function latinRuns(text: string, enough: number): number {
  let count = 0;
  for (let i = 1; i < text.length && count < enough; i++) {
    if (isLatinLetter(text.charCodeAt(i)) && isLatinLetter(text.charCodeAt(i - 1))) count++;
  }
  return count;
}

function isMostlyArabic(text: string): boolean {
  let arabic = 0;
  let other = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (isArabic(c)) arabic++;
    else other++;
  }
  return arabic > 0 && arabic >= arabicShare * (arabic + other);
}

/**
 * The windows-1256 reading of bytes that `label` read as `text`, when that reading was plainly
 * wrong and this one is Arabic; null otherwise.
 */
export function arabicRescue(bytes: Uint8Array, label: string, text: string): string | null {
  const encoding = new TextDecoder(label).encoding;
  if (encoding === 'windows-1256') return null;
  const enough = Math.floor((text.length * misreadPerThousand) / 1000) + 1;
  // ISO-8859-1 is windows-1252 to a decoder, which gives every byte a character.
  const misread =
    encoding === 'windows-1252' ? latinRuns(text, enough) : replacements(text, enough);
  if (misread < enough) return null;
  const arabic = new TextDecoder('windows-1256').decode(bytes);
  return isMostlyArabic(arabic) ? arabic : null;
}
