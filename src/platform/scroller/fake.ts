import type { PageScroller, Scrollers } from './contract';

export class FakeScroller implements PageScroller {
  refreshes = 0;

  constructor(readonly element: HTMLElement | null) {}

  refresh(): void {
    this.refreshes += 1;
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
