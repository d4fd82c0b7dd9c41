// About a quarter of this file is the flat surface the templates bind, each member handed on to
// the part that holds it; the screen's own logic is the rest.
import { BackHandler } from '../../conventions/backHandler';
import { nextTurn } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { ReadingPlace, ReturnPlace } from '../../services/carrier/readingPlace';
import type { ReadMarks } from '../../services/carrier/readArticles';
import type { SeenNews } from '../../services/carrier/seenSections';
import type { DataResource } from '../../services/dataResource';
import { storageKeys } from '../../services/storageKeys';
import {
  homeState,
  type ExtraGroup,
  type ExtraSection,
  type FeedGroup,
  type ItemsByGroup,
  type NewsItem,
  type ScreenState,
} from '../../news/newsTypes';
import type { Analytics } from '../../platform/analytics/contract';
import type { AppEvents } from '../../platform/appEvents/contract';
import { FollowedNews } from './followedNews';
import { GrowingList } from './growingList';
import { HeadlineSlider } from './headlineSlider';
import { HomeExits, type HomeExitDeps } from './homeExits';
import { HomeRefresh, type HomeRefreshDeps } from './homeRefresh';
import type { CoveringFace, HomeView } from './homeView';
import { ResumeOffer, type ResumeOfferDeps } from './resumeOffer';
import { SectionDots } from './sectionDots';

export interface HomeDeps extends HomeExitDeps, HomeRefreshDeps, ResumeOfferDeps {
  carrier: HomeExitDeps['carrier'] &
    HomeRefreshDeps['carrier'] &
    ResumeOfferDeps['carrier'] &
    PublishedNews &
    ReadingPlace &
    ReadMarks &
    SeenNews;
  dataResource: DataResource;
  appEvents: AppEvents;
  analytics: Analytics;
  navigator: ScreenNavigator;
  searchFace?: CoveringFace;
}

export const homePageView = '/Index.-android.html';
const listSwitchDelayMs = 40;
const initialFillDelayMs = 1_000;

/**
 * The home screen: the headline slider and section blocks, or the list of one section. It
 * composes the news it follows, the slider, the growing list, its refreshes and its ways out,
 * and shows them to the templates as one flat surface.
 */
export class homeCtrl {
  /** `home`, an ordinary group key or an extra sub-section key. */
  state: ScreenState;
  /** Title of the section on the list face. */
  grp = '';
  /** Article taps are ignored until the list being drawn has finished. */
  tapsAllowed = false;
  /** The content area stays hidden until its first list has been drawn. */
  contentShown = false;
  /** Extra sections whose block is expanded, by title. */
  expanded: Record<string, boolean> = {};

  private readonly news: FollowedNews;
  private readonly slider = new HeadlineSlider();
  private readonly list = new GrowingList();
  private readonly refreshes: HomeRefresh;
  private readonly exits: HomeExits;
  private readonly dots: SectionDots;
  private readonly resume: ResumeOffer;
  private readonly back: BackHandler;
  private view: HomeView | null = null;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  /** The article to scroll into view once the first list is drawn, and the one opened. */
  private articleToShow: { read: string; opened?: string } | undefined;

  constructor(private readonly deps: HomeDeps) {
    this.state = deps.carrier.getCurrentState();
    this.back = new BackHandler(deps.appEvents);
    this.news = new FollowedNews(deps.carrier);
    this.refreshes = new HomeRefresh(deps);
    this.exits = new HomeExits(deps, this.back);
    this.dots = new SectionDots(deps.carrier);
    this.resume = new ResumeOffer(deps, this.back);
  }

  // The published set drawn, as the templates bind it.
  get mainGroups(): FeedGroup[] {
    return this.news.mainGroups;
  }
  get groups(): FeedGroup[] {
    return this.news.groups;
  }
  get extras(): ExtraSection[] {
    return this.news.extras;
  }
  get data(): ItemsByGroup {
    return this.news.data;
  }
  // The list face's list.
  get currentList(): NewsItem[] {
    return this.list.whole;
  }
  get items(): NewsItem[] {
    return this.list.drawn;
  }
  get loadingShown(): boolean {
    return this.list.loadingShown;
  }
  // The headline slider.
  get sliderItems(): NewsItem[] {
    return this.slider.items;
  }
  get sliderCurrent(): number {
    return this.slider.current;
  }
  get sliderAnnouncement(): string {
    return this.slider.announcement;
  }
  get sliderSlid(): boolean {
    return this.slider.slid;
  }
  // What the reader has read and not yet seen.
  /** Whether the section with this key has news since the reader last looked at it. */
  get newIn(): Record<string, boolean> {
    return this.dots.newIn;
  }
  isRead(item: NewsItem): boolean {
    return this.deps.carrier.isRead(item.link);
  }
  /** The title of the article offered to take up again, while the offer is shown. */
  get resumeTitle(): string | null {
    return this.resume.title;
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    this.back.attach(() => this.backButton());
    // Its pictures and its other screens' entries are there before any news, even offline.
    this.deps.sidePanel.create();
    this.refreshes.startTimer();
    this.resume.take();
    if (this.deps.storage.getItem(storageKeys.currentNew) !== null) {
      this.deps.navigator.go('/item');
      return;
    }
    this.fillTimer = setTimeout(() => this.initialFill(), initialFillDelayMs);
  }

  /** The view hands in what it does on the page. */
  attachView(view: HomeView): void {
    this.view = view;
  }

  /** The route is being left: nothing of this screen keeps listening. */
  leave(): void {
    clearTimeout(this.fillTimer);
    this.resume.stop();
    this.news.stop();
    this.back.detach();
    this.deps.sidePanel.close();
  }

  /** Detaches the back handler; the overflow menu calls it before it navigates. */
  detachBack(): void {
    this.back.detach();
  }

  private initialFill(): void {
    const { carrier, analytics, sidePanel, dataResource } = this.deps;
    if (sidePanel.exists) sidePanel.close();
    analytics.pageView(homePageView);
    carrier.setCurrentPage('Home');
    this.refreshes.offer(() => this.refreshRoutine());
    // Every publication reaches this screen, whoever started the download.
    this.news.follow(() => this.refreshRoutine());
    if (carrier.dataReady) this.firstFill(carrier.returnPlace);
    else void dataResource.loadData(() => this.refreshRoutine());
    carrier.returnPlace = undefined;
  }

  /** The first drawing of this screen; back from an article, the list as the reader left it. */
  private firstFill(place: ReturnPlace | undefined): void {
    this.takeNews();
    this.fillFace(this.state);
    this.resume.offer();
    if (!place?.read) return;
    if (this.state !== homeState) this.list.drawAsLeft(place.drawn, place.read);
    if (place.read.link) this.articleToShow = { read: place.read.link, opened: place.opened };
  }

  /** Fills the face that `state` names from the published data. */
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

  /** Takes in the set published last; the dots follow it. */
  private takeNews(): void {
    this.news.take();
    this.dots.taken(this.news.data, this.news.extras);
  }

  /**
   * Redraws the face and the panel from the published data, keeping the list's length (ten,
   * or grown whole) and the reader's place. The set already drawn is not drawn again.
   */
  refreshRoutine(): void {
    if (!this.news.newerSet) return;
    if (this.news.nothingDrawn) {
      this.firstFill(undefined);
      return;
    }
    const atHome = this.state === homeState;
    // On the home face a reader at its top meets the newest headline there.
    const restorePlace = this.view?.holdPlace(atHome);
    const grown = this.list.grown;
    this.takeNews();
    this.fillFace(this.state);
    if (!atHome) this.list.draw(grown);
    restorePlace?.();
  }

  /** The header's reload control: a download, then the refresh routine. */
  refresh(): void {
    this.refreshes.reload(() => this.refreshRoutine());
  }

  /** Whether a pull from the top may begin: no download runs, and the panel is closed. */
  pullAllowed(): boolean {
    return !this.deps.dataResource.downloading && !this.deps.sidePanel.isOpen;
  }

  /** A pull from the top went past its threshold: the reload, unless a download runs. */
  pullRefresh(): Promise<void> | null {
    return this.refreshes.pull(() => this.refreshRoutine());
  }

  /** A list on the content area has been drawn. */
  onNgRepeatFinished(): void {
    nextTurn(() => {
      this.contentShown = true;
      this.tapsAllowed = true;
      const shown = this.articleToShow;
      if (shown) this.view?.showArticle(shown.read, shown.opened);
      this.articleToShow = undefined;
    });
  }

  /** The home face's content area was created. */
  homeInit(): void {
    this.slider.bindSwipes();
    this.view?.scrollToTop();
  }

  /** The list face's content area was created. */
  defaultInit(): void {
    this.list.watchScroll();
    this.view?.scrollToTop();
  }

  /** The list face scrolled: near its end, a list of more than ten is drawn whole. */
  onListScroll(visibleHeight: number, scrollTop: number, contentHeight: number): void {
    this.list.onScroll(visibleHeight, scrollTop, contentHeight);
  }

  sliderSwipe(direction: 'left' | 'right'): void {
    this.slider.swipe(direction);
  }
  sliderNext(): void {
    this.slider.next();
  }
  sliderPrevious(): void {
    this.slider.previous();
  }
  /** A finger is on the slider, or the last one lifted. */
  sliderHeld(held: boolean): void {
    if (held) this.slider.hold();
    else this.slider.release();
  }

  /** Switches to a section's list, or to the home face for no entry. */
  grpClick(entry?: FeedGroup | ExtraGroup): void {
    const target = entry?.key ?? homeState;
    if (this.deps.carrier.getCurrentState() === target) {
      this.deps.sidePanel.close();
      return;
    }
    this.switchTo(target, () => {
      if (!entry) this.fillFace(homeState);
      else if ('items' in entry) this.showList(entry.key, entry.items, entry.title);
      else this.showList(entry.key, this.news.feed(entry.key), entry.title);
    });
  }

  /** A tap on a card or a slider page opens the article, unless a list is being replaced. */
  itemClick(item: NewsItem): void {
    if (!this.tapsAllowed) return;
    const { carrier } = this.deps;
    carrier.set(item.index);
    carrier.setCurrentGrp(item.group ?? '');
    carrier.returnPlace = { drawn: this.items.length, opened: item.link };
    this.back.detach();
    this.deps.navigator.go('/item');
  }

  // An open dialog or message box has taken the press before it comes here.
  private backButton(): void {
    const { carrier, sidePanel, searchFace } = this.deps;
    if (sidePanel.isOpen) sidePanel.close();
    else if (searchFace?.isOpen) searchFace.close();
    else if (carrier.getCurrentState() === homeState) this.deps.appEvents.exitApp();
    else this.switchTo(homeState, () => this.fillFace(homeState));
  }

  /** Taps wait while the panel closes and the face of `target` is drawn a moment later. */
  private switchTo(target: ScreenState, fill: () => void): void {
    this.tapsAllowed = false;
    this.deps.sidePanel.close();
    setTimeout(() => {
      this.deps.carrier.setCurrentState(target);
      this.state = target;
      fill();
    }, listSwitchDelayMs);
  }

  /** A tap on the offer to take up the reading: the article, where the reader was. */
  resumeReading(): void {
    this.resume.resume(this.items.length);
  }

  dismissResume(): void {
    this.resume.dismiss();
  }

  /** Expands or collapses one extra section's block. */
  toggleCollapse(section: ExtraSection): void {
    this.expanded = { ...this.expanded, [section.title]: !this.expanded[section.title] };
  }

  // The ways out, as the header, the side panel and the about dialog bind them.
  toggleMenu(): void {
    this.exits.toggleMenu();
  }
  openMenu(): void {
    this.exits.openMenu();
  }
  favClick(): void {
    this.exits.favClick();
  }
  weatherClick(): Promise<void> {
    return this.exits.weatherClick();
  }
  prayerClick(): void {
    this.exits.prayerClick();
  }
  RegisterClick(): void {
    this.exits.RegisterClick();
  }
  settingClick(): void {
    this.exits.settingClick();
  }
  openSocial(network: keyof HomeDeps['social']): void {
    this.exits.openSocial(network);
  }
}
