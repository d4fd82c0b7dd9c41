import { paragraphBreak } from './articleWriter.ts';
import { arabicDate } from './arabicDates.ts';
import { escapeXml } from './feedDocuments.ts';
import type { Article } from './feedSets.ts';

// Pages standing in for the paper's web site, the app maker's site and the paper's social
// pages, which the app opens in the browser.

export const sitePrefix = '/sample-site';

const namedPages: ReadonlyMap<string, string> = new Map([
  ['maker', 'صانع التطبيق'],
  ['facebook', 'الزورات على فيسبوك'],
  ['twitter', 'الزورات على تويتر'],
  ['youtube', 'قناة الزورات على يوتيوب'],
  ['googleplus', 'الزورات على جوجل بلس'],
  ['linkedin', 'الزورات على لينكد إن'],
]);

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.8}small{color:#666}</style>
</head>
<body>
<header><strong>الزورات</strong> — صفحة تجريبية</header>
<h1>${escapeXml(title)}</h1>
${content}
</body>
</html>
`;
}

function articlePage(article: Article): string {
  const paragraphs = article.body
    .split(paragraphBreak)
    .map((p) => `<p>${escapeXml(p)}</p>`)
    .join('\n');
  const byline = `<p><small>${escapeXml(article.source)} — ${escapeXml(arabicDate(article.published))}</small></p>`;
  return page(article.title, `${byline}\n${paragraphs}`);
}

/** The page for a path under /sample-site: an article, a named page, or the front page. */
export function sitePage(path: string, findArticle: (id: number) => Article | undefined): string {
  const name = path.slice(sitePrefix.length).replace(/^\/+|\/+$/g, '');
  const articleId = /^article\/(\d+)$/.exec(name)?.[1];
  const article = articleId === undefined ? undefined : findArticle(Number(articleId));
  if (article) return articlePage(article);
  const title = namedPages.get(name) ?? 'موقع الزورات';
  return page(title, `<p>هذه الصفحة تقوم مقام الموقع الحقيقي أثناء تجربة التطبيق.</p>`);
}
