import { describe, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { expectLaidOut } from './support/layout';
import { viewWalks } from './support/viewWalks';

// Every screen and dialog with the browser's text at twice its size, on a common phone and on
// the narrowest: nothing cut off or overlapping, every control and scrolling box in reach.
const app = appUnderTest();

const phones = [
  { width: 390, viewport: { width: 390, height: 844 } },
  { width: 320, viewport: { width: 320, height: 640 } },
];

describe.each(phones)('at 200 % text, $width px', ({ width, viewport }) => {
  it.each(viewWalks)('$name', async ({ walk }) => {
    await walk(app, { viewport, textSize: 2 }, (page, view, shot) =>
      expectLaidOut(page, view, shot && `large-text-${width}-${shot}`),
    );
  });
});
