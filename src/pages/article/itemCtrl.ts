import { BackHandler } from '../../conventions/backHandler';
import { nextTurn } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import {
  favouriteNotRemovedMessage,
  favouriteNotSavedMessage,
} from '../../conventions/favouriteMessages';
import {
  articleSiteAddress,
  noAddressToOpenMessage,
  shareArticle,
} from '../../conventions/sharing';
import type { CarrierService, CurrentPage } from '../../services/carrierService';
import { storageKeys } from '../../services/storageKeys';
import { articlePageView, giveBodyMod, layoutClass, pageClass } from '../../news/articlePage';
import { isExtraKey } from '../../news/catalogue';
import { homeState, type NewsItem } from '../../news/newsTypes';
import type { Analytics } from '../../platform/analytics/contract';
import type { AppEvents } from '../../platform/appEvents/contract';
import type { Dialogs } from '../../platform/dialogs/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import type { PageScroller } from '../../platform/scroller/contract';
import type { ShareSheet } from '../../platform/share/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import type { SystemBrowser } from '../../platform/systemBrowser/contract';

/** What the template does for the controller on the page itself. */
export interface ItemView {
  /** A scroller on the scrollable content of the page at this list position, once it is drawn. */
  createScroller(position: number): PageScroller | null;
}

export interface ItemDeps {
  carrier: CarrierService;
  storage: KeyValueStorage;
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  dialogs: Dialogs;
  analytics: Analytics;
  browser: SystemBrowser;
  shareSheet: ShareSheet;
  messageBox: MessageBox;
  feedServiceUrl: string;
  makerSiteUrl: string;
}

export const setUpDelayMs = 200;

/** The id of the scrollable content of the page at a list position. */
export const pageId = (position: number): string => `p${position}`;

/** The pages built first: the article's and its neighbours', the next one first. */
const around = (position: number, length: number): number[] =>
  [position + 1, position, position - 1].filter((i) => i >= 0 && i < length);

/** The article viewer: one page per article, paged by swiping, built two ahead. */
export class itemCtrl {
  /** Position of the article shown. */
  current = 0;
  list: NewsItem[] = [];
  length = 0;
  /** List positions of the built pages, in container order. */
  pages: number[] = [];
  /** `columnsItem` or `defaultCategory`. */
  layout: string;
  /** The favourite star: gold while the article shown is a favourite. */
  starGold = false;
  /** The loading animation, until the pages cover it. */
  loadingShown = true;

  private readonly state: string;
  private readonly page: CurrentPage;
  private readonly back: BackHandler;
  private view: ItemView | null = null;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly deps: ItemDeps) {
    this.state = deps.carrier.getCurrentState();
    this.page = deps.carrier.getCurrentPage();
    this.layout = layoutClass(this.state);
    this.back = new BackHandler(deps.appEvents);
  }

  attachView(view: ItemView): void {
    this.view = view;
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
    this.current = selected;
    carrier.scrolls = {};
    this.back.attach(() => this.goBack());
    carrier.addFavourit = () => this.addFavourite();
    carrier.share = () => this.share();
    if (this.page === 'Home') this.stopFollowing = carrier.onNewsPublished(() => this.follow());
    setTimeout(() => this.setUp(), setUpDelayMs);
  }

  /** The route is being left: nothing of this screen keeps listening. */
  leave(): void {
    this.stopFollowing?.();
    this.back.detach();
  }

  /**
   * Newly published news: the pages go on in the new list from the article shown. An article
   * no longer in its section keeps the list being read, so nothing vanishes under the reader.
   */
  private follow(): void {
    const shown = this.article;
    if (!shown) return; // not set up yet: the set-up reads the new list
    const list = this.chooseList();
    const position = list.findIndex((a) => a.link === shown.link);
    if (position === -1) return;
    this.prepare(list, position);
    this.length = list.length;
    if (position === this.current) return;
    // Pages stand for list positions, which have moved: they are built again around it, and
    // only the scrollers of positions still drawn are kept.
    const { carrier } = this.deps;
    this.current = position;
    this.pages = around(position, list.length);
    const kept = this.pages.map(pageId);
    carrier.scrolls = Object.fromEntries(
      Object.entries(carrier.scrolls).filter(([id]) => kept.includes(id)),
    );
    nextTurn(() => this.pages.forEach((i) => this.scrollerFor(i)));
  }

  /** Gives every article of the list its display fields and makes it the list paged. */
  private prepare(list: NewsItem[], current: number): void {
    list.forEach((item, i) => {
      giveBodyMod(item);
      item.class = pageClass(i, current);
    });
    this.list = list;
  }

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
    this.pages = [];
    this.list = this.chooseList();
    const shown = this.list[this.current];
    if (!shown) {
      // The selection no longer names an article of the list (it changed meanwhile).
      this.goBack();
      return;
    }
    this.deps.analytics.pageView(articlePageView(shown));
    this.prepare(this.list, this.current);
    this.checkStar();
    nextTurn(() => {
      this.length = this.list.length;
      this.pages = around(this.current, this.list.length);
      this.loadingShown = false;
      nextTurn(() => this.pages.forEach((i) => this.scrollerFor(i)));
    });
  }

  /** Creates the scroller of a page, or refreshes the one it has. */
  scrollerFor(position: number): void {
    const { carrier } = this.deps;
    const existing = carrier.scrolls[pageId(position)];
    if (existing) {
      existing.refresh();
      return;
    }
    const created = this.view?.createScroller(position);
    if (created) carrier.scrolls[pageId(position)] = created;
  }

  /** A page's picture loaded or failed (and was hidden): its text moved. */
  pictureSettled(position: number): void {
    this.scrollerFor(position);
  }

  /** Swipe right: the next article slides in from the left. */
  next(): void {
    const ahead = this.current + 2;
    if (ahead < this.list.length && !this.pages.includes(ahead)) {
      this.pages = [ahead, ...this.pages];
      nextTurn(() => this.scrollerFor(ahead));
    }
    if (this.current < this.list.length - 1) nextTurn(() => this.moveTo(this.current + 1));
  }

  /** Swipe left: the previous article slides in from the right. */
  previous(): void {
    const behind = this.current - 2;
    if (behind >= 0 && !this.pages.includes(behind)) {
      this.pages = [...this.pages, behind];
      nextTurn(() => this.scrollerFor(behind));
    }
    if (this.current > 0) nextTurn(() => this.moveTo(this.current - 1));
  }

  private moveTo(position: number): void {
    this.current = Math.min(Math.max(position, 0), this.list.length - 1);
    this.checkStar();
  }

  /** Search results mix sections, so each of their pages takes its own section's layout. */
  layoutOf(item: NewsItem): string {
    return this.page === 'search' ? layoutClass(item.group ?? '') : this.layout;
  }

  /** The article shown. */
  get article(): NewsItem | undefined {
    return this.list[this.current];
  }

  /** Reads the favourites again and colours the star by them. */
  checkStar(): void {
    const link = this.article?.link;
    this.starGold =
      link !== undefined && this.deps.carrier.getFavourits().some((f) => f.link === link);
  }

  /** The star: adds the article shown to the favourites, or removes it. */
  toggleFavourite(): void {
    const item = this.article;
    if (!item) return;
    this.checkStar();
    const removing = this.starGold;
    const stored = removing
      ? this.deps.carrier.deleteFavourit(item.link)
      : this.deps.carrier.setFavourit(item);
    this.checkStar();
    this.tellIfRefused(stored, removing ? favouriteNotRemovedMessage : favouriteNotSavedMessage);
  }

  /** The article menu's add: only adds; a favourite stays one. */
  private addFavourite(): void {
    const item = this.article;
    if (!item) return;
    this.deps.carrier.getFavourits();
    this.tellIfRefused(this.deps.carrier.setFavourit(item), favouriteNotSavedMessage);
    this.checkStar();
  }

  /** A change the device refused: the star shows what is stored, and the reader is told. */
  private tellIfRefused(stored: Promise<boolean>, message: string): void {
    void stored.then((done) => {
      if (done) return;
      this.checkStar();
      void this.deps.messageBox.alert(message);
    });
  }

  share(): void {
    if (this.article) shareArticle(this.deps, this.article.link);
  }

  /** The footer's globe: the article on the paper's site, at the address that sharing sends. */
  openOnSite(item: NewsItem): void {
    const address = articleSiteAddress(item.link, this.deps.feedServiceUrl);
    if (address === null) void this.deps.messageBox.alert(noAddressToOpenMessage);
    else this.deps.browser.open(address);
  }

  shareItem(item: NewsItem): void {
    shareArticle(this.deps, item.link);
  }

  openMakerSite(): void {
    this.deps.browser.open(this.deps.makerSiteUrl);
  }

  openMenu(): void {
    this.deps.dialogs.open('itemsMenu', { style: 'default', controller: 'itemsMenuCtrl' });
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
