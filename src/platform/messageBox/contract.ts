/** A modal text with one button. */
export interface MessageBox {
  /** Shows the text; resolves when the reader dismisses it. */
  alert(text: string): Promise<void>;
}

/** The one button's label. */
export const messageBoxButton = 'موافق';
