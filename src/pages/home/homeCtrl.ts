// Half of this file is the flat surface the templates bind, each member handed on to the part
// that holds it; the screen's own logic is its life (entering, filling, leaving) and its taps.
import { BackHandler } from '../../conventions/backHandler';
import { nextTurn } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { ReadingPlace, ReturnPlace } from '../../services/carrier/readingPlace';
import type { ReadMarks } from '../../services/carrier/readArticles';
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
import { HomeExits, type HomeExitDeps } from './homeExits';
import { HomeFaces, type FacesCarrier } from './homeFaces';
import { HomeRefresh, type HomeRefreshDeps } from './homeRefresh';
import type { CoveringFace, HomeView } from './homeView';
import { ListReturn } from './listReturn';
import { ResumeOffer, type ResumeOfferDeps } from './resumeOffer';

export interface HomeDeps extends HomeExitDeps, HomeRefreshDeps, ResumeOfferDeps {
  carrier: HomeExitDeps['carrier'] &
    HomeRefreshDeps['carrier'] &
    ResumeOfferDeps['carrier'] &
    FacesCarrier &
    ReadingPlace &
    ReadMarks;
  dataResource: DataResource;
  appEvents: AppEvents;
  analytics: Analytics;
  navigator: ScreenNavigator;
  searchFace?: CoveringFace;
}

export const homePageView = '/Index.-android.html';
const initialFillDelayMs = 1_000;

/**
 * The home screen: the headline slider and section blocks, or the list of one section. It
 * composes its faces (the news they draw and the switch between them), its refreshes, its ways
 * out, the way back from an article and the offer to take up the reading, and shows them to the
 * templates as one flat surface.
 */
export class homeCtrl {
  private readonly faces: HomeFaces;
  private readonly refreshes: HomeRefresh;
  private readonly exits: HomeExits;
  private readonly returning: ListReturn;
  private readonly resume: ResumeOffer;
  private readonly back: BackHandler;
  private view: HomeView | null = null;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: HomeDeps) {
    this.back = new BackHandler(deps.appEvents);
    this.faces = new HomeFaces(deps.carrier, deps.sidePanel);
    this.refreshes = new HomeRefresh(deps);
    this.exits = new HomeExits(deps, this.back);
    this.returning = new ListReturn(deps.carrier);
    this.resume = new ResumeOffer(deps, this.back);
  }

  // The faces, as the templates bind them.
  /** `home`, an ordinary group key or an extra sub-section key. */
  get state(): ScreenState {
    return this.faces.state;
  }
  /** Title of the section on the list face. */
  get grp(): string {
    return this.faces.grp;
  }
  /** Article taps are ignored until the list being drawn has finished. */
  get tapsAllowed(): boolean {
    return this.faces.tapsAllowed;
  }
  /** The content area stays hidden until its first list has been drawn. */
  get contentShown(): boolean {
    return this.faces.contentShown;
  }
  /** Said on the home face while its first load is over and it has no news to show. */
  get emptyShown(): boolean {
    return this.faces.emptyShown;
  }
  /** Extra sections whose block is expanded, by title. */
  get expanded(): Record<string, boolean> {
    return this.faces.expanded;
  }
  // The published set drawn.
  get mainGroups(): FeedGroup[] {
    return this.faces.news.mainGroups;
  }
  get groups(): FeedGroup[] {
    return this.faces.news.groups;
  }
  get extras(): ExtraSection[] {
    return this.faces.news.extras;
  }
  get data(): ItemsByGroup {
    return this.faces.news.data;
  }
  // The list face's list.
  get currentList(): NewsItem[] {
    return this.faces.list.whole;
  }
  get items(): NewsItem[] {
    return this.faces.list.drawn;
  }
  get loadingShown(): boolean {
    return this.faces.list.loadingShown;
  }
  // The headline slider.
  get sliderItems(): NewsItem[] {
    return this.faces.slider.items;
  }
  get sliderCurrent(): number {
    return this.faces.slider.current;
  }
  get sliderAnnouncement(): string {
    return this.faces.slider.announcement;
  }
  get sliderSlid(): boolean {
    return this.faces.slider.slid;
  }
  // What the reader has read and not yet seen.
  /** Whether the section with this key has news since the reader last looked at it. */
  get newIn(): Record<string, boolean> {
    return this.faces.dots.newIn;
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
    this.faces.news.stop();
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
    this.faces.news.follow(() => this.refreshRoutine());
    const place = this.returning.take();
    if (carrier.dataReady) this.firstFill(place);
    else void dataResource.loadData(() => this.refreshRoutine()).then(() => this.faces.loadOver());
  }

  /** The first drawing of this screen; back from an article, the list as the reader left it. */
  private firstFill(place: ReturnPlace | undefined): void {
    this.faces.fill();
    this.resume.offer();
    this.returning.restore(place, this.state === homeState ? null : this.faces.list);
  }

  /**
   * Redraws the face and the panel from the published data, keeping the list's length (ten,
   * or grown whole) and the reader's place. The set already drawn is not drawn again.
   */
  refreshRoutine(): void {
    const { news } = this.faces;
    if (!news.newerSet) return;
    if (news.nothingDrawn) {
      this.firstFill(undefined);
      return;
    }
    // On the home face a reader at its top meets the newest headline there.
    const restorePlace = this.view?.holdPlace(this.faces.atHome);
    this.faces.refill();
    restorePlace?.();
  }

  /** The header's reload control: a download, then the refresh routine. */
  refresh(): void {
    this.refreshes.reload(() => this.refreshRoutine());
  }

  /** Whether a pull from the top may begin: no download runs, and the panel is closed. */
  pullAllowed(): boolean {
    return this.refreshes.pullAllowed();
  }

  /** A pull from the top went past its threshold: the reload, unless a download runs. */
  pullRefresh(): Promise<void> | null {
    return this.refreshes.pull(() => this.refreshRoutine());
  }

  /** A list on the content area has been drawn. */
  onNgRepeatFinished(): void {
    nextTurn(() => {
      this.faces.listDrawn();
      this.returning.drawn(this.view);
    });
  }

  /** The home face's content area was created. */
  homeInit(): void {
    this.faces.slider.bindSwipes();
    this.view?.scrollToTop();
  }

  /** The list face's content area was created. */
  defaultInit(): void {
    this.faces.list.watchScroll();
    this.view?.scrollToTop();
  }

  /** The list face scrolled: near its end, a list of more than ten is drawn whole. */
  onListScroll(visibleHeight: number, scrollTop: number, contentHeight: number): void {
    this.faces.list.onScroll(visibleHeight, scrollTop, contentHeight);
  }

  sliderSwipe(direction: 'left' | 'right'): void {
    this.faces.slider.swipe(direction);
  }
  sliderNext(): void {
    this.faces.slider.next();
  }
  sliderPrevious(): void {
    this.faces.slider.previous();
  }
  /** A finger is on the slider, or the last one lifted. */
  sliderHeld(held: boolean): void {
    if (held) this.faces.slider.hold();
    else this.faces.slider.release();
  }

  /** Switches to a section's list, or to the home face for no entry. */
  grpClick(entry?: FeedGroup | ExtraGroup): void {
    this.faces.open(entry);
  }

  /** A tap on a card or a slider page opens the article, unless a list is being replaced. */
  itemClick(item: NewsItem): void {
    if (!this.tapsAllowed) return;
    const { carrier } = this.deps;
    carrier.set(item.index);
    carrier.setCurrentGrp(item.group ?? '');
    this.returning.leaveFor(item, this.items.length);
    this.back.detach();
    this.deps.navigator.go('/item');
  }

  // An open dialog or message box has taken the press before it comes here.
  private backButton(): void {
    const { carrier, sidePanel, searchFace } = this.deps;
    if (sidePanel.isOpen) sidePanel.close();
    else if (searchFace?.isOpen) searchFace.close();
    else if (carrier.getCurrentState() === homeState) this.deps.appEvents.exitApp();
    else this.faces.open();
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
    this.faces.toggleCollapse(section);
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
