import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { ReadMarks } from '../../services/carrier/readArticles';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import type { SearchIndex } from '../../services/searchIndex';
import { queryWords, type SearchHit } from '../../news/foldedIndex';
import type { SidePanel } from '../../platform/sidePanel/contract';

export interface HomeSearchDeps {
  carrier: ReadingPlace & Pick<ReadMarks, 'isRead'>;
  searchIndex: SearchIndex;
  sidePanel: SidePanel;
  navigator: ScreenNavigator;
  /** The home screen's own operation: detach its back handler before leaving. */
  detachHomeBack(): void;
}

/** Results follow the typing once it pauses this long, so a word typed quickly is looked up once. */
export const typingPauseMs = 150;
/** Results drawn at first, and again each time the reader scrolls to the end of them. */
export const resultsPerDraw = 10;
export const noResultsMessage = 'لا توجد أخبار تطابق البحث';
export const searchingMessage = 'جار البحث...';

/**
 * The home screen's search face: a query field and the published articles it finds. It lives
 * in the shared state while open, so that back from an opened result finds it as it was.
 */
export class homeSearchCtrl {
  /** Whether the search face is shown in place of the home screen's face. */
  isOpen = false;
  /** The text in the field. */
  query = '';
  /** The query whose results are shown; null while none are (an empty field, or none found yet). */
  answered: string | null = null;
  results: SearchHit[] = [];
  /** How many of the results are drawn. */
  drawn = 0;
  /** True while the reader waits for the index of a new publication. */
  preparing = false;
  /** Position of the result last opened, when the face was taken up again on the way back. */
  returnedTo: number | null = null;

  private typing: ReturnType<typeof setTimeout> | undefined;
  /** Counts the lookups, so that only the latest one speaks for the face. */
  private lookups = 0;

  constructor(private readonly deps: HomeSearchDeps) {}

  /** Starts the index of what is published, and takes up a search that was left open. */
  enter(): void {
    const { carrier, searchIndex } = this.deps;
    searchIndex.follow();
    const session = carrier.search;
    if (!session) return;
    this.isOpen = true;
    this.query = session.query;
    this.returnedTo = session.opened ?? null;
    if (session.results.length > 0) this.show(session.query, session.results);
    void this.find(); // a publication may have come meanwhile
  }

  /** The line above the results: searching, how many were found, or that none were. */
  get statusLine(): string {
    if (this.preparing) return searchingMessage;
    if (this.answered === null) return '';
    return this.results.length === 0 ? noResultsMessage : `عدد النتائج: ${this.results.length}`;
  }

  /** The route is being left. */
  leave(): void {
    clearTimeout(this.typing);
  }

  /** The header's search control. */
  open(): void {
    this.deps.sidePanel.close();
    this.deps.carrier.search = { query: '', results: [] };
    this.reset();
    this.isOpen = true;
  }

  /** Back to the face the search was opened from; the query is forgotten. */
  close(): void {
    this.deps.carrier.search = null;
    this.reset();
    this.isOpen = false;
  }

  /** The field changed: results follow once typing pauses; an empty field shows none. */
  type(text: string): void {
    this.query = text;
    this.returnedTo = null;
    const session = this.deps.carrier.search;
    if (session) {
      session.query = text;
      session.opened = undefined;
    }
    clearTimeout(this.typing);
    if (queryWords(text).length === 0) {
      this.lookups++;
      this.preparing = false;
      this.show(null, []);
      return;
    }
    this.typing = setTimeout(() => void this.find(), typingPauseMs);
  }

  /** The keyboard's search key: results at once. */
  submit(): void {
    clearTimeout(this.typing);
    void this.find();
  }

  /** A new publication reached the home screen: the index and the results follow it. */
  published(): void {
    this.deps.searchIndex.follow();
    if (this.isOpen && this.answered !== null) void this.find();
  }

  /** The reader scrolled to the end of the drawn results. */
  showMore(): void {
    this.drawn = Math.min(this.results.length, this.drawn + resultsPerDraw);
  }

  /** Opens a result in the article viewer, which pages through the results in their order. */
  isRead(hit: SearchHit): boolean {
    return this.deps.carrier.isRead(hit.item.link);
  }

  resultClick(position: number): void {
    const { carrier, navigator } = this.deps;
    const session = carrier.search;
    if (!session || !this.results[position]) return;
    session.opened = position;
    carrier.set(position);
    carrier.setCurrentPage('search');
    this.deps.detachHomeBack();
    navigator.go('/item');
  }

  private async find(): Promise<void> {
    const query = this.query;
    if (queryWords(query).length === 0) return;
    const lookup = ++this.lookups;
    const { searchIndex } = this.deps;
    const built = searchIndex.current;
    this.preparing = built === null;
    const index = built ?? (await searchIndex.ready());
    if (lookup !== this.lookups) return; // the reader typed on, cleared or left meanwhile
    this.preparing = false;
    this.show(query, index.search(query));
  }

  private show(query: string | null, results: SearchHit[]): void {
    this.answered = query;
    this.results = results;
    const opened = this.returnedTo ?? -1;
    this.drawn = Math.min(results.length, Math.max(resultsPerDraw, opened + 1));
    const session = this.deps.carrier.search;
    if (session) session.results = results;
  }

  private reset(): void {
    clearTimeout(this.typing);
    this.lookups++;
    this.query = '';
    this.returnedTo = null;
    this.preparing = false;
    this.show(null, []);
  }
}
