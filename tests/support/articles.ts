import type { NewsItem } from '../../src/news/newsTypes';

/** An article with every text field filled from its link. */
export function article(link: string, fields: Partial<NewsItem> = {}): NewsItem {
  return {
    title: `عنوان ${link}`,
    link,
    source: 'محرر',
    abstract: '',
    body: '',
    id: link,
    category: '',
    image: '',
    bigimage: '',
    pubdate: '',
    pubdatear: '',
    index: 0,
    ...fields,
  };
}
