import { reactive } from 'vue';
import type { ProgressBar } from './contract';

/** State of the page's top bar; overlapping operations keep it shown until the last completes. */
export class TopProgressBar implements ProgressBar {
  readonly view = reactive({ running: 0, visible: false });

  start(): void {
    this.view.running += 1;
    this.view.visible = true;
  }

  complete(): void {
    this.view.running = Math.max(0, this.view.running - 1);
    if (this.view.running === 0) this.view.visible = false;
  }
}
