/** A text to hand to the reader as a file. */
export interface TextFile {
  name: string;
  /** Its media type, such as `application/json`. */
  type: string;
  text: string;
}

/** A file the reader chose: its size is known before its text is read. */
export interface ChosenFile {
  name: string;
  /** In bytes. */
  size: number;
  /** Reads the file's text as UTF-8; rejects when it cannot be read. */
  text(): Promise<string>;
}

/**
 * Files the reader keeps outside the app. On a device a saved file is written to the app's
 * cache folder and offered with the share sheet (to a files app, a mail, a drive); on the web
 * it is downloaded. A file is chosen with the platform's file picker, also in a device's web
 * view.
 */
export interface Files {
  /** Hands the file to the reader; settles once it is offered, rejects when it could not be. */
  save(file: TextFile): Promise<void>;
  /**
   * Lets the reader choose one file of these types (`accept` as a file input takes it); null
   * when the reader closed the picker without one. Called from the reader's tap, since a page
   * may open the picker only then.
   */
  choose(accept: string): Promise<ChosenFile | null>;
}

/** The reader closed the share sheet without a choice: the file was offered all the same. */
export const isShareCancelled = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
