import type { ChosenFile, Files, TextFile } from './contract';

/** Files in memory for tests: what was saved, and the file the reader will choose next. */
export class FakeFiles implements Files {
  readonly saved: TextFile[] = [];
  /** The next choice: a file, none (the picker closed), or unreadable. */
  private next: ChosenFile | null = null;
  private refusingSave = false;

  /** The reader will choose a file with this text (its size counted in UTF-8 bytes). */
  willChoose(text: string, name = 'favourites.json'): void {
    this.next = { name, size: new TextEncoder().encode(text).byteLength, text: async () => text };
  }

  /** The reader will choose a file of this size that cannot be read. */
  willChooseUnreadable(size = 10): void {
    this.next = { name: 'broken.json', size, text: () => Promise.reject(new Error('NotReadable')) };
  }

  /** The reader will close the picker without a file. */
  willChooseNone(): void {
    this.next = null;
  }

  /** Makes every later save fail as a full device does. */
  refuseSaves(): void {
    this.refusingSave = true;
  }

  save(file: TextFile): Promise<void> {
    if (this.refusingSave) return Promise.reject(new Error('No space left on device'));
    this.saved.push(file);
    return Promise.resolve();
  }

  choose(): Promise<ChosenFile | null> {
    const chosen = this.next;
    this.next = null;
    return Promise.resolve(chosen);
  }
}
