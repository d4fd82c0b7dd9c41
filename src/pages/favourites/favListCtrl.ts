import type { CarrierService } from '../../services/carrierService';

/** The favourites menu: its one button deletes them all, through the screen's operation. */
export class favListCtrl {
  constructor(private readonly carrier: CarrierService) {}

  deleteAll(): void {
    this.carrier.removeAllFavs?.();
  }
}
