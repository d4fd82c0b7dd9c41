/** A modal text with one button. */
export interface MessageBox {
  /** Shows the text; resolves when the reader dismisses it. */
  alert(text: string): Promise<void>;
  /**
   * Dismisses the message box on top, if one is shown; true when it did. The platform's own
   * alert takes the back button itself, so there it is always false.
   */
  dismissTopmost(): boolean;
}

/** The one button's label. */
export const messageBoxButton = 'موافق';
