/** The panel that slides in over the content from the right-hand edge. */
export interface SidePanel {
  /** Whether the panel has been created. */
  readonly exists: boolean;
  readonly isOpen: boolean;
  /** Creates the panel, closing on a tap outside it and locking the content's scrolling while open. */
  create(): void;
  open(): void;
  close(): void;
  toggle(): void;
}
