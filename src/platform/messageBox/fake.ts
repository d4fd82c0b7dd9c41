import type { MessageBox } from './contract';

export class FakeMessageBox implements MessageBox {
  readonly shown: string[] = [];
  /** With this set, messages stay open until dismissed, as a reader who has not tapped yet. */
  holdOpen = false;
  private readonly open: (() => void)[] = [];

  alert(text: string): Promise<void> {
    this.shown.push(text);
    if (!this.holdOpen) return Promise.resolve();
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** The messages still open. */
  get openCount(): number {
    return this.open.length;
  }

  dismissTopmost(): boolean {
    const dismiss = this.open.shift();
    dismiss?.();
    return dismiss !== undefined;
  }
}
