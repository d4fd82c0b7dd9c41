import { isExtraKey, isMainKey } from '../../news/catalogue';
import type {
  ExtraGroup,
  ExtraSection,
  FeedGroup,
  ItemsByGroup,
  NewsItem,
  ScreenState,
} from '../../news/newsTypes';
import type { PublishedNews } from '../../services/carrier/newsPublication';

/** A section's list as the home screen shows it, with its title when the news names one. */
export interface SectionList {
  items: NewsItem[];
  title: string | undefined;
}

/**
 * The published news as the home screen draws it: the set it drew last, and every later
 * publication, whoever started its download, until the screen is left.
 */
export class FollowedNews {
  mainGroups: FeedGroup[] = [];
  groups: FeedGroup[] = [];
  extras: ExtraSection[] = [];
  data: ItemsByGroup = {};

  /** Which publication this screen last drew (0: none yet). */
  private drawnSet = 0;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly news: PublishedNews) {}

  /** Calls `onPublished` after every publication until `stop`. */
  follow(onPublished: () => void): void {
    this.stopFollowing = this.news.onNewsPublished(onPublished);
  }

  stop(): void {
    this.stopFollowing?.();
  }

  /** Whether nothing has been drawn yet. */
  get nothingDrawn(): boolean {
    return this.drawnSet === 0;
  }

  /** Whether a set has been published that this screen has not drawn. */
  get newerSet(): boolean {
    return this.news.publications !== this.drawnSet;
  }

  /** Takes in the set published last, as the set drawn. */
  take(): void {
    this.groups = this.news.getGroups() ?? [];
    this.mainGroups = this.groups.filter((g) => isMainKey(g.key));
    this.extras = this.news.getExtras() ?? [];
    this.data = this.news.getData() ?? {};
    this.drawnSet = this.news.publications;
  }

  /** The published list of a feed, an empty one while it has none. */
  feed(key: string): NewsItem[] {
    return this.news.getData()?.[key] ?? [];
  }

  /** The list of an ordinary section or of an extra sub-section, as published last. */
  section(state: ScreenState): SectionList {
    if (isExtraKey(state)) {
      const group = this.extraGroup(state);
      return { items: group?.items ?? [], title: group?.title };
    }
    const group = (this.news.getGroups() ?? []).find((g) => g.key === state);
    return { items: this.feed(state), title: group?.title };
  }

  private extraGroup(key: string): ExtraGroup | undefined {
    for (const section of this.news.getExtras() ?? []) {
      const found = section.data.find((g) => g.key === key);
      if (found) return found;
    }
    return undefined;
  }
}
