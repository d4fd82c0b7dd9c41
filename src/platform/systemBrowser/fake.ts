import { webAddress, type SystemBrowser } from './contract';

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(url: string): void {
    const address = webAddress(url, 'http://app.test/');
    if (address === null) this.refused.push(url);
    else this.opened.push(address);
  }
}
