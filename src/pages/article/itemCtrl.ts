import { BackHandler } from '../../conventions/backHandler';
import { nextTurn } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { CurrentPage, ReadingPlace } from '../../services/carrier/readingPlace';
import { storageKeys } from '../../services/storageKeys';
import { articlePageView, layoutClass } from '../../news/articlePage';
import { isExtraKey } from '../../news/catalogue';
import { homeState, type NewsItem } from '../../news/newsTypes';
import type { Analytics } from '../../platform/analytics/contract';
import type { AppEvents } from '../../platform/appEvents/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import { FavouriteStar, type FavouriteStarDeps } from './favouriteStar';
import { ViewerMenu, type ViewerMenuDeps } from './viewerMenu';
import { ViewerPages, type ItemView } from './viewerPages';
import { ViewerSharing, type ViewerSharingDeps } from './viewerSharing';

export interface ItemDeps extends FavouriteStarDeps, ViewerMenuDeps, ViewerSharingDeps {
  carrier: FavouriteStarDeps['carrier'] & ViewerMenuDeps['carrier'] & PublishedNews & ReadingPlace;
  storage: KeyValueStorage;
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  analytics: Analytics;
}

export const setUpDelayMs = 200;

/**
 * The article viewer: one page per article, paged by swiping, built two ahead. It composes its
 * pages, its favourite star, its menu and its sharing, and shows them to the templates as one
 * flat surface.
 */
export class itemCtrl {
  /** `columnsItem` or `defaultCategory`. */
  layout: string;

  private readonly state: string;
  private readonly page: CurrentPage;
  private readonly paging: ViewerPages;
  private readonly star: FavouriteStar;
  private readonly menu: ViewerMenu;
  private readonly sharing: ViewerSharing;
  private readonly back: BackHandler;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly deps: ItemDeps) {
    this.state = deps.carrier.getCurrentState();
    this.page = deps.carrier.getCurrentPage();
    this.layout = layoutClass(this.state);
    this.back = new BackHandler(deps.appEvents);
    this.paging = new ViewerPages(deps.carrier);
    this.star = new FavouriteStar(deps, () => this.article);
    this.menu = new ViewerMenu(deps);
    this.sharing = new ViewerSharing(deps);
  }

  // The pages, as the templates bind them.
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
  /** The article shown. */
  get article(): NewsItem | undefined {
    return this.paging.article;
  }
  /** The favourite star: gold while the article shown is a favourite. */
  get starGold(): boolean {
    return this.star.gold;
  }

  attachView(view: ItemView): void {
    this.paging.attachView(view);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    const { carrier, storage } = this.deps;
    void storage.removeItem(storageKeys.currentNew);
    const selected = carrier.get();
    if (selected === undefined) {
      this.deps.navigator.replace('/');
      return;
    }
    this.paging.startAt(selected);
    this.back.attach(() => this.goBack());
    this.menu.offer({ share: () => this.share(), addFavourit: () => this.star.add() });
    if (this.page === 'Home') {
      this.stopFollowing = carrier.onNewsPublished(() => this.paging.follow(this.chooseList()));
    }
    setTimeout(() => this.setUp(), setUpDelayMs);
  }

  /** The route is being left: nothing of this screen keeps listening. */
  leave(): void {
    this.stopFollowing?.();
    this.back.detach();
  }

  /** The list paged: the search results, the favourites or the list the article was opened in. */
  private chooseList(): NewsItem[] {
    const { carrier } = this.deps;
    if (this.page === 'search') return carrier.search?.results.map((hit) => hit.item) ?? [];
    if (this.page !== 'Home') return carrier.getFavourits();
    if (this.state === homeState) return carrier.getData()?.[carrier.getCurrentGrp()] ?? [];
    if (isExtraKey(this.state)) {
      for (const section of carrier.getExtras() ?? []) {
        const group = section.data.find((g) => g.key === this.state);
        if (group) return group.items;
      }
      return [];
    }
    return carrier.getData()?.[this.state] ?? [];
  }

  private setUp(): void {
    const shown = this.paging.show(this.chooseList());
    if (!shown) {
      // The selection no longer names an article of the list (it changed meanwhile).
      this.goBack();
      return;
    }
    this.deps.analytics.pageView(articlePageView(shown));
    this.star.check();
  }

  /** A page's picture loaded or failed (and was hidden): its text moved. */
  pictureSettled(position: number): void {
    this.paging.scrollerFor(position);
  }

  /** Swipe right: the next article slides in from the left. */
  next(): void {
    this.paging.next(() => this.star.check());
  }

  /** Swipe left: the previous article slides in from the right. */
  previous(): void {
    this.paging.previous(() => this.star.check());
  }

  /** Search results mix sections, so each of their pages takes its own section's layout. */
  layoutOf(item: NewsItem): string {
    return this.page === 'search' ? layoutClass(item.group ?? '') : this.layout;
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

  /** Back (hardware button or header): to the home screen or the favourites, with no transition. */
  goBack(): void {
    const place = this.deps.carrier.returnPlace;
    if (place && this.page === 'Home') place.read = this.article;
    nextTurn(() => this.deps.dialogs.closeAll());
    nextTurn(() => {
      this.deps.navigator.replace(this.page === 'favorits' ? '/favorits' : '/');
      this.back.detach();
    });
  }
}
