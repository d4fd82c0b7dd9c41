import type { BackHandler } from '../../conventions/backHandler';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { Favourites } from '../../services/carrier/favouritesStore';
import type { PlaceKeeping } from '../../services/carrier/keptPlace';
import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import { storageKeys } from '../../services/storageKeys';
import { findPublished, type KeptPlace } from '../../news/keptPlace';
import { homeState, type NewsItem } from '../../news/newsTypes';
import type { KeyValueStorage } from '../../platform/storage/contract';

export interface ResumeOfferDeps {
  carrier: PlaceKeeping &
    Pick<Favourites, 'getFavourits'> &
    Pick<PublishedNews, 'getData' | 'getExtras'> &
    ReadingPlace;
  storage: KeyValueStorage;
  navigator: ScreenNavigator;
}

/** How long the offer to take up the reading stays on the home face. */
export const resumeOfferShownMs = 8_000;

/** The kept article where it stands now, and how the viewer is to page it. */
interface Found {
  item: NewsItem;
  position: number;
  select(): void;
}

/**
 * The offer, at a start, to take up the article the reader had open when the app was last
 * left: a bar on the home face for a few seconds, once the news is drawn, unless a notification
 * is being opened or the article is no longer there. A tap opens it where the reader was.
 */
export class ResumeOffer {
  /** The title of the article offered, while the bar is shown. */
  title: string | null = null;

  private place: KeptPlace | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: ResumeOfferDeps,
    private readonly back: BackHandler,
  ) {}

  /** The home screen is made: the place kept at this start, if this is the first screen. */
  take(): void {
    this.place = this.deps.carrier.takeKeptPlace();
  }

  /** The news is drawn: the bar is shown for a while when the article is still there. */
  offer(): void {
    const found = this.place && !this.notificationOpening() && this.find(this.place);
    if (!found) {
      this.place = null;
      return;
    }
    this.title = found.item.title;
    this.hideTimer = setTimeout(() => this.dismiss(), resumeOfferShownMs);
  }

  /** A tap on the bar: the viewer opens on the article, scrolled as far as it was read. */
  resume(drawn: number): void {
    const place = this.place;
    const found = place && this.find(place);
    this.dismiss();
    if (!place || !found) return;
    const { carrier } = this.deps;
    found.select();
    carrier.set(found.position);
    carrier.resumeAt = { link: place.link, read: place.read };
    carrier.returnPlace = { drawn };
    this.back.detach();
    this.deps.navigator.go('/item');
  }

  dismiss(): void {
    clearTimeout(this.hideTimer);
    this.title = null;
    this.place = null;
  }

  /** The screen is left: the offer goes with it. */
  stop(): void {
    this.dismiss();
  }

  private notificationOpening(): boolean {
    return this.deps.storage.getItem(storageKeys.currentNew) !== null;
  }

  private find(place: KeptPlace): Found | null {
    const { carrier } = this.deps;
    if (place.from === 'favorits') {
      const favourites = carrier.getFavourits();
      const position = favourites.findIndex((f) => f.link === place.link);
      const item = favourites[position];
      return item ? { item, position, select: () => carrier.setCurrentPage('favorits') } : null;
    }
    const found = findPublished(
      carrier.getData() ?? {},
      carrier.getExtras() ?? [],
      place.link,
      place.group,
    );
    if (!found) return null;
    return {
      ...found,
      select: () => {
        // A section's article is paged in its section, as from a block of the home face; an
        // extra sub-section's in its own list, to which the viewer then returns.
        carrier.setCurrentState(found.extra ? found.key : homeState);
        carrier.setCurrentGrp(found.extra ? '' : found.key);
        carrier.setCurrentPage('Home');
      },
    };
  }
}
