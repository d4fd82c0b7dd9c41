import { openFromHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { ScreenHooks } from '../../services/carrierService';
import type { DataResource } from '../../services/dataResource';
import type { DialogHandle, Dialogs } from '../../platform/dialogs/contract';
import type { PageTransitions } from '../../platform/transitions/contract';

export interface HomeMenuDeps {
  carrier: Pick<ScreenHooks, 'refresh'>;
  dataResource: DataResource;
  dialogs: Dialogs;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  /** The home screen's own operation: detach its back handler before leaving. */
  detachHomeBack(): void;
}

/** The home screen's overflow menu; every action closes it. */
export class homeMenuCtrl {
  constructor(
    private readonly dialog: DialogHandle,
    private readonly deps: HomeMenuDeps,
  ) {}

  /** Opens the weather even offline with nothing stored: the weather screen says why. */
  weatherClick(): void {
    this.leaveFor('/weather');
  }

  prayerClick(): void {
    this.leaveFor('/prayer');
  }

  /** Downloads the news and closes at once, without waiting for the download. */
  updateData(): void {
    void this.deps.dataResource.getData(() => this.deps.carrier.refresh?.());
    this.dialog.close();
  }

  openInfo(): void {
    this.dialog.close();
    this.deps.dialogs.open('homeInfo', { style: 'info' });
  }

  private leaveFor(path: string): void {
    this.deps.detachHomeBack();
    this.dialog.close();
    openFromHome(this.deps, path);
  }
}
