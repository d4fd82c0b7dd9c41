import type { ScreenHooks } from '../../services/carrierService';
import type { DataResource } from '../../services/dataResource';
import type { PeriodicRefresh } from '../../services/periodicRefresh';
import { storageKeys } from '../../services/storageKeys';
import { storedUpdatePeriod } from '../../news/updatePeriod';
import type { SidePanel } from '../../platform/sidePanel/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';

export interface HomeRefreshDeps {
  carrier: Pick<ScreenHooks, 'refresh'>;
  storage: KeyValueStorage;
  periodicRefresh: PeriodicRefresh;
  dataResource: DataResource;
  sidePanel: SidePanel;
}

/**
 * What refreshes the home screen: the app's timer at the period chosen in the settings, the
 * header's reload control, a pull from the top and the overflow menu's update. Each ends in the screen's redraw,
 * which is handed in at the call so that it is the one of the controller the view watches.
 */
export class HomeRefresh {
  constructor(private readonly deps: HomeRefreshDeps) {}

  /** The timer runs at the stored period, or stops for none; entering again keeps its ticks. */
  startTimer(): void {
    const { storage, periodicRefresh } = this.deps;
    periodicRefresh.setPeriod(storedUpdatePeriod(storage.getItem(storageKeys.selectedTime)));
  }

  /** The menu's update, once its download is over, redraws through this. */
  offer(redraw: () => void): void {
    this.deps.carrier.refresh = redraw;
  }

  /** The reload control: a download, then the redraw. */
  reload(redraw: () => void): void {
    void this.deps.dataResource.getData(redraw);
  }

  /** Whether a pull from the top may begin: no download runs, and the panel is closed. */
  pullAllowed(): boolean {
    return !this.deps.dataResource.downloading && !this.deps.sidePanel.isOpen;
  }

  /** A pull from the top: the same reload, unless a download runs already (then nothing). */
  pull(redraw: () => void): Promise<void> | null {
    const { dataResource } = this.deps;
    return dataResource.downloading ? null : dataResource.getData(redraw);
  }
}
