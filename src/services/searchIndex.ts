import {
  FoldedIndexBuilder,
  searchedLists,
  type FoldedIndex,
  type SearchedList,
} from '../news/foldedIndex';
import type { ListIndexData } from '../news/listIndex';
import type { ExtraSection, ItemsByGroup } from '../news/newsTypes';
import type { Cancel, IdleTime } from '../platform/idle/contract';
import type { PublishedNews } from './carrier/newsPublication';
import { ListIndexes } from './listIndexes';

/** What the shared state publishes, by identity: every publication brings new collections. */
interface Publication {
  items: ItemsByGroup | undefined;
  extras: ExtraSection[] | undefined;
}

interface Build {
  source: Publication;
  /** Null while the indexes the feed worker makes of its lists are on their way. */
  builder: FoldedIndexBuilder | null;
  waiting: ((index: FoldedIndex) => void)[];
  cancel: Cancel;
}

/**
 * The folded index of the news published in the shared state, once per publication. The feed
 * worker makes the index of every list it reads, so the page only puts them together; a list
 * without one (read on the page) is indexed here in idle moments, a few articles at a time,
 * so that neither a download nor typing waits for it.
 */
export class SearchIndex {
  private built: { source: Publication; index: FoldedIndex } | null = null;
  private building: Build | null = null;

  constructor(
    private readonly carrier: PublishedNews,
    private readonly idle: IdleTime,
    private readonly made: ListIndexes = new ListIndexes(),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The index of what is published now, if it is built. */
  get current(): FoldedIndex | null {
    const built = this.built;
    return built && this.isPublished(built.source) ? built.index : null;
  }

  /** Starts building the index of what is published now, unless it is built or under way. */
  follow(): void {
    if (!this.current) this.buildPublished();
  }

  /** The index of what is published now, once it is built. */
  ready(): Promise<FoldedIndex> {
    const index = this.current;
    if (index) return Promise.resolve(index);
    const build = this.buildPublished();
    const firstToWait = build.waiting.length === 0;
    const answer = new Promise<FoldedIndex>((resolve) => build.waiting.push(resolve));
    if (firstToWait) {
      build.cancel();
      this.schedule(build);
    }
    return answer;
  }

  private published(): Publication {
    return { items: this.carrier.getData(), extras: this.carrier.getExtras() };
  }

  private isPublished(source: Publication): boolean {
    const now = this.published();
    return source.items === now.items && source.extras === now.extras;
  }

  /** The build of what is published now; one of an earlier publication hands on its waiters. */
  private buildPublished(): Build {
    const earlier = this.building;
    if (earlier && this.isPublished(earlier.source)) return earlier;
    earlier?.cancel();
    const source = this.published();
    const build: Build = {
      source,
      builder: null,
      waiting: earlier?.waiting ?? [],
      cancel: () => undefined,
    };
    this.building = build;
    const lists = searchedLists(source.items ?? {}, source.extras ?? []);
    const given = lists.map(({ items }) => this.made.of(items));
    const awaited = lists.map(({ items }, l) => (given[l] ? undefined : this.made.awaited(items)));
    if (awaited.every((a) => a === undefined)) this.start(build, lists, given);
    else {
      void Promise.all(awaited).then((came) => {
        if (this.building !== build) return;
        if (!this.isPublished(build.source)) this.buildPublished();
        else
          this.start(
            build,
            lists,
            given.map((index, l) => index ?? came[l] ?? undefined),
          );
      });
    }
    return build;
  }

  private start(
    build: Build,
    lists: readonly SearchedList[],
    given: readonly (ListIndexData | undefined)[],
  ): void {
    build.builder = new FoldedIndexBuilder(lists, given);
    this.schedule(build);
  }

  /** In idle moments, or as soon as may be once a reader waits for the index. */
  private schedule(build: Build): void {
    if (!build.builder) return; // it starts once the worker's indexes are in
    const soon = build.waiting.length > 0;
    build.cancel = this.idle.request((budgetMs) => this.step(build, budgetMs), soon);
  }

  private step(build: Build, budgetMs: number): void {
    if (this.building !== build) return;
    if (!this.isPublished(build.source)) {
      this.buildPublished();
      return;
    }
    const builder = build.builder!;
    const end = this.now() + budgetMs;
    while (!builder.done) {
      builder.step();
      if (this.now() >= end) break;
    }
    if (!builder.done) {
      this.schedule(build);
      return;
    }
    const index = builder.index();
    this.built = { source: build.source, index };
    this.building = null;
    for (const resolve of build.waiting) resolve(index);
  }
}
