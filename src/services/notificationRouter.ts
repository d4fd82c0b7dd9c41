import type { ScreenNavigator } from '../conventions/screenNavigator';
import { sameArticleId } from '../news/articleIds';
import { homeState } from '../news/newsTypes';
import type { NotificationTap } from '../platform/localNotifications/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import type { PublishedNews } from './carrier/newsPublication';
import type { ReadingPlace } from './carrier/readingPlace';
import type { DataResource } from './dataResource';
import { storageKeys } from './storageKeys';

export interface NotificationDeps {
  carrier: PublishedNews & ReadingPlace;
  dataResource: DataResource;
  storage: KeyValueStorage;
  navigator: ScreenNavigator;
}

/** A notified article is looked for among this many at the top of its section. */
export const searchedArticles = 10;

/** Opens the article that a tapped notification announced. */
export class NotificationCtrl {
  constructor(private readonly deps: NotificationDeps) {}

  /** Downloads the news, selects the article in its section and opens the article viewer. */
  gotoItem(id: string | number, group: string): void {
    const { carrier, dataResource, navigator } = this.deps;
    void dataResource.getData(() => {
      const list = (carrier.getData()?.[group] ?? []).slice(0, searchedArticles);
      const position = list.findIndex((item) => sameArticleId(item.id, String(id)));
      carrier.set(position === -1 ? undefined : position);
      carrier.setCurrentGrp(group);
      // Wherever the reader left the app (a section list, the favourites), the viewer pages
      // the announced article's own section and returns to the home face.
      carrier.setCurrentState(homeState);
      carrier.setCurrentPage('Home');
      // A viewer already open is made anew, on the tapped article.
      navigator.goAfresh('/item');
    });
  }
}

/** A tap on a notification: the marker for the home screen, then the router. */
export function routeNotificationTap(deps: NotificationDeps, tap: NotificationTap): void {
  deps.storage
    .setItem(storageKeys.currentNew, JSON.stringify(tap.id))
    .catch((error: unknown) => console.error('could not store currentNew:', error));
  new NotificationCtrl(deps).gotoItem(tap.id, tap.data);
}
