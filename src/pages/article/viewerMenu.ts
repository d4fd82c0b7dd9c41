import type { ScreenHooks } from '../../services/carrierService';
import type { Dialogs } from '../../platform/dialogs/contract';

export interface ViewerMenuDeps {
  carrier: Pick<ScreenHooks, 'share' | 'addFavourit' | 'listen' | 'isListening'>;
  dialogs: Dialogs;
}

/** The viewer's overflow menu: opening it, and the viewer's actions that its entries call. */
export class ViewerMenu {
  constructor(private readonly deps: ViewerMenuDeps) {}

  /** The menu's entries reach the viewer through these, until another viewer offers its own. */
  offer(actions: Pick<ScreenHooks, 'share' | 'addFavourit' | 'listen' | 'isListening'>): void {
    Object.assign(this.deps.carrier, actions);
  }

  open(): void {
    this.deps.dialogs.open('itemsMenu', { style: 'default', controller: 'itemsMenuCtrl' });
  }
}
