import type { MessageBox } from './contract';

export class FakeMessageBox implements MessageBox {
  readonly shown: string[] = [];
  /** While true, each message waits until `dismiss` is called; otherwise it is dismissed at once. */
  holding = false;
  private readonly waiting: (() => void)[] = [];

  alert(text: string): Promise<void> {
    this.shown.push(text);
    if (!this.holding) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Dismisses the oldest message still waiting. */
  dismiss(): void {
    this.waiting.shift()?.();
  }

  /** The messages still open. */
  get openCount(): number {
    return this.waiting.length;
  }

  dismissTopmost(): boolean {
    const open = this.waiting.length > 0;
    this.dismiss();
    return open;
  }
}
