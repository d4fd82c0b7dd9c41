import type { MessageBox } from './contract';

export class FakeMessageBox implements MessageBox {
  readonly shown: string[] = [];

  alert(text: string): Promise<void> {
    this.shown.push(text);
    return Promise.resolve();
  }
}
