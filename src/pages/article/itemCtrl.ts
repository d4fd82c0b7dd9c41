// Half of this file is the flat surface the templates bind, each member handed on to the part
// that holds it; the screen's own logic is its life (entering, setting up, leaving) and its paging.
import { BackHandler } from '../../conventions/backHandler';
import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import { storageKeys } from '../../services/storageKeys';
import { articlePageView } from '../../news/articlePage';
import type { NewsItem } from '../../news/newsTypes';
import type { Analytics } from '../../platform/analytics/contract';
import { ArticleListening, type ListeningDeps, type ListeningView } from './articleListening';
import { FavouriteStar, type FavouriteStarDeps } from './favouriteStar';
import type { ReadingState } from './readingSession';
import { ViewedList, type ViewedListSources } from './viewedList';
import { ViewerMenu, type ViewerMenuDeps } from './viewerMenu';
import { ViewerPages, type ItemView } from './viewerPages';
import { ViewerPicture, type ShownPicture } from './viewerPicture';
import { ViewerPlace, type ShownArticle, type ViewerPlaceDeps } from './viewerPlace';
import { ViewerReturn, type ViewerReturnDeps } from './viewerReturn';
import { ViewerSharing, type ViewerSharingDeps } from './viewerSharing';

export interface ItemDeps
  extends
    FavouriteStarDeps,
    ViewerMenuDeps,
    ViewerSharingDeps,
    ListeningDeps,
    ViewerPlaceDeps,
    ViewerReturnDeps {
  carrier: FavouriteStarDeps['carrier'] &
    ViewerMenuDeps['carrier'] &
    ViewerPlaceDeps['carrier'] &
    PublishedNews &
    ViewedListSources &
    ReadingPlace;
  analytics: Analytics;
}

export const setUpDelayMs = 200;

/**
 * The article viewer: one page per article, paged by swiping, built two ahead. It composes the
 * list it pages, its pages, its favourite star, its menu, its sharing, its listening, the
 * reading place it keeps and its way back, and shows them to the templates as one flat surface.
 */
export class itemCtrl {
  private readonly viewed: ViewedList;
  private readonly paging: ViewerPages;
  private readonly star: FavouriteStar;
  private readonly menu: ViewerMenu;
  private readonly sharing: ViewerSharing;
  private readonly picture: ViewerPicture;
  private readonly listening: ArticleListening;
  private readonly place: ViewerPlace;
  private readonly returning: ViewerReturn;
  private readonly back: BackHandler;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly deps: ItemDeps) {
    this.viewed = new ViewedList(deps.carrier);
    this.back = new BackHandler(deps.appEvents);
    this.paging = new ViewerPages(deps.carrier);
    this.star = new FavouriteStar(deps, () => this.article);
    this.menu = new ViewerMenu(deps);
    this.sharing = new ViewerSharing(deps);
    this.picture = new ViewerPicture(deps.dialogs);
    this.listening = new ArticleListening(deps);
    this.place = new ViewerPlace(deps, this.viewed.keptFrom, () => this.shownArticle());
    this.returning = new ViewerReturn(deps, this.viewed, this.back);
  }

  // The pages, as the templates bind them.
  /** `columnsItem` or `defaultCategory`. */
  get layout(): string {
    return this.viewed.layout;
  }
  get current(): number {
    return this.paging.current;
  }
  get list(): NewsItem[] {
    return this.paging.list;
  }
  get length(): number {
    return this.paging.length;
  }
  /** List positions of the built pages, in container order. */
  get pages(): number[] {
    return this.paging.pages;
  }
  get loadingShown(): boolean {
    return this.paging.loadingShown;
  }
  /** The polite announcement of the article paged to. */
  get announcement(): string {
    return this.paging.announcement;
  }
  /** The article shown. */
  get article(): NewsItem | undefined {
    return this.paging.article;
  }
  /** The picture shown full screen, while it is. */
  get pictureShown(): ShownPicture | null {
    return this.picture.shown;
  }
  /** The favourite star: gold while the article shown is a favourite. */
  get starGold(): boolean {
    return this.star.gold;
  }

  // The listening, as its controls bind it.
  get listenState(): ReadingState | 'starting' {
    return this.listening.listenState;
  }
  /** The listen control's pressed state. */
  get listenPressed(): boolean {
    return this.listening.listening;
  }
  get listenSpeed(): number {
    return this.listening.listenSpeed;
  }
  get listenGoesOn(): boolean {
    return this.listening.listenGoesOn;
  }
  get listenNotice(): string | null {
    return this.listening.listenNotice;
  }
  get offersVoiceInstall(): boolean {
    return this.listening.offersVoiceInstall;
  }

  attachView(view: ItemView & ListeningView): void {
    this.paging.attachView(view);
    this.listening.attachView(view);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    const { carrier, storage } = this.deps;
    storage
      .removeItem(storageKeys.currentNew)
      .catch((error: unknown) => console.error('could not remove currentNew:', error));
    const selected = carrier.get();
    if (selected === undefined) {
      this.deps.navigator.replace('/');
      return;
    }
    this.paging.startAt(selected);
    this.place.start();
    this.back.attach(() => this.goBack());
    this.menu.offer({
      share: () => this.share(),
      addFavourit: () => this.star.add(),
      listen: () => this.toggleListening(),
      isListening: () => this.listenPressed,
    });
    this.listening.enterListening({
      shownPosition: () => this.current,
      shownArticle: () => this.article,
      advance: () => this.advance(),
    });
    this.stopFollowing = this.viewed.follow((articles) => this.paging.follow(articles));
    setTimeout(() => this.setUp(), setUpDelayMs);
  }

  /** The route is being left: nothing of this screen keeps listening. */
  leave(): void {
    this.listening.leaveListening();
    this.place.stop();
    this.stopFollowing?.();
    this.back.detach();
  }

  private shownArticle(): ShownArticle | undefined {
    const item = this.article;
    return item && { item, position: this.current, group: this.viewed.groupOf(item) };
  }

  private setUp(): void {
    const shown = this.paging.show(this.viewed.articles(), () => this.place.placed());
    if (!shown) {
      // The selection no longer names an article of the list (it changed meanwhile).
      this.goBack();
      return;
    }
    this.deps.analytics.pageView(articlePageView(shown));
    this.place.opened();
    this.star.check();
  }

  /** A page's picture loaded or failed (and was hidden): its text moved. */
  pictureSettled(position: number): void {
    this.paging.scrollerFor(position);
  }

  /** Swipe right: the next article slides in from the left. */
  next(): void {
    this.listening.articleLeft();
    this.advance();
  }

  /** Swipe left: the previous article slides in from the right. */
  previous(): void {
    this.listening.articleLeft();
    this.paging.previous(() => this.moved());
  }

  /** On to the next article, whether the reader swiped or the listening goes on; false on the last. */
  private advance(): boolean {
    const moving = this.current < this.list.length - 1;
    this.paging.next(() => this.moved());
    return moving;
  }

  private moved(): void {
    this.star.check();
    this.place.paged();
  }

  /** A page was scrolled: how far it is read is kept once the scrolling rests. */
  pageScrolled(): void {
    this.place.scrolled();
  }

  toggleListening(): void {
    this.listening.toggleListening();
  }
  /** A tap on a sentence of the article being read. */
  tapSentence(sentence: number): void {
    this.listening.tapSentence(sentence);
  }
  pauseOrResume(): void {
    this.listening.pauseOrResume();
  }
  previousSentence(): void {
    this.listening.previousSentence();
  }
  nextSentence(): void {
    this.listening.nextSentence();
  }
  stopListening(): void {
    this.listening.stopListening();
  }
  nextSpeed(): void {
    this.listening.nextSpeed();
  }
  toggleGoesOn(): void {
    this.listening.toggleGoesOn();
  }
  installVoices(): void {
    this.listening.installVoices();
  }
  dismissNotice(): void {
    this.listening.dismissNotice();
  }

  /** Search results mix sections, so each of their pages takes its own section's layout. */
  layoutOf(item: NewsItem): string {
    return this.viewed.layoutOf(item);
  }

  /** The star: adds the article shown to the favourites, or removes it. */
  toggleFavourite(): void {
    this.star.toggle();
  }

  share(): void {
    if (this.article) this.sharing.shareItem(this.article);
  }

  /** The footer's globe: the article on the paper's site. */
  openOnSite(item: NewsItem): void {
    this.sharing.openOnSite(item);
  }

  shareItem(item: NewsItem): void {
    this.sharing.shareItem(item);
  }

  openMakerSite(): void {
    this.sharing.openMakerSite();
  }

  openMenu(): void {
    this.menu.open();
  }

  /** A tap on a page's picture: the picture full screen. */
  openPicture(item: NewsItem): void {
    this.picture.open(item);
  }

  /** Back (hardware button or header): to the home screen or the favourites, with no transition. */
  goBack(): void {
    this.place.closed();
    this.returning.go(this.article);
  }
}
