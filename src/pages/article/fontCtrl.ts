import type { ReadingPlace } from '../../services/carrier/readingPlace';
import type { DialogHandle } from '../../platform/dialogs/contract';
import type { PageStyles } from '../../platform/pageStyles/contract';
import { refreshAllScrollers } from './scrollerRefresh';

export interface FontDeps {
  carrier: Pick<ReadingPlace, 'fontSize' | 'scrolls'>;
  pageStyles: PageStyles;
}

export const smallestFontSize = 0.7;
export const largestFontSize = 2;
export const fontSizeStep = 0.01;

/** The text-size dialog: the slider starts at the size in use and applies when released. */
export class fontCtrl {
  /** The slider's position, in em. */
  value: number;
  readonly min = smallestFontSize;
  readonly max = largestFontSize;
  readonly step = fontSizeStep;

  constructor(
    private readonly dialog: DialogHandle,
    private readonly deps: FontDeps,
  ) {
    this.value = deps.carrier.fontSize;
  }

  /** The finger left the slider at this value: every article page takes that size. */
  change(value: number): void {
    const size = Math.min(largestFontSize, Math.max(smallestFontSize, value));
    this.value = size;
    this.deps.carrier.fontSize = size;
    this.deps.pageStyles.setFontSize(size);
    refreshAllScrollers(this.deps.carrier);
  }

  /** "تم". */
  close(): void {
    this.dialog.close();
  }
}
