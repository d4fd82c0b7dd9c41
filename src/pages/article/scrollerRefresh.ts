import type { CarrierService } from '../../services/carrierService';

/** Every article page's scroller recomputes its extent, after the text changed height. */
export function refreshAllScrollers(carrier: CarrierService): void {
  for (const scroller of Object.values(carrier.scrolls)) scroller.refresh();
}
