import { BackHandler } from '../../conventions/backHandler';
import { nextTurn, returnToHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import { favouriteNotRemovedMessage } from '../../conventions/favouriteMessages';
import { shareArticle } from '../../conventions/sharing';
import type { Favourites } from '../../services/carrier/favouritesStore';
import type { ReadMarks } from '../../services/carrier/readArticles';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import type { ScreenHooks } from '../../services/carrierService';
import type { NewsItem } from '../../news/newsTypes';
import type { AppEvents } from '../../platform/appEvents/contract';
import type { Dialogs } from '../../platform/dialogs/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import type { ShareSheet } from '../../platform/share/contract';
import type { PageTransitions } from '../../platform/transitions/contract';
import { FavouritesFile, type FavouritesFileDeps } from './favouritesFile';

export interface FavouritesDeps extends FavouritesFileDeps {
  carrier: ReadingPlace &
    Favourites &
    Pick<ReadMarks, 'isRead'> &
    Pick<ScreenHooks, 'removeAllFavs'>;
  appEvents: AppEvents;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  dialogs: Dialogs;
  shareSheet: ShareSheet;
  messageBox: MessageBox;
  feedServiceUrl: string;
}

export const selectedCountLabel = 'مقالات مختارة';
const loadDelayMs = 1_000;
const actionsFadeInMs = 150;
const selectionEndMs = 100;

/** The favourites: opened in the viewer, selected by a long press to delete or share. */
export class favoritsCtrl {
  items: NewsItem[] = [];
  /** Links of the selected entries, in the order they were selected. */
  selection: string[] = [];
  selectionMode = false;
  /** The selection header lies over the normal one. */
  selectionHeaderRaised = false;
  tickShown = false;
  /** Delete, share and the separator, faded in a moment after selection starts. */
  actionsShown = false;
  /** The list has been read, a moment after entry. */
  loaded = false;

  /** Whether a long press on an entry starts selecting. */
  private longPressArmed = false;
  /** Back from the viewer: the link of the article whose card takes the focus once drawn. */
  private cardToFocus: string | null = null;
  private readonly back: BackHandler;
  private readonly file: FavouritesFile;

  constructor(private readonly deps: FavouritesDeps) {
    this.back = new BackHandler(deps.appEvents);
    this.file = new FavouritesFile(deps);
  }

  /** Runs the screen's creation; called once the controller is in place. */
  enter(): void {
    const { carrier, dialogs } = this.deps;
    carrier.setCurrentPage('favorits');
    this.back.attach(() => this.hardwareBack());
    // The place is the viewer's way back to this screen; no other screen may take it up.
    const place = carrier.returnPlace;
    carrier.returnPlace = undefined;
    this.cardToFocus = place?.read?.link ?? place?.opened ?? null;
    carrier.removeAllFavs = () => {
      this.showStoredWhenRefused(carrier.deleteAllFavourits());
      this.items = [];
      dialogs.closeAll();
      // Nothing is left to act on, so a selection in progress ends with the list.
      if (this.selectionMode) this.deSelect();
    };
    setTimeout(() => {
      this.items = carrier.getFavourits();
      this.loaded = true;
    }, loadDelayMs);
  }

  /** The route is being left: nothing of this screen keeps listening. */
  leave(): void {
    this.back.detach();
  }

  /** Back from the viewer, the article whose card the view focuses once the list is drawn. */
  takeCardToFocus(): string | null {
    const link = this.cardToFocus;
    this.cardToFocus = null;
    return link;
  }

  /** The list has been drawn: long presses on its entries start selecting. */
  onNgRepeatFinished(): void {
    if (!this.selectionMode) this.longPressArmed = true;
  }

  /** Nothing to list once the list is read: the screen says so, and how to add a favourite. */
  get emptyShown(): boolean {
    return this.loaded && this.items.length === 0;
  }

  get count(): number {
    return this.selection.length;
  }

  /** "2 مقالات مختارة". */
  get countText(): string {
    return `${this.count} ${selectedCountLabel}`;
  }

  /** Sharing takes exactly one entry. */
  get shareShown(): boolean {
    return this.selectionMode && this.count === 1;
  }

  isRead(item: NewsItem): boolean {
    return this.deps.carrier.isRead(item.link);
  }

  isSelected(item: NewsItem): boolean {
    return this.selection.includes(item.link);
  }

  /** A tap on an entry: opens it, or in selection mode selects or deselects it. */
  itemClick(item: NewsItem, position: number): void {
    if (!this.selectionMode) {
      this.deps.carrier.set(position);
      this.deps.carrier.returnPlace = { drawn: this.items.length, opened: item.link };
      this.deps.navigator.go('/item');
      this.back.detach();
      return;
    }
    this.selection = this.isSelected(item)
      ? this.selection.filter((link) => link !== item.link)
      : [...this.selection, item.link];
    if (this.selection.length === 0) this.deSelect();
  }

  /** A long press on an entry outside selection mode selects it and starts selection mode. */
  longPress(item: NewsItem): void {
    if (this.selectionMode || !this.longPressArmed) return;
    this.longPressArmed = false;
    this.selectionMode = true;
    this.selection = [item.link];
    this.selectionHeaderRaised = true;
    this.tickShown = true;
    setTimeout(() => {
      if (this.selectionMode) this.actionsShown = true;
    }, actionsFadeInMs);
  }

  /** Leaves selection mode. */
  deSelect(): void {
    this.selection = [];
    this.selectionMode = false;
    this.actionsShown = false;
    setTimeout(() => {
      if (this.selectionMode) return;
      this.tickShown = false;
      this.selectionHeaderRaised = false;
      // Re-armed outright, so the first long press after selection mode selects at once.
      this.longPressArmed = true;
    }, selectionEndMs);
  }

  /** A tap on the list's background. */
  bodyClick(): void {
    if (this.selectionMode) this.deSelect();
  }

  deleteSelected(): void {
    const { carrier } = this.deps;
    this.showStoredWhenRefused(carrier.deleteFavourits(this.selection));
    this.items = carrier.getFavourits();
    this.deSelect();
  }

  /** A removal the device refused: the list shows again what is stored, and the reader is told. */
  private showStoredWhenRefused(stored: Promise<boolean>): void {
    void stored.then((done) => {
      if (done) return;
      this.items = this.deps.carrier.getFavourits();
      void this.deps.messageBox.alert(favouriteNotRemovedMessage);
    });
  }

  /** Shares the one selected entry and ends selection mode without waiting for the sheet. */
  shareSelected(): void {
    const [link] = this.selection;
    if (link !== undefined) shareArticle(this.deps, link);
    this.deSelect();
  }

  /** The menu's "حفظ المفضلة في ملف". */
  saveToFile(): void {
    void this.file.save();
  }

  /** The menu's "استرجاع المفضلة من ملف": the favourites of the file join the list. */
  restoreFromFile(): void {
    void this.file.restore().then(() => {
      if (this.loaded) this.items = this.deps.carrier.getFavourits();
    });
  }

  openMenu(): void {
    this.deps.dialogs.open('favListTemp', { style: 'default', controller: 'favListCtrl' });
  }

  /** The back image, reachable only outside selection mode. */
  backbutton(): void {
    nextTurn(() => this.goHome());
  }

  private hardwareBack(): void {
    if (this.selectionMode) this.deSelect();
    else nextTurn(() => this.goHome());
  }

  private goHome(): void {
    returnToHome(this.deps);
    this.back.detach();
  }
}
