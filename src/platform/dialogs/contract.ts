/**
 * default: menus; info: the default style with no maximum width (about and information texts);
 * plain: bare; full: the whole screen, on black (a picture).
 */
export type DialogStyle = 'default' | 'info' | 'plain' | 'full';

export interface DialogOptions {
  style?: DialogStyle;
  /** Name of the dialog's controller, created with the dialog; none for plain texts. */
  controller?: string;
  /** Runs once when the dialog closes, however it closes. */
  onClosed?: () => void;
}

/** One open dialog. */
export interface DialogHandle {
  readonly template: string;
  readonly style: DialogStyle;
  readonly controller: string | undefined;
  close(): void;
}

/** Modal dialogs showing named templates of the current screen. */
export interface Dialogs {
  open(template: string, options?: DialogOptions): DialogHandle;
  /** Closes every open dialog. */
  closeAll(): void;
  /** The open dialogs, the topmost last. */
  readonly openDialogs: readonly DialogHandle[];
}
