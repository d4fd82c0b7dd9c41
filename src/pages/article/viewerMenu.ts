import type { Hook, ScreenHooks } from '../../services/carrierService';
import type { Dialogs } from '../../platform/dialogs/contract';

export interface ViewerMenuDeps {
  carrier: Pick<ScreenHooks, 'share' | 'addFavourit'>;
  dialogs: Dialogs;
}

/** The viewer's overflow menu: opening it, and the viewer's actions that its entries call. */
export class ViewerMenu {
  constructor(private readonly deps: ViewerMenuDeps) {}

  /** The menu's share and add reach the viewer through these, until another viewer offers its own. */
  offer(actions: { share: Hook; addFavourit: Hook }): void {
    this.deps.carrier.share = actions.share;
    this.deps.carrier.addFavourit = actions.addFavourit;
  }

  open(): void {
    this.deps.dialogs.open('itemsMenu', { style: 'default', controller: 'itemsMenuCtrl' });
  }
}
