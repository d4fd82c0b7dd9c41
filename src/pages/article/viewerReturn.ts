import type { BackHandler } from '../../conventions/backHandler';
import { nextTurn } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import type { NewsItem } from '../../news/newsTypes';
import type { Dialogs } from '../../platform/dialogs/contract';
import type { ViewedList } from './viewedList';

export interface ViewerReturnDeps {
  carrier: Pick<ReadingPlace, 'returnPlace'>;
  dialogs: Dialogs;
  navigator: ScreenNavigator;
}

/**
 * The way back from the viewer, with no transition: its dialogs close, and the screen it was
 * opened from comes back; the home list is told the article read last, whose card it then
 * brings into view with the focus.
 */
export class ViewerReturn {
  constructor(
    private readonly deps: ViewerReturnDeps,
    private readonly list: ViewedList,
    private readonly back: BackHandler,
  ) {}

  go(lastRead: NewsItem | undefined): void {
    const place = this.deps.carrier.returnPlace;
    if (place && this.list.tellsHomeList) place.read = lastRead;
    nextTurn(() => this.deps.dialogs.closeAll());
    nextTurn(() => {
      this.deps.navigator.replace(this.list.way);
      this.back.detach();
    });
  }
}
