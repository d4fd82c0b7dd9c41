import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import type { SeenNews } from '../../services/carrier/seenSections';
import {
  homeState,
  type ExtraGroup,
  type ExtraSection,
  type FeedGroup,
  type NewsItem,
  type ScreenState,
} from '../../news/newsTypes';
import type { SidePanel } from '../../platform/sidePanel/contract';
import { FollowedNews } from './followedNews';
import { GrowingList } from './growingList';
import { HeadlineSlider } from './headlineSlider';
import { SectionDots } from './sectionDots';

export type FacesCarrier = PublishedNews &
  SeenNews &
  Pick<ReadingPlace, 'getCurrentState' | 'setCurrentState'>;

const listSwitchDelayMs = 40;

/**
 * What the home screen shows of the published news: the home face (the headline slider and the
 * section blocks) or one section's list, filled from the set taken in last, and the switch from
 * one to the other, during which article taps wait for the new list to be drawn.
 */
export class HomeFaces {
  /** `home`, an ordinary group key or an extra sub-section key. */
  state: ScreenState;
  /** Title of the section on the list face. */
  grp = '';
  /** Article taps are ignored until the list being drawn has finished. */
  tapsAllowed = false;
  /** The content area stays hidden until its first list has been drawn. */
  contentShown = false;
  /** Said on the home face while its first load is over and it has no news to show. */
  emptyShown = false;
  /** Extra sections whose block is expanded, by title. */
  expanded: Record<string, boolean> = {};

  readonly news: FollowedNews;
  readonly slider = new HeadlineSlider();
  readonly list = new GrowingList();
  readonly dots: SectionDots;

  constructor(
    private readonly carrier: FacesCarrier,
    private readonly sidePanel: Pick<SidePanel, 'close'>,
  ) {
    this.state = carrier.getCurrentState();
    this.news = new FollowedNews(carrier);
    this.dots = new SectionDots(carrier);
  }

  get atHome(): boolean {
    return this.state === homeState;
  }

  /** Takes in the set published last and fills the face shown from it. */
  fill(): void {
    this.news.take();
    this.dots.taken(this.news.data, this.news.extras);
    this.emptyShown = false;
    this.fillFace(this.state);
  }

  /** Fills the face shown again from a newer set, keeping its list's length (ten, or grown whole). */
  refill(): void {
    const grown = this.list.grown;
    this.fill();
    if (!this.atHome) this.list.draw(grown);
  }

  /** A load is over: with nothing to draw, the home face says so instead of staying blank. */
  loadOver(): void {
    if (!this.news.nothingDrawn) return;
    this.emptyShown = true;
    this.contentShown = true;
  }

  /** A list on the content area has been drawn: it is shown, and its articles take taps. */
  listDrawn(): void {
    this.contentShown = true;
    this.tapsAllowed = true;
  }

  /**
   * Switches to a section's list, or to the home face for no entry: the panel closes and the
   * face is drawn a moment later. The section shown already only closes the panel.
   */
  open(entry?: FeedGroup | ExtraGroup): void {
    const target = entry?.key ?? homeState;
    if (this.carrier.getCurrentState() === target) {
      this.sidePanel.close();
      return;
    }
    this.tapsAllowed = false;
    this.sidePanel.close();
    setTimeout(() => {
      this.carrier.setCurrentState(target);
      this.state = target;
      if (!entry) this.fillFace(homeState);
      else if ('items' in entry) this.showList(entry.key, entry.items, entry.title);
      else this.showList(entry.key, this.news.feed(entry.key), entry.title);
    }, listSwitchDelayMs);
  }

  /** Expands or collapses one extra section's block. */
  toggleCollapse(section: ExtraSection): void {
    this.expanded = { ...this.expanded, [section.title]: !this.expanded[section.title] };
  }

  private fillFace(state: ScreenState): void {
    if (state === homeState) {
      this.list.whole = this.news.feed('BmostRecMain');
      this.slider.show(this.news.feed('AbreakingNews'));
      return;
    }
    const section = this.news.section(state);
    this.showList(state, section.items, section.title ?? this.grp);
  }

  private showList(key: string, list: NewsItem[], title: string): void {
    this.grp = title;
    this.list.show(list);
    this.dots.looked(key, list);
  }
}
