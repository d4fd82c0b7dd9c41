import type { ScreenHooks } from '../../services/carrierService';
import type { DialogHandle } from '../../platform/dialogs/contract';

/** What the favourites screen does with a file, for its menu. */
export interface FavouritesFileActions {
  saveToFile(): void;
  restoreFromFile(): void;
}

/**
 * The favourites menu: its buttons save the favourites to a file, bring them back from one, and
 * delete them all, each through the screen's own operation.
 */
export class favListCtrl {
  constructor(
    private readonly carrier: Pick<ScreenHooks, 'removeAllFavs'>,
    private readonly dialog: DialogHandle,
    private readonly file: FavouritesFileActions,
  ) {}

  deleteAll(): void {
    this.carrier.removeAllFavs?.();
  }

  saveToFile(): void {
    this.dialog.close();
    this.file.saveToFile();
  }

  /** The picker opens from this very tap, as a page may open it only then. */
  restoreFromFile(): void {
    this.dialog.close();
    this.file.restoreFromFile();
  }
}
