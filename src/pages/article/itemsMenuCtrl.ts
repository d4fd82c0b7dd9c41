import type { ReadingPlace } from '../../services/carrier/readingPlace';
import type { ScreenHooks } from '../../services/carrierService';
import type { DialogHandle, Dialogs } from '../../platform/dialogs/contract';
import { refreshAllScrollers } from './scrollerRefresh';

export interface ItemsMenuDeps {
  carrier: Pick<ReadingPlace, 'scrolls'> &
    Pick<ScreenHooks, 'share' | 'addFavourit' | 'listen' | 'isListening'>;
  dialogs: Dialogs;
}

/** The article viewer's menu; it reaches the viewer only through the shared hooks. */
export class itemsMenuCtrl {
  constructor(
    private readonly dialog: DialogHandle,
    private readonly deps: ItemsMenuDeps,
  ) {}

  share(): void {
    this.deps.carrier.share?.();
    this.dialog.close();
  }

  /** Closes the menu and opens the text size; closing that, however, refreshes the pages. */
  fontSize(): void {
    this.dialog.close();
    this.deps.dialogs.open('fontSizePopup', {
      style: 'plain',
      controller: 'fontCtrl',
      onClosed: () => refreshAllScrollers(this.deps.carrier),
    });
  }

  /** Whether the viewer is reading the article aloud: the listen entry's pressed state. */
  get listening(): boolean {
    return this.deps.carrier.isListening?.() ?? false;
  }

  listen(): void {
    this.deps.carrier.listen?.();
    this.dialog.close();
  }

  addFavourit(): void {
    this.deps.carrier.addFavourit?.();
    this.dialog.close();
  }
}
