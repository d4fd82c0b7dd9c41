import type { ScreenHooks } from '../../services/carrierService';

/** The favourites menu: its one button deletes them all, through the screen's operation. */
export class favListCtrl {
  constructor(private readonly carrier: Pick<ScreenHooks, 'removeAllFavs'>) {}

  deleteAll(): void {
    this.carrier.removeAllFavs?.();
  }
}
