import {
  favouriteNotRemovedMessage,
  favouriteNotSavedMessage,
} from '../../conventions/favouriteMessages';
import type { Favourites } from '../../services/carrier/favouritesStore';
import type { NewsItem } from '../../news/newsTypes';
import type { MessageBox } from '../../platform/messageBox/contract';

export interface FavouriteStarDeps {
  carrier: Favourites;
  messageBox: MessageBox;
}

/**
 * The viewer's favourite star and the menu's add: gold while the article shown is a
 * favourite. A change the device refuses shows the star as stored, and the reader is told.
 */
export class FavouriteStar {
  gold = false;

  /** `shown` reads the article shown at each call, since the reader may page on meanwhile. */
  constructor(
    private readonly deps: FavouriteStarDeps,
    private readonly shown: () => NewsItem | undefined,
  ) {}

  /** Reads the favourites again and colours the star by them. */
  check(): void {
    const link = this.shown()?.link;
    this.gold = link !== undefined && this.deps.carrier.getFavourits().some((f) => f.link === link);
  }

  /** The star: adds the article shown to the favourites, or removes it. */
  toggle(): void {
    const item = this.shown();
    if (!item) return;
    this.check();
    const removing = this.gold;
    const { carrier } = this.deps;
    const stored = removing ? carrier.deleteFavourit(item.link) : carrier.setFavourit(item);
    this.check();
    this.tellIfRefused(stored, removing ? favouriteNotRemovedMessage : favouriteNotSavedMessage);
  }

  /** The article menu's add: only adds; a favourite stays one. */
  add(): void {
    const item = this.shown();
    if (!item) return;
    this.deps.carrier.getFavourits();
    this.tellIfRefused(this.deps.carrier.setFavourit(item), favouriteNotSavedMessage);
    this.check();
  }

  private tellIfRefused(stored: Promise<boolean>, message: string): void {
    void stored.then((done) => {
      if (done) return;
      this.check();
      void this.deps.messageBox.alert(message);
    });
  }
}
