import { arabicDate, rfc822Date } from './arabicDates.ts';
import type { Article, ArticleGroup } from './feedSets.ts';
import { picturePaths } from './pictures.ts';

// Writes feeds as the paper's service does. Links and pictures point at the service itself,
// whose address is known only per request: documents are written once with a mark in its
// place, and the mark is swapped for "http://host" when a request comes.

/** Stands for the service's origin in a written document; XML text can never hold it. */
const originMark = '\u0000';
/** Stands for the origin of the pictures, the service's own unless a test moves them. */
const pictureMark = '\u0001';

// Characters XML 1.0 does not allow, lone surrogates included; they are dropped.
const notXmlChars = /[^\t\n\r\x20-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

const xmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text made safe for XML content and attribute values alike. */
export const escapeXml = (text: string): string =>
  text.replace(notXmlChars, '').replace(/[&<>"']/g, (c) => xmlEscapes[c]);

// A CDATA section cannot hold "]]>", so that is split over two sections.
const cdata = (text: string): string =>
  `<![CDATA[${text.replace(notXmlChars, '').replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;

const element = (name: string, text: string): string => `<${name}>${escapeXml(text)}</${name}>`;

/**
 * One `<item>`. The body goes in a CDATA section where `bodyAsCdata` is set (the extra feeds)
 * and escaped elsewhere; either way its text holds the literal `<br/>` markup.
 */
export function itemXml(article: Article, bodyAsCdata: boolean): string {
  const { image, bigimage } = picturePaths(article.id, article.pictures);
  const id = String(article.id);
  return [
    '<item>',
    element('title', article.title),
    `<link>${originMark}/sample-site/article/${id}</link>`,
    element('source', article.source),
    element('abstract', article.abstract),
    bodyAsCdata ? `<body>${cdata(article.body)}</body>` : element('body', article.body),
    element('id', id),
    element('category', article.category),
    image === undefined ? '' : `<image>${pictureMark}${image}</image>`,
    bigimage === undefined ? '' : `<bigimage>${pictureMark}${bigimage}</bigimage>`,
    element('pubdate', rfc822Date(article.published)),
    element('pubdatear', arabicDate(article.published)),
    '</item>\n',
  ].join('');
}

/** A group of written items: the whole of an ordinary feed, or one `Mainitem`. */
export interface WrittenGroup {
  readonly title?: string;
  readonly items: readonly string[];
}

export const writeGroup = (group: ArticleGroup, bodyAsCdata: boolean): WrittenGroup => ({
  ...(group.title === undefined ? {} : { title: group.title }),
  items: group.articles.map((article) => itemXml(article, bodyAsCdata)),
});

/** The feed document; groups with a title become `Mainitem` elements. */
export function feedDocument(channelTitle: string, groups: readonly WrittenGroup[]): string {
  const body = groups.map((group) =>
    group.title === undefined
      ? group.items.join('')
      : `<Mainitem title="${escapeXml(group.title)}">\n${group.items.join('')}</Mainitem>\n`,
  );
  const title = groups.some((g) => g.title !== undefined) ? '' : element('title', channelTitle);
  return `<?xml version="1.0" encoding="utf-8"?>\n<rss version="2.0"><channel>${title}\n${body.join('')}</channel></rss>\n`;
}

/** A written document with the origins in place of their marks. */
export const withOrigin = (document: string, origin: string, pictureOrigin = origin): string =>
  document.split(originMark).join(origin).split(pictureMark).join(pictureOrigin);

/** The document cut off inside an item title past its middle: XML that is not well-formed. */
export function truncated(document: string): string {
  const open = '<title>';
  const after = document.indexOf(open, document.length / 2);
  const at = after === -1 ? document.lastIndexOf(open) : after;
  return document.slice(0, at + open.length + 5);
}

/**
 * The document as a careless ASP.NET page sends it: the line break of its page directive before
 * the declaration, "&nbsp;" after the first word of each title (an editor's doubled space), and
 * the page's own markup after the feed. Not XML, though every article is there.
 */
export function asAspxPage(document: string): string {
  const titles = document.replace(
    /<title>([^<]*)<\/title>/g,
    (_whole, text: string) => `<title>${text.replace(' ', '&nbsp; ')}</title>`,
  );
  return `\r\n${titles}<!DOCTYPE html>\r\n<html><body><form method="post" action="./RSS.aspx"></form></body></html>\r\n`;
}
