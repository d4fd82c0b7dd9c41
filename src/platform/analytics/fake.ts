import type { Analytics } from './contract';

export class FakeAnalytics implements Analytics {
  readonly views: string[] = [];

  pageView(path: string): void {
    this.views.push(path);
  }
}
