import { FoldedIndexBuilder, searchedLists, type FoldedIndex } from '../news/foldedIndex';
import type { ExtraSection, ItemsByGroup } from '../news/newsTypes';
import type { Cancel, IdleTime } from '../platform/idle/contract';
import type { PublishedNews } from './carrier/newsPublication';

/** What the shared state publishes, by identity: every publication brings new collections. */
interface Publication {
  items: ItemsByGroup | undefined;
  extras: ExtraSection[] | undefined;
}

interface Build {
  source: Publication;
  builder: FoldedIndexBuilder;
  waiting: ((index: FoldedIndex) => void)[];
  cancel: Cancel;
}

/**
 * The folded index of the news published in the shared state, built once per publication in
 * idle moments, a few articles at a time, so that neither a download nor typing waits for it.
 */
export class SearchIndex {
  private built: { source: Publication; index: FoldedIndex } | null = null;
  private building: Build | null = null;

  constructor(
    private readonly carrier: PublishedNews,
    private readonly idle: IdleTime,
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
      builder: new FoldedIndexBuilder(searchedLists(source.items ?? {}, source.extras ?? [])),
      waiting: earlier?.waiting ?? [],
      cancel: () => undefined,
    };
    this.building = build;
    this.schedule(build);
    return build;
  }

  /** In idle moments, or as soon as may be once a reader waits for the index. */
  private schedule(build: Build): void {
    const soon = build.waiting.length > 0;
    build.cancel = this.idle.request((budgetMs) => this.step(build, budgetMs), soon);
  }

  private step(build: Build, budgetMs: number): void {
    if (this.building !== build) return;
    if (!this.isPublished(build.source)) {
      this.buildPublished();
      return;
    }
    const { builder } = build;
    const end = this.now() + budgetMs;
    do builder.step();
    while (!builder.done && this.now() < end);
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
