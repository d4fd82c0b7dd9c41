import { articleIdKey } from './articleIds';

/** How many articles the watcher remembers; far more than both feeds can bring between polls. */
export const knownArticleCap = 200;

/** An article the watcher has announced, or noted at the top of a feed when it began. */
export interface KnownArticle {
  id: string;
  link: string;
}

const isKnownArticle = (value: unknown): value is KnownArticle =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as KnownArticle).id === 'string' &&
  typeof (value as KnownArticle).link === 'string';

/**
 * The articles the watcher already knows, across both feeds, polls and restarts: stored as JSON
 * of a list of `{ id, link }`, oldest first. An article is known by its id or, under a new id, by
 * its link.
 */
export class KnownArticles {
  private readonly ids: Set<string>;
  private readonly links: Set<string>;

  private constructor(readonly entries: readonly KnownArticle[]) {
    this.ids = new Set(entries.map((e) => articleIdKey(e.id)));
    this.links = new Set(entries.map((e) => e.link.trim()).filter((link) => link !== ''));
  }

  static readonly none = new KnownArticles([]);

  /** The stored list; an absent or unreadable one is an empty memory. */
  static read(stored: string | null): KnownArticles {
    if (stored === null) return KnownArticles.none;
    let list: unknown;
    try {
      list = JSON.parse(stored);
    } catch {
      return KnownArticles.none;
    }
    return Array.isArray(list)
      ? new KnownArticles(list.filter(isKnownArticle).slice(-knownArticleCap))
      : KnownArticles.none;
  }

  has(article: KnownArticle): boolean {
    const link = article.link.trim();
    return this.ids.has(articleIdKey(article.id)) || (link !== '' && this.links.has(link));
  }

  /** This memory with the articles added, the oldest dropped beyond the cap. */
  with(articles: readonly KnownArticle[]): KnownArticles {
    if (articles.length === 0) return this;
    const added = articles.map(({ id, link }) => ({ id, link }));
    return new KnownArticles([...this.entries, ...added].slice(-knownArticleCap));
  }

  stored(): string {
    return JSON.stringify(this.entries);
  }
}
