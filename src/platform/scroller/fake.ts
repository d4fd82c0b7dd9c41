import type { PageScroller, Scrollers } from './contract';

export class FakeScroller implements PageScroller {
  refreshes = 0;
  /** Where the reader has scrolled to; tests set it as a reader's finger would. */
  readShare = 0;

  constructor(readonly element: HTMLElement | null) {}

  refresh(): void {
    this.refreshes += 1;
  }

  moveToShare(share: number): void {
    this.readShare = share;
  }
}

export class FakeScrollers implements Scrollers {
  readonly created: FakeScroller[] = [];

  create(element: HTMLElement): FakeScroller {
    const scroller = new FakeScroller(element);
    this.created.push(scroller);
    return scroller;
  }
}
