import type { AppEvents, Detach } from '../platform/appEvents/contract';
import type { Dialogs } from '../platform/dialogs/contract';
import type { MessageBox } from '../platform/messageBox/contract';

/** A screen's hardware-back handler, attached at most once at a time. */
export class BackHandler {
  private detachFn: Detach | null = null;

  constructor(private readonly appEvents: AppEvents) {}

  /**
   * Attaches the handler. Screens attach from their entry, so that the handler closes over the
   * controller the view watches rather than the bare object.
   */
  attach(handler: () => void): void {
    this.detachFn ??= this.appEvents.onBackButton(handler);
  }

  detach(): void {
    this.detachFn?.();
    this.detachFn = null;
  }
}

export interface Overlays {
  dialogs: Dialogs;
  messageBox: MessageBox;
}

/** Closes the message box or, with none, the dialog on top; true when one was open. */
export function closeTopmostOverlay({ dialogs, messageBox }: Overlays): boolean {
  if (messageBox.dismissTopmost()) return true;
  const dialog = dialogs.openDialogs.at(-1);
  dialog?.close();
  return dialog !== undefined;
}

/**
 * The convention of every screen: back with a message box or dialog open closes the topmost
 * one and does nothing else; the screen's own back handler hears only the presses after that.
 */
export const closeOverlaysOnBack = (appEvents: AppEvents, overlays: Overlays): Detach =>
  appEvents.interceptBack(() => closeTopmostOverlay(overlays));
