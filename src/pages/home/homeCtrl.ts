import { BackHandler } from '../../conventions/backHandler';
import { nextTurn, openFromHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { ReadingPlace, ReturnPlace } from '../../services/carrier/readingPlace';
import type { ScreenHooks } from '../../services/carrierService';
import type { StoredWeather } from '../../services/weatherRecord';
import type { DataResource } from '../../services/dataResource';
import type { PeriodicRefresh } from '../../services/periodicRefresh';
import { storageKeys } from '../../services/storageKeys';
import type { AppConfig } from '../../config';
import { isExtraKey, isMainKey } from '../../news/catalogue';
import { storedUpdatePeriod } from '../../news/updatePeriod';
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
import type { Dialogs } from '../../platform/dialogs/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../../platform/network/contract';
import type { SidePanel } from '../../platform/sidePanel/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import type { SystemBrowser } from '../../platform/systemBrowser/contract';
import type { PageTransitions } from '../../platform/transitions/contract';

/** What the template does for the controller on the page itself. */
export interface HomeView {
  scrollToTop(): void;
  /**
   * Notes which article is at the top of the content; the returned function, called once the
   * content is redrawn, scrolls that article back to where it was.
   */
  holdPlace(): () => void;
  /** Scrolls the drawn card of the article with this link into view. */
  showArticle(link: string): void;
}

/** A face drawn in place of the home screen's own (the search face): back closes it first. */
export interface CoveringFace {
  readonly isOpen: boolean;
  close(): void;
}

export interface HomeDeps {
  carrier: PublishedNews & ReadingPlace & Pick<ScreenHooks, 'refresh'> & StoredWeather;
  dataResource: DataResource;
  storage: KeyValueStorage;
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  dialogs: Dialogs;
  messageBox: MessageBox;
  network: NetworkStatus;
  analytics: Analytics;
  sidePanel: SidePanel;
  browser: SystemBrowser;
  periodicRefresh: PeriodicRefresh;
  social: AppConfig['social'];
  searchFace?: CoveringFace;
}

export const homePageView = '/Index.-android.html';
export const weatherOfflineMessage = 'أنت غير متصل بالإنترنت';
/** Lists draw this many articles until the reader scrolls to their end. */
export const firstDrawn = 10;
const sliderPages = 10;
const listSwitchDelayMs = 40;
const initialFillDelayMs = 1_000;
/** How close to the end of a list the reader must scroll for the rest to be drawn. */
const endOfListPx = 50;

/** Where the article stands in the list: the same object, or failing that the same link. */
const positionIn = (list: readonly NewsItem[], article: NewsItem): number => {
  const same = list.indexOf(article);
  return same !== -1 ? same : list.findIndex((a) => a.link === article.link);
};

/** The home screen: the headline slider and section blocks, or the list of one section. */
export class homeCtrl {
  /** `home`, an ordinary group key or an extra sub-section key. */
  state: ScreenState;
  /** The whole list of the section shown (the most recent articles on the home face). */
  currentList: NewsItem[] = [];
  /** The articles drawn on the list face. */
  items: NewsItem[] = [];
  sliderItems: NewsItem[] = [];
  /** Position in `sliderItems` of the slider's centre page. */
  sliderCurrent = 0;
  /** Whether swipes move the slider; bound when the home face is filled. */
  sliderSwipesBound = false;
  mainGroups: FeedGroup[] = [];
  groups: FeedGroup[] = [];
  extras: ExtraSection[] = [];
  data: ItemsByGroup = {};
  /** Title of the section on the list face. */
  grp = '';
  /** Article taps are ignored until the list being drawn has finished. */
  tapsAllowed = false;
  /** The content area stays hidden until its first list has been drawn. */
  contentShown = false;
  /** The list face's loading animation, shown while more articles exist than are drawn. */
  loadingShown = false;
  /** Extra sections whose block is expanded, by title. */
  expanded: Record<string, boolean> = {};

  private watchingScroll = false;
  private view: HomeView | null = null;
  private readonly back: BackHandler;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowing: (() => void) | undefined;
  /** Which publication this screen last drew (0: none yet). */
  private drawnSet = 0;
  /** The link of the article to scroll into view once the first list is drawn. */
  private articleToShow: string | undefined;

  constructor(private readonly deps: HomeDeps) {
    this.state = deps.carrier.getCurrentState();
    this.back = new BackHandler(deps.appEvents);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    const { storage, periodicRefresh, sidePanel } = this.deps;
    this.back.attach(() => this.backButton());
    // Its pictures and its other screens' entries are there before any news, even offline.
    sidePanel.create();
    periodicRefresh.setPeriod(storedUpdatePeriod(storage.getItem(storageKeys.selectedTime)));
    if (storage.getItem(storageKeys.currentNew) !== null) {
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
    this.stopFollowing?.();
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
    this.installRefreshHook();
    // Every publication reaches this screen, whoever started the download.
    this.stopFollowing = carrier.onNewsPublished(() => this.refreshRoutine());
    if (carrier.dataReady) this.firstFill(carrier.returnPlace);
    else void dataResource.loadData(() => this.refreshRoutine());
    carrier.returnPlace = undefined;
  }

  private installRefreshHook(): void {
    this.deps.carrier.refresh = () => this.refreshRoutine();
  }

  private readPublished(): void {
    const { carrier } = this.deps;
    this.groups = carrier.getGroups() ?? [];
    this.mainGroups = this.groups.filter((g) => isMainKey(g.key));
    this.extras = carrier.getExtras() ?? [];
    this.data = carrier.getData() ?? {};
    this.drawnSet = carrier.publications;
  }

  /** The first drawing of this screen; back from an article, the list as the reader left it. */
  private firstFill(place: ReturnPlace | undefined): void {
    this.readPublished();
    this.fillFace(this.state);
    if (!place?.read) return;
    if (this.state !== homeState) {
      const position = positionIn(this.currentList, place.read);
      this.drawList(place.drawn > firstDrawn || position >= firstDrawn);
    }
    if (place.read.link) this.articleToShow = place.read.link;
  }

  private extraGroup(key: string): ExtraGroup | undefined {
    for (const section of this.deps.carrier.getExtras() ?? []) {
      const found = section.data.find((g) => g.key === key);
      if (found) return found;
    }
    return undefined;
  }

  /** Fills the face that `state` names from the published data. */
  private fillFace(state: ScreenState): void {
    const data = this.deps.carrier.getData() ?? {};
    if (state === homeState) {
      this.currentList = data.BmostRecMain ?? [];
      this.sliderItems = (data.AbreakingNews ?? []).slice(0, sliderPages);
      this.sliderCurrent = 0;
      this.sliderSwipesBound = true;
      return;
    }
    if (isExtraKey(state)) {
      const group = this.extraGroup(state);
      this.showList(group?.items ?? [], group?.title ?? this.grp);
    } else {
      const group = (this.deps.carrier.getGroups() ?? []).find((g) => g.key === state);
      this.showList(data[state] ?? [], group?.title ?? this.grp);
    }
  }

  private showList(list: NewsItem[], title: string): void {
    this.currentList = list;
    this.grp = title;
    this.drawList(false);
  }

  /**
   * Redraws the face and the panel from the published data, keeping the list's length (ten,
   * or grown whole) and the reader's place. The set already drawn is not drawn again.
   */
  refreshRoutine(): void {
    const { publications } = this.deps.carrier;
    if (publications === this.drawnSet) return;
    if (this.drawnSet === 0) {
      this.firstFill(undefined);
      return;
    }
    const restorePlace = this.view?.holdPlace();
    const grown = this.items.length > firstDrawn;
    const centred = this.sliderItems[this.sliderCurrent]?.link;
    this.readPublished();
    this.fillFace(this.state);
    if (this.state === homeState) {
      const at = this.sliderItems.findIndex((a) => a.link === centred);
      this.sliderCurrent = Math.max(at, 0);
    } else {
      this.drawList(grown);
    }
    restorePlace?.();
  }

  /** A list is drawn as its first ten, or, once grown to its end, whole. */
  private drawList(whole: boolean): void {
    this.items = whole ? this.currentList : this.currentList.slice(0, firstDrawn);
    this.loadingShown = this.currentList.length > this.items.length;
  }

  /** The header's reload control: a download, then the refresh routine. */
  refresh(): void {
    void this.deps.dataResource.getData(() => this.refreshRoutine());
  }

  /** A list on the content area has been drawn. */
  onNgRepeatFinished(): void {
    nextTurn(() => {
      if (this.articleToShow !== undefined) this.view?.showArticle(this.articleToShow);
      this.articleToShow = undefined;
      this.contentShown = true;
      this.tapsAllowed = true;
    });
  }

  /** The home face's content area was created. */
  homeInit(): void {
    this.sliderSwipesBound = true;
    this.view?.scrollToTop();
  }

  /** The list face's content area was created. */
  defaultInit(): void {
    this.loadingShown = this.currentList.length > this.items.length;
    this.view?.scrollToTop();
    this.watchingScroll = true;
  }

  /** The list face scrolled: near its end, a list of more than ten is drawn whole. */
  onListScroll(visibleHeight: number, scrollTop: number, contentHeight: number): void {
    if (!this.watchingScroll) return;
    const nearEnd = visibleHeight + scrollTop >= contentHeight - endOfListPx;
    if (nearEnd && this.items.length === firstDrawn && this.currentList.length > firstDrawn) {
      this.items = this.currentList;
      this.loadingShown = false;
    }
  }

  /** Swipes on the slider, while they are bound. */
  sliderSwipe(direction: 'left' | 'right'): void {
    if (!this.sliderSwipesBound) return;
    if (direction === 'right') this.sliderNext();
    else this.sliderPrevious();
  }

  /** ">": the next article slides in from the left; the slider wraps around. */
  sliderNext(): void {
    const count = this.sliderItems.length;
    if (count > 0) this.sliderCurrent = (this.sliderCurrent + 1) % count;
  }

  /** "<": the previous article slides in from the right. */
  sliderPrevious(): void {
    const count = this.sliderItems.length;
    if (count > 0) this.sliderCurrent = (this.sliderCurrent - 1 + count) % count;
  }

  /** Switches to a section's list, or to the home face for no entry. */
  grpClick(entry?: FeedGroup | ExtraGroup): void {
    const { carrier, sidePanel } = this.deps;
    const target = entry?.key ?? homeState;
    if (carrier.getCurrentState() === target) {
      sidePanel.close();
      return;
    }
    this.tapsAllowed = false;
    sidePanel.close();
    setTimeout(() => {
      carrier.setCurrentState(target);
      this.state = target;
      if (!entry) this.fillFace(homeState);
      else if ('items' in entry) this.showList(entry.items, entry.title);
      else this.showList(carrier.getData()?.[entry.key] ?? [], entry.title);
    }, listSwitchDelayMs);
  }

  /** A tap on a card or a slider page opens the article, unless a list is being replaced. */
  itemClick(item: NewsItem): void {
    if (!this.tapsAllowed) return;
    this.deps.carrier.set(item.index);
    this.deps.carrier.setCurrentGrp(item.group ?? '');
    this.deps.carrier.returnPlace = { drawn: this.items.length };
    this.back.detach();
    this.deps.navigator.go('/item');
  }

  // An open dialog or message box has taken the press before it comes here.
  private backButton(): void {
    const { carrier, sidePanel } = this.deps;
    if (sidePanel.isOpen) {
      sidePanel.close();
    } else if (this.deps.searchFace?.isOpen) {
      this.deps.searchFace.close();
    } else if (carrier.getCurrentState() === homeState) {
      this.deps.appEvents.exitApp();
    } else {
      this.tapsAllowed = false;
      sidePanel.close();
      setTimeout(() => {
        carrier.setCurrentState(homeState);
        this.state = homeState;
        this.fillFace(homeState);
      }, listSwitchDelayMs);
    }
  }

  /** The header's list control. */
  toggleMenu(): void {
    this.deps.sidePanel.toggle();
  }

  /** The header's overflow control. */
  openMenu(): void {
    this.deps.dialogs.open('homeMenu', { style: 'default', controller: 'homeMenuCtrl' });
  }

  /** Expands or collapses one extra section's block. */
  toggleCollapse(section: ExtraSection): void {
    this.expanded = { ...this.expanded, [section.title]: !this.expanded[section.title] };
  }

  favClick(): void {
    this.back.detach();
    openFromHome(this.deps, '/favorits');
  }

  /** Online, or with a stored weather record to show, opens the weather; else says why not. */
  async weatherClick(): Promise<void> {
    const online = !isOffline(await this.deps.network.connectionType());
    if (!online && this.deps.carrier.getWeather() === undefined) {
      void this.deps.messageBox.alert(weatherOfflineMessage);
      return;
    }
    this.back.detach();
    openFromHome(this.deps, '/weather');
  }

  prayerClick(): void {
    this.back.detach();
    openFromHome(this.deps, '/prayer');
  }

  RegisterClick(): void {
    this.back.detach();
    this.deps.navigator.go('/Registeration');
  }

  settingClick(): void {
    this.back.detach();
    this.deps.navigator.go('/setting');
  }

  /** A social row of the about dialog: the paper's page on that network. */
  openSocial(network: keyof AppConfig['social']): void {
    this.deps.browser.open(this.deps.social[network]);
  }
}
