import { BackHandler } from '../../Common/Screen/backHandler';
import { nextTurn, openFromHome } from '../../Common/Screen/conventions';
import type { ScreenNavigator } from '../../Common/Screen/screenNavigator';
import type { CarrierService } from '../../Common/Services/carrierService';
import type { DataResource } from '../../Common/Services/dataResource';
import type { PeriodicRefresh } from '../../Common/Services/periodicRefresh';
import { storageKeys } from '../../Common/Services/storageKeys';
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
}

export interface HomeDeps {
  carrier: CarrierService;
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

  constructor(private readonly deps: HomeDeps) {
    this.state = deps.carrier.getCurrentState();
    this.back = new BackHandler(deps.appEvents);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    const { storage, periodicRefresh } = this.deps;
    this.back.attach(() => this.backButton());
    periodicRefresh.replace(storedUpdatePeriod(storage.getItem(storageKeys.selectedTime)), () => {
      void this.deps.dataResource.getData(() => this.refreshRoutine());
    });
    if (storage.getItem(storageKeys.currentNew) !== null) {
      this.deps.navigator.go('/item');
      return;
    }
    setTimeout(() => this.initialFill(), initialFillDelayMs);
  }

  /** The view hands in what it does on the page. */
  attachView(view: HomeView): void {
    this.view = view;
  }

  /** The route is being left: nothing of this screen keeps listening. */
  leave(): void {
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
    if (!carrier.dataReady) {
      void dataResource.loadData(() => {
        this.installRefreshHook();
        this.fillFace(this.state);
        this.readPublished();
        sidePanel.create();
      });
    } else {
      this.readPublished();
      sidePanel.create();
      this.installRefreshHook();
      this.fillFace(this.state);
    }
  }

  private installRefreshHook(): void {
    this.deps.carrier.refresh = () => this.refreshRoutine();
  }

  private readPublished(): void {
    const { carrier } = this.deps;
    // Copies, so that a list filled in place by a later download reaches the screen on refresh.
    this.groups = [...(carrier.getGroups() ?? [])];
    this.extras = [...(carrier.getExtras() ?? [])];
    this.data = carrier.getData() ?? {};
    this.mainGroups = this.groups.filter((g) => isMainKey(g.key));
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
      this.showList(group?.items ?? [], group?.title ?? '');
    } else {
      const group = (this.deps.carrier.getGroups() ?? []).find((g) => g.key === state);
      this.showList(data[state] ?? [], group?.title ?? this.grp);
    }
  }

  private showList(list: NewsItem[], title: string): void {
    this.currentList = list;
    this.items = list.slice(0, firstDrawn);
    this.grp = title;
    this.loadingShown = list.length > firstDrawn;
  }

  /** Redraws the face and the panel from the published data. */
  refreshRoutine(): void {
    this.fillFace(this.state);
    this.readPublished();
    if (!this.deps.sidePanel.exists) this.deps.sidePanel.create();
  }

  /** The header's reload control: a download, then the refresh routine. */
  refresh(): void {
    void this.deps.dataResource.getData(() => this.refreshRoutine());
  }

  /** A list on the content area has been drawn. */
  onNgRepeatFinished(): void {
    nextTurn(() => {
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
    this.loadingShown = this.currentList.length > firstDrawn;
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
    this.back.detach();
    this.deps.navigator.go('/item');
  }

  private backButton(): void {
    const { carrier, dialogs, sidePanel } = this.deps;
    nextTurn(() => dialogs.closeAll());
    if (sidePanel.isOpen) {
      sidePanel.close();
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
